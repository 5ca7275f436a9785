/** The names of a request's status codes. */
export const _statusNames: ReadonlyMap<number, string> = new Map([
  [26, 'Creada'],
  [27, 'En proceso de aprobación'],
  [28, 'Aprobada'],
  [29, 'Rechazada'],
  [30, 'Rechazo automático'],
  [31, 'Rechazada por falta de justificante'],
  [32, 'Pendiente de enviar justificante'],
  [0, 'Desconocido'],
]);

/** What the badge's colour says: under way, approved, rejected, or a code we do not know. */
export type StatusTone = 'pending' | 'approved' | 'rejected' | 'unknown';

const TONES: ReadonlyMap<number, StatusTone> = new Map([
  [26, 'pending'],
  [27, 'pending'],
  [28, 'approved'],
  [29, 'rejected'],
  [30, 'rejected'],
  [31, 'rejected'],
  [32, 'pending'],
]);

export const statusTone = (status: number): StatusTone => TONES.get(status) ?? 'unknown';

/** A status as the employee reads it; a special leave that was created reads "Enviada". */
export function _getStatusName(status: number, type: string): string {
  if (type === 'Permiso') {
    if (status === 26) return 'Enviada';
    if (status === 28) return 'Aprobada';
  }
  return _statusNames.get(status) ?? 'Desconocido';
}

/** A sick leave still waiting for its certificate can be opened again to attach it. */
export const canEditRequest = (status: number, type: string) =>
  status === 32 && type === 'Incapacidad';
