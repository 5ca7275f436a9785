import { textForm, type Received } from '../apiFrame';
import { type ApiFailure, type ApiResult, success } from '../apiResult';
import { decodeAnswer, z } from './decodeAnswer';

/** A refusal as the endpoint words it: the status (or a local code) and its message. */
export class Refusal {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}
}

/** How an endpoint's callers are shown a refusal. */
export type Wording = (refusal: Refusal) => ApiFailure;

/**
 * A success body holding an integer "error" is a refusal all the same, with its message (or
 * `fallback`); null for any other body.
 */
export function refusalIn(body: unknown, fallback: string): Refusal | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const { error, message } = body as Record<string, unknown>;
  if (typeof error !== 'number' || !Number.isInteger(error)) return null;
  return new Refusal(error, typeof message === 'string' ? message : fallback);
}

/**
 * The commands' style: never raises. `run` answers the value or a Refusal; a failure anywhere
 * is a refusal with code 500 and the caught failure behind `connection`.
 */
export async function mapped<T>({
  connection,
  word,
  run,
}: {
  connection: string;
  word: Wording;
  run: () => Promise<T | Refusal>;
}): Promise<ApiResult<T>> {
  try {
    const answer = await run();
    return answer instanceof Refusal ? word(answer) : success(answer);
  } catch (error) {
    return word(new Refusal(500, `${connection}${textForm(error)}`));
  }
}

/** The body was JSON (any value, null included). */
export const decoded = ({ body }: Received) => typeof body !== 'symbol';

/** A 2xx body read by `schema`, or undefined for JSON null; anything else fails. */
export function objectOrAbsent<S extends z.ZodMiniType>(
  received: Received,
  schema: S,
): z.infer<S> | undefined {
  if (received.body === null) return undefined;
  return decodeAnswer(schema, received.body);
}

/** Any JSON object, its keys as sent. */
export const AnyObject = z.record(z.string(), z.unknown());

/** A text, or null for anything else (missing included). */
export const lenientText = z.catch(z.nullable(z.string()), null);
