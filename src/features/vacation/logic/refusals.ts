import type { MessageKind } from '@/core/ui/feedback/messenger';

type Answer = Readonly<Record<string, unknown>>;

/** What to say when an evidence upload is refused: the server's reason, or ours where it gave none. */
export function uploadRefusal(answer: Answer | undefined): string {
  const reason =
    typeof answer?.message === 'string'
      ? answer.message
      : 'Error desconocido al subir la evidencia.';
  return `Error al subir evidencia: ${reason}`;
}

/** A refused edit: its message (or the default) and its kind, 400 being the user's to fix. */
export function editRefusal(answer: Answer, fallback: string): [string, MessageKind] {
  const message = typeof answer.message === 'string' ? answer.message : fallback;
  const code = Number.isInteger(answer.error) ? answer.error : 500;
  return [message, code === 400 ? 'warning' : 'error'];
}
