import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { DevContext } from '../DevContext';

/**
 * POST /__dev/min-app-version changes how GET /api/system/min-app-version answers.
 * Every key is optional; the ones given replace the current setting, the rest stay:
 *   { "answer": <any JSON, null included> }   200 with that JSON
 *   { "raw": "<text>" }                        200 with that text as the JSON body (malformed)
 *   { "status": 503 }                          that status; from 400 on, an error body
 *   { "delayMs": 6000 }                        answer that late (0 for at once)
 * Answers 204; 400 for a body it does not understand. /__dev/reset restores the start setting.
 */
const controlBody = z
  .strictObject({
    answer: z.json().optional(),
    raw: z.string().optional(),
    status: z.int().min(200).max(599).optional(),
    delayMs: z.int().min(0).max(120_000).optional(),
  })
  .refine((body) => body.answer === undefined || body.raw === undefined, {
    message: 'answer and raw exclude each other',
  });

export function registerMinAppVersionRoutes(
  app: FastifyInstance,
  { store, closing }: DevContext,
): void {
  app.get('/api/system/min-app-version', async (_request, reply) => {
    // Read before waiting: a slowed request answers what was set when it arrived.
    const { body, status, delayMs } = store.state.minAppVersion;
    if (delayMs > 0) {
      await sleep(delayMs, undefined, { signal: closing }).catch(() => undefined);
    }
    reply.code(status).type('application/json; charset=utf-8');
    if (status >= 400) {
      return reply.send(JSON.stringify({ error: status, message: 'Error del servidor' }));
    }
    return reply.send('raw' in body ? body.raw : JSON.stringify(body.json));
  });

  app.post('/__dev/min-app-version', async (request, reply) => {
    const parsed = controlBody.safeParse(request.body);
    if (!parsed.success) {
      return reply.code(400).send({ error: 400, message: z.prettifyError(parsed.error) });
    }
    const { answer, raw, status, delayMs } = parsed.data;
    const current = store.state.minAppVersion;
    store.state.minAppVersion = {
      body: raw !== undefined ? { raw } : answer !== undefined ? { json: answer } : current.body,
      status: status ?? current.status,
      delayMs: delayMs ?? current.delayMs,
    };
    return reply.code(204).send();
  });
}
