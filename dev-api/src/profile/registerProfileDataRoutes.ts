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
import { type Paging, pageOf, pagingOf, pagingParam } from '../paging';
import { employeeOf } from '../auth/sessionCheck';

const profileDataQuery = z.looseObject({
  projects_page: pagingParam,
  projects_per_page: pagingParam,
  training_page: pagingParam,
  training_per_page: pagingParam,
});

/**
 * POST /__dev/profile-data sets how the profile data answers; {} (or no body) restores it:
 *   { "status": 500 }       that status; from 400 on, an error body
 *   { "answer": <JSON> }    200 with that JSON as the whole body (malformed)
 *   { "raw": "<text>" }     200 with that text as the body
 * Answers 204; 400 for a body it does not understand.
 */
const controlBody = z.strictObject(answerControlKeys).refine(...answerOrRaw);

function listPage<T>(items: readonly T[], paging: Paging) {
  return {
    data: pageOf(items, paging),
    page: paging.page,
    per_page: paging.perPage,
    total: items.length,
  };
}

export function registerProfileDataRoutes(
  app: FastifyInstance,
  { store, authenticate }: DevContext,
): void {
  app.get('/api/user/v1/get/profileData', { onRequest: authenticate }, async (request, reply) => {
    const query = profileDataQuery.safeParse(request.query);
    if (!query.success) {
      return reply.code(400).send(errorBody(400, 'Parámetros de consulta no válidos'));
    }
    const { projects_page, projects_per_page, training_page, training_per_page } = query.data;
    const { byEmployee, answer } = store.state.profileData;
    // Employees without an entry have neither trainings nor projects.
    const data = byEmployee.get(employeeOf(request).account.profile.user_uuid);
    return sendControlled(reply, answer, () => ({
      training: listPage(data?.training ?? [], pagingOf(training_page, training_per_page, 10)),
      projects: listPage(data?.projects ?? [], pagingOf(projects_page, projects_per_page, 10)),
    }));
  });

  app.post('/__dev/profile-data', async (request, reply) => {
    const parsed = controlBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    store.state.profileData.answer = controlledAnswer(parsed.data);
    return reply.code(204).send();
  });
}
