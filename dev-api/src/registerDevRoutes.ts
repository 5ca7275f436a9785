import type { FastifyInstance } from 'fastify';
import type { DevContext } from './DevContext';

/** Control routes shared by every area; an area's own controls sit with its routes. */
export function registerDevRoutes(app: FastifyInstance, { store }: DevContext): void {
  // Back to the seed and the instance's options, so each test starts from the same data.
  app.post('/__dev/reset', async (_request, reply) => {
    store.reset();
    return reply.code(204).send();
  });
}
