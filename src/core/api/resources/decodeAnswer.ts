import * as z from 'zod/mini';

// Answers of the resources read after start-up are decoded with zod schemas kept beside their
// endpoints. This bundler cannot drop the unused parts of zod (about 95 KiB gzip), so zod lives
// only in this folder, which withApi loads on first use: never on the start path, never in
// the screens' chunk.

export { z };

/** An answer that does not have the shape its schema gives; `where` names the first bad value. */
export class AnswerShapeError extends Error {
  constructor(readonly where: string) {
    super(`Respuesta inesperada del servidor (${where}).`);
    this.name = 'AnswerShapeError';
  }
}

/** The decoded value, or an AnswerShapeError: strict and lenient readings are the schema's. */
export function decodeAnswer<S extends z.ZodMiniType>(schema: S, body: unknown): z.infer<S> {
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new AnswerShapeError(issue && issue.path.length > 0 ? issue.path.join('.') : 'respuesta');
}
