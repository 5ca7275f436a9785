import type { FastifyReply } from 'fastify';
import { z } from 'zod';
import { errorBody } from './errorBody';
import type { JsonValue } from './JsonValue';

/** How an endpoint answers when a test has changed it; the default sends its data. */
export interface ControlledAnswer {
  /** 200 and the other statuses below 400 send the body; from 400 on, an error body. */
  status: number;
  /** Any JSON value or raw text sent as the whole body instead of the data (malformed answers). */
  replacement?: { json: JsonValue } | { raw: string };
}

export const defaultAnswer = (): ControlledAnswer => ({ status: 200 });

/** The keys of a control body that set a ControlledAnswer. */
export const answerControlKeys = {
  status: z.int().min(200).max(599).optional(),
  answer: z.json().optional(),
  raw: z.string().optional(),
};

export const answerOrRaw = [
  ({ answer, raw }: { answer?: JsonValue; raw?: string }) =>
    answer === undefined || raw === undefined,
  { message: 'answer and raw exclude each other' },
] as const;

export function controlledAnswer({
  status,
  answer,
  raw,
}: {
  status?: number;
  answer?: JsonValue;
  raw?: string;
}): ControlledAnswer {
  return {
    status: status ?? 200,
    replacement: raw !== undefined ? { raw } : answer !== undefined ? { json: answer } : undefined,
  };
}

/** Sends the answer; data() is read only when the data is what goes out. */
export function sendControlled(
  reply: FastifyReply,
  { status, replacement }: ControlledAnswer,
  data: () => unknown,
): FastifyReply {
  reply.code(status).type('application/json; charset=utf-8');
  if (status >= 400) return reply.send(JSON.stringify(errorBody(status, 'Error del servidor')));
  if (replacement !== undefined) {
    return reply.send('raw' in replacement ? replacement.raw : JSON.stringify(replacement.json));
  }
  return reply.send(JSON.stringify(data()));
}
