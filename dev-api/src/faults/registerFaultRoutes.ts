import { Readable } from 'node:stream';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { DevContext } from '../DevContext';
import { errorBody } from '../errorBody';
import type { Fault } from './Fault';

/** What a malformed answer sends: JSON cut short, as from a proxy that gave up midway. */
export const MALFORMED_BODY = '{"data": [{"id": 1, "na';

const SLOW_PIECES = 8;

/**
 * POST /__dev/faults adds one fault; DELETE /__dev/faults (and /__dev/reset) clears them all.
 * A request takes the first fault that matches it. Answers 204; 400 for a body it does not
 * understand.
 */
const faultBody = z
  .strictObject({
    path: z.string().startsWith('/'),
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((method) => method.toUpperCase())
      .optional(),
    latencyMs: z.int().min(0).max(60_000).optional(),
    status: z.union([z.literal(500), z.literal(502), z.literal(503)]).optional(),
    malformed: z.literal(true).optional(),
    close: z.literal(true).optional(),
    slowBodyMs: z.int().min(1).max(60_000).optional(),
    times: z.int().min(1).optional(),
  })
  .refine(
    (fault) =>
      [fault.latencyMs, fault.status, fault.malformed, fault.close, fault.slowBodyMs].some(
        (effect) => effect !== undefined,
      ),
    { message: 'a fault needs latencyMs, status, malformed, close or slowBodyMs' },
  )
  .refine(
    (fault) =>
      [fault.status, fault.malformed, fault.close].filter((x) => x !== undefined).length <= 1,
    { message: 'status, malformed and close exclude each other' },
  )
  .refine((fault) => fault.slowBodyMs === undefined || fault.close === undefined, {
    message: 'a closed connection has no body to slow',
  });

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? '';
}

function matches(fault: Fault, request: FastifyRequest): boolean {
  if (fault.method !== undefined ? fault.method !== request.method : request.method === 'OPTIONS') {
    return false;
  }
  if (request.routeOptions.url === fault.path) return true;
  const path = pathOf(request);
  const prefix = fault.path.endsWith('/') ? fault.path : `${fault.path}/`;
  return path === fault.path || path.startsWith(prefix);
}

// The controls themselves are never faulted, so a test can always clear what it set; the
// stand-in identity provider is an endpoint like the API's.
function isControl(request: FastifyRequest): boolean {
  const path = pathOf(request);
  return path.startsWith('/__dev/') && !path.startsWith('/__dev/entra/');
}

/**
 * The body as it was going out, in pieces spread over `ms`. When the server closes meanwhile,
 * the connection is cut: an error in a stream whose head is sent is not Fastify's to answer.
 */
function slowly(payload: unknown, ms: number, signal: AbortSignal, cut: () => void): Readable {
  const pause = () =>
    sleep(ms / SLOW_PIECES, true, { signal }).catch(() => {
      cut();
      return false;
    });
  async function* pieces(): AsyncGenerator<Buffer> {
    if (payload instanceof Readable) {
      for await (const chunk of payload) {
        if (!(await pause())) return;
        yield Buffer.from(chunk as Buffer);
      }
      return;
    }
    const bytes = Buffer.isBuffer(payload) ? payload : Buffer.from(String(payload ?? ''));
    const size = Math.max(1, Math.ceil(bytes.length / SLOW_PIECES));
    for (let start = 0; start < bytes.length || start === 0; start += size) {
      if (!(await pause())) return;
      yield bytes.subarray(start, start + size);
    }
  }
  return Readable.from(pieces());
}

/**
 * Failures on demand for any endpoint, with no code in its route: a hook before the routes
 * delays, refuses or drops the request, and one after them spoils or slows the answer.
 */
export function registerFaultRoutes(app: FastifyInstance, { store, closing }: DevContext): void {
  const taken = new WeakMap<FastifyRequest, Fault>();

  app.post('/__dev/faults', async (request, reply) => {
    const parsed = faultBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    store.state.faults.push(parsed.data);
    return reply.code(204).send();
  });

  app.delete('/__dev/faults', async (_request, reply) => {
    store.state.faults = [];
    return reply.code(204).send();
  });

  app.get('/__dev/faults', async () => store.state.faults);

  app.addHook('onRequest', async (request, reply) => {
    if (isControl(request)) return;
    const { faults } = store.state;
    const index = faults.findIndex((fault) => matches(fault, request));
    const fault = faults[index];
    if (fault === undefined) return;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times === 0) faults.splice(index, 1);
    }
    taken.set(request, fault);

    if (fault.latencyMs)
      await sleep(fault.latencyMs, undefined, { signal: closing }).catch(() => {});
    if (fault.close) {
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined) {
      return reply
        .code(fault.status)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(errorBody(fault.status)));
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const fault = taken.get(request);
    if (fault === undefined || fault.status !== undefined) return payload;
    let body = payload;
    if (fault.malformed) {
      reply.code(200).type('application/json; charset=utf-8');
      body = MALFORMED_BODY;
    }
    if (fault.slowBodyMs !== undefined) {
      // Written in pieces, the length is no longer known ahead (a stream's own one stays).
      if (!(body instanceof Readable)) reply.removeHeader('content-length');
      return slowly(body, fault.slowBodyMs, closing, () => reply.raw.destroy());
    }
    if (fault.malformed) reply.removeHeader('content-length');
    return body;
  });
}
