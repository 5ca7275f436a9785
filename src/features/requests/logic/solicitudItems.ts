/** Incident type codes: rest days, sickness or accident, special leave. */
export type IncidenceCode = 1 | 2 | 3;

/** One entry of the request-type selector. */
export class SolicitudItem {
  constructor(
    readonly titulo: string,
    readonly subtitulo: string | null = null,
    readonly isHeader = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SolicitudItem &&
      other.titulo === this.titulo &&
      other.subtitulo === this.subtitulo &&
      other.isHeader === this.isHeader
    );
  }

  toString(): string {
    return `SolicitudItem(titulo: ${this.titulo}, subtitulo: ${this.subtitulo ?? 'N/A'}, isHeader: ${this.isHeader})`;
  }
}

export const REST_DAYS = 'Días de descanso';
export const SICK_LEAVE = 'Ausencia por enfermedad o accidente';
export const SPECIAL_LEAVE = 'Permiso especial';

export const SOLICITUD_ITEMS: readonly SolicitudItem[] = [REST_DAYS, SICK_LEAVE, SPECIAL_LEAVE].map(
  (titulo) => new SolicitudItem(titulo),
);

/** The incident type code of a chosen item, by its title. */
export function incidenceCodeOf(item: SolicitudItem | null): IncidenceCode | null {
  switch (item?.titulo) {
    case REST_DAYS:
      return 1;
    case SICK_LEAVE:
      return 2;
    case SPECIAL_LEAVE:
      return 3;
    default:
      return null;
  }
}

/** The projects whose rest days need no evidence: they go straight to the summary. */
export const needsNoEvidence = (projectUuid: number | null | undefined) =>
  projectUuid !== null &&
  projectUuid !== undefined &&
  projectUuid >= 1 &&
  projectUuid <= 6 &&
  Number.isInteger(projectUuid);
