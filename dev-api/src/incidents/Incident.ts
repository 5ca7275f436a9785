/** Incident type codes, as the app sends them in "incidence_uuid". */
export type IncidenceCode = 1 | 2 | 3;

/** An incident as the store holds it; the listing derives its names and length from it. */
export interface StoredIncident {
  incident_id: number;
  user_uuid: number;
  incidence_uuid: IncidenceCode;
  /** The instant it was requested (ISO 8601). */
  application_date: string;
  /** Calendar dates, "yyyy-MM-dd". */
  dates: string[];
  /** 26 to 32; see incidentStatus. */
  status: number;
  evidence_url: string | null;
  hr_approval: boolean | null;
  leader_approval: boolean | null;
  sh_approval: boolean | null;
  incidence_motive: string | null;
  hours_requested: string | null;
  area_uuid: number | null;
  /** The employee's project when it was requested: it decides whether evidence is needed. */
  project_uuid: number | null;
}

/** A stored incident with no approvals, evidence, motive or hours yet; `rest` sets any of them. */
export const storedIncident = (
  incident_id: number,
  user_uuid: number,
  incidence_uuid: IncidenceCode,
  status: number,
  application_date: string,
  dates: string[],
  rest: Partial<StoredIncident> = {},
): StoredIncident => ({
  incident_id,
  user_uuid,
  incidence_uuid,
  application_date,
  dates,
  status,
  evidence_url: null,
  hr_approval: null,
  leader_approval: null,
  sh_approval: null,
  incidence_motive: null,
  hours_requested: null,
  area_uuid: null,
  project_uuid: null,
  ...rest,
});

export const incidentStatus = {
  created: 26,
  inApproval: 27,
  approved: 28,
  rejected: 29,
  autoRejected: 30,
  rejectedNoCertificate: 31,
  awaitingCertificate: 32,
} as const;

/** The requests whose days cannot be asked for again. */
export const openStatuses: ReadonlySet<number> = new Set([
  incidentStatus.created,
  incidentStatus.inApproval,
  incidentStatus.approved,
  incidentStatus.awaitingCertificate,
]);

export const incidenceNames: Record<IncidenceCode, { name: string; type: string }> = {
  1: { name: 'Días de descanso', type: 'Vacaciones' },
  2: { name: 'Ausencia por enfermedad o accidente', type: 'Incapacidad' },
  3: { name: 'Permiso especial', type: 'Permiso' },
};

/** Projects whose rest days need no evidence from the client's lead. */
export function projectNeedsEvidence(projectUuid: number | null): boolean {
  return projectUuid === null || projectUuid < 1 || projectUuid > 6;
}

/** One entry of the employee's listing. */
export function listingOf(incident: StoredIncident) {
  const { name, type } = incidenceNames[incident.incidence_uuid];
  return {
    application_date: incident.application_date,
    dates: [...incident.dates],
    incidence_name: name,
    incidence_type: type,
    incident_id: incident.incident_id,
    status: incident.status,
    total_days: incident.dates.length,
    evidence_url: incident.evidence_url,
    hr_approval: incident.hr_approval,
    leader_approval: incident.leader_approval,
    sh_approval: incident.sh_approval,
  };
}

/** Evidence files kept in memory, by the name in their URL. */
export interface StoredEvidence {
  contentType: string;
  bytes: Buffer;
}
