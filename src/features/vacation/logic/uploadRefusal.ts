/** What to say when an evidence upload is refused: the server's reason, or ours where it gave none. */
export function uploadRefusal(answer: Readonly<Record<string, unknown>> | undefined): string {
  const reason =
    typeof answer?.message === 'string'
      ? answer.message
      : 'Error desconocido al subir la evidencia.';
  return `Error al subir evidencia: ${reason}`;
}
