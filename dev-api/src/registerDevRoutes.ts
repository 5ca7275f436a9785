import type { FastifyInstance } from 'fastify';
import type { DevContext } from './DevContext';

// Paths whose calls are counted: the employee API and the stand-in identity provider.
const countedPrefixes = ['/api/', '/__dev/entra/'];

/** Control routes shared by every area; an area's own controls sit with its routes. */
export function registerDevRoutes(app: FastifyInstance, { store }: DevContext): void {
  // Back to the seed and the instance's options, so each test starts from the same data:
  // accounts, tokens, reset codes and call counts included.
  app.post('/__dev/reset', async (_request, reply) => {
    store.reset();
    return reply.code(204).send();
  });

  // Counted per path as requested, so tests can assert for instance that concurrent
  // expiries caused one refresh. Preflights (the CORS plugin's "*" route) and unknown
  // paths have no route of their own here and are left out.
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (route === undefined || !countedPrefixes.some((prefix) => route.startsWith(prefix))) return;
    const path = request.url.split('?')[0] ?? '';
    const { calls } = store.state;
    calls.set(path, (calls.get(path) ?? 0) + 1);
  });

  app.get('/__dev/calls', async () => Object.fromEntries(store.state.calls));
}
