import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import type { DevContext } from '../DevContext';
import { seededCarousel } from '../DevStore';
import { errorBody } from '../errorBody';
import type { JsonValue } from '../JsonValue';
import { onOrigin, requestOrigin } from '../origin';
import { type CarouselName, isCarouselName } from './Carousel';

type NameParams = { Params: { name: string } };

/**
 * POST /__dev/carousel/<name> sets how that carousel answers. Each call sets the whole
 * answer; the keys left out take the seed's, so {} (or no body) puts the seed back:
 *   { "status": 500 }                  that status; from 400 on, an error body
 *   { "items": [] }                    200 with {"items": [...]}: any JSON values, so
 *                                      non-objects and items without "url" can be sent;
 *                                      a "url" path ("/media/...") gets the request's origin
 *   { "answer": {"items": "x"} }       200 with that JSON as the whole body (malformed)
 *   { "raw": "<html>" }                200 with that text as the JSON body
 * Answers 204; 400 for a body it does not understand, 404 for an unknown carousel.
 */
const controlBody = z
  .strictObject({
    items: z.array(z.json()).optional(),
    answer: z.json().optional(),
    raw: z.string().optional(),
    status: z.int().min(200).max(599).optional(),
  })
  .refine(
    ({ items, answer, raw }) =>
      [items, answer, raw].filter((each) => each !== undefined).length <= 1,
    { message: 'items, answer and raw exclude each other' },
  );

/** An item whose "url" is a path on this server, made absolute on the request's origin. */
function absoluteUrl(item: JsonValue, origin: string): JsonValue {
  if (item === null || typeof item !== 'object' || Array.isArray(item)) return item;
  const { url } = item;
  return typeof url === 'string' ? { ...item, url: onOrigin(url, origin) } : item;
}

function carouselOf(request: FastifyRequest<NameParams>, reply: FastifyReply): CarouselName | null {
  const { name } = request.params;
  if (isCarouselName(name)) return name;
  reply.code(404).send(errorBody(404, 'No encontrado'));
  return null;
}

export function registerCarouselRoutes(
  app: FastifyInstance,
  { store, authenticate }: DevContext,
): void {
  app.get<NameParams>(
    '/api/home/v1/carousel/:name',
    { onRequest: authenticate },
    async (request, reply) => {
      const name = carouselOf(request, reply);
      if (name === null) return reply;
      const { body, status } = store.state.carousels[name];
      reply.code(status).type('application/json; charset=utf-8');
      if (status >= 400) return reply.send(JSON.stringify(errorBody(status, 'Error del servidor')));
      if ('raw' in body) return reply.send(body.raw);
      if ('json' in body) return reply.send(JSON.stringify(body.json));
      const origin = requestOrigin(request);
      return reply.send(
        JSON.stringify({ items: body.items.map((item) => absoluteUrl(item, origin)) }),
      );
    },
  );

  app.post<NameParams>('/__dev/carousel/:name', async (request, reply) => {
    const name = carouselOf(request, reply);
    if (name === null) return reply;
    const parsed = controlBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    const { items, answer, raw, status } = parsed.data;
    store.state.carousels[name] = {
      body:
        items !== undefined
          ? { items }
          : answer !== undefined
            ? { json: answer }
            : raw !== undefined
              ? { raw }
              : seededCarousel(name).body,
      status: status ?? 200,
    };
    return reply.code(204).send();
  });
}
