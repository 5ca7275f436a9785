// The rest-day request in progress, for the whole process: the request-type screen fills it once
// the server has made the incident, the evidence screen adds the evidence, the summary reads it.
export class Vacation {
  private static _instance: Vacation | null = null;

  public incidentId: number | null = null;
  public selectedDatesAsStrings: readonly string[] = [];
  public selectedRangeText = '';
  public evidenceUrl: string | null = null;

  private constructor() {}

  static get instance(): Vacation | null {
    return Vacation._instance;
  }

  /** Starts (or restarts) the request: its incident, its days and their text; no evidence yet. */
  static initialize(incidentId: number, days: readonly string[], rangeText: string): Vacation {
    const vacation = (Vacation._instance ??= new Vacation());
    vacation.incidentId = incidentId;
    vacation.selectedDatesAsStrings = [...days];
    vacation.selectedRangeText = rangeText;
    vacation.evidenceUrl = null;
    return vacation;
  }

  static updateEvidenceUrl(url: string): void {
    if (Vacation._instance === null) {
      if (__DEV__)
        console.debug(
          'Advertencia: Intentando actualizar evidenceUrl en una instancia de Vacation no inicializada.',
        );
      return;
    }
    Vacation._instance.evidenceUrl = url;
  }

  /** Forgets the request (tests, and the end of a session). */
  static clear(): void {
    Vacation._instance = null;
  }
}
