import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import {
  answerControlKeys,
  answerOrRaw,
  controlledAnswer,
  sendControlled,
} from '../ControlledAnswer';
import type { DevContext } from '../DevContext';
import { errorBody } from '../errorBody';
import { onOrigin, requestOrigin } from '../origin';
import { pageOf, pagingOf, pagingParam } from '../paging';
import { type DirectoryPerson, unfilteredKey } from './DirectoryPerson';
import { searchDirectory } from './directorySearch';

// Fastify's query parser has already decoded "+" and percent-encoded UTF-8. Other parameters
// are ignored; a repeated one arrives as a list and is refused.
const directoryQuery = z.looseObject({
  page: pagingParam,
  per_page: pagingParam,
  search: z.string().optional(),
});

/**
 * POST /__dev/directory sets how the directory answers. Each call sets the whole behaviour;
 * the keys left out take the defaults, so {} (or no body) restores the seed's answers:
 *   { "status": 500 }                 every request answers that status (from 400, an error body)
 *   { "searchStatus": 500 }           only the requests with a search parameter do
 *   { "answer": <JSON> }              200 with that JSON as the whole body (malformed)
 *   { "raw": "<text>" }               200 with that text as the body
 *   { "delays": { "ana": 1500 } }     holds the answer to that search text, as decoded, so
 *                                     long; "" is the empty search, "*" the load without one
 * Answers 204; 400 for a body it does not understand.
 */
const controlBody = z
  .strictObject({
    ...answerControlKeys,
    searchStatus: answerControlKeys.status,
    delays: z.record(z.string(), z.int().min(0).max(120_000)).optional(),
  })
  .refine(...answerOrRaw);

function withAbsoluteAvatar(person: DirectoryPerson, origin: string): DirectoryPerson {
  const url = person.user_avatar_url;
  return typeof url === 'string' ? { ...person, user_avatar_url: onOrigin(url, origin) } : person;
}

export function registerDirectoryRoutes(
  app: FastifyInstance,
  { store, closing, authenticate }: DevContext,
): void {
  app.get('/api/directory/v1/directory', { onRequest: authenticate }, async (request, reply) => {
    const query = directoryQuery.safeParse(request.query);
    if (!query.success) {
      return reply.code(400).send(errorBody(400, 'Parámetros de consulta no válidos'));
    }
    const { search } = query.data;
    const paging = pagingOf(query.data.page, query.data.per_page, 50);

    // Read before waiting: a slowed request answers what was set when it arrived.
    const { answer, searchStatus, delays } = store.state.directory.setting;
    const people = store.state.directory.people;
    const delayMs = delays.get(search ?? unfilteredKey) ?? 0;
    if (delayMs > 0) {
      await sleep(delayMs, undefined, { signal: closing }).catch(() => undefined);
    }

    const status =
      search !== undefined && searchStatus !== undefined ? searchStatus : answer.status;
    const origin = requestOrigin(request);
    return sendControlled(reply, { ...answer, status }, () => ({
      directory: pageOf(
        search === undefined ? people : searchDirectory(people, search),
        paging,
      ).map((person) => withAbsoluteAvatar(person, origin)),
    }));
  });

  app.post('/__dev/directory', async (request, reply) => {
    const parsed = controlBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    const { searchStatus, delays, ...answer } = parsed.data;
    store.state.directory.setting = {
      answer: controlledAnswer(answer),
      searchStatus,
      delays: new Map(Object.entries(delays ?? {})),
    };
    return reply.code(204).send();
  });
}
