import type { FastifyInstance, HTTPMethods } from 'fastify';
import { devApiOnClock, passwordOf, signIn } from './testSupport';

const andrea = 'andrea.morales@velmo.example';
const timeZone = 'America/Mexico_City';

// Signing in, refreshing and resetting a password come before any session, and so does the
// version check at start.
const publicEndpoints = [
  'POST /api/v1/auth/login',
  'POST /api/v1/auth/entra',
  'POST /api/v1/auth/refresh',
  'POST /api/reset-password/v1/reset-code',
  'POST /api/reset-password/v1/validate-change',
  'GET /api/system/min-app-version',
];

interface Body {
  contentType: string;
  payload: string | Buffer;
}

const json = (value: object): Body => ({
  contentType: 'application/json',
  payload: JSON.stringify(value),
});

function evidenceForm(): Body {
  const boundary = 'evidencia';
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
  const head =
    `--${boundary}\r\n` +
    'content-disposition: form-data; name="file"; filename="evidencia.png"\r\n' +
    'content-type: image/png\r\n\r\n';
  return {
    contentType: `multipart/form-data; boundary=${boundary}`,
    payload: Buffer.concat([Buffer.from(head), png, Buffer.from(`\r\n--${boundary}--\r\n`)]),
  };
}

interface Endpoint {
  method: HTTPMethods;
  route: string;
  query?: string;
  /** One the endpoint accepts, so that a request let through would act on it. */
  body?: Body;
}

// Andrea's own rest days 5001, still open: a request let through would change them.
const pathParams: Record<string, string> = { id: '5001', name: 'carrusel_eventos' };

const endpoints: Endpoint[] = [
  { method: 'GET', route: '/api/user/v1/get/activeUser' },
  {
    method: 'POST',
    route: '/api/change-password/v1/change',
    body: json({
      current_password: passwordOf(andrea),
      new_password: 'Nueva#Clave9',
      remember_me: false,
    }),
  },
  { method: 'GET', route: '/api/home/v1/carousel/:name' },
  { method: 'GET', route: '/api/directory/v1/directory', query: 'page=1&per_page=50' },
  {
    method: 'GET',
    route: '/api/user/v1/get/profileData',
    query: 'projects_page=1&projects_per_page=10&training_page=1&training_per_page=10',
  },
  { method: 'GET', route: '/api/incidents/v1/user/all_incidents' },
  {
    method: 'POST',
    route: '/api/incidents/v1/user/request_incident',
    body: json({
      incidence_uuid: 1,
      dates: ['2027-03-03'],
      area_uuid: 2,
      project_uuid: 7,
      evidence_url: null,
    }),
  },
  { method: 'PUT', route: '/api/incidents/v1/incident/:id/approve' },
  {
    method: 'PUT',
    route: '/api/incidents/v1/incident/:id/edit',
    body: json({ dates: ['2027-01-05'], incidence_motive: '' }),
  },
  { method: 'DELETE', route: '/api/incidents/v1/user/incident/:id' },
  {
    method: 'POST',
    route: '/api/incidents/v1/incident/:id/upload_evidence',
    body: evidenceForm(),
  },
  { method: 'GET', route: '/api/incidents/v1/holidays' },
];

const keyOf = ({ method, route }: Endpoint) => `${method} ${route}`;

function send(app: FastifyInstance, endpoint: Endpoint, authorization?: string) {
  const path = endpoint.route.replace(/:(\w+)/g, (_, name: string) => {
    const value = pathParams[name];
    if (value === undefined) throw new Error(`no value for :${name}`);
    return value;
  });
  const { body } = endpoint;
  return app.inject({
    method: endpoint.method,
    url: endpoint.query === undefined ? path : `${path}?${endpoint.query}`,
    headers: {
      ...(authorization === undefined ? {} : { authorization }),
      ...(body === undefined ? {} : { 'content-type': body.contentType }),
    },
    payload: body?.payload,
  });
}

/** What a request let through could change: Andrea's incidents and her password. */
async function andreasData(app: FastifyInstance) {
  const incidents = await app.inject({ url: `/__dev/incidents?email=${andrea}` });
  const login = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email: andrea, password: passwordOf(andrea) },
  });
  return { incidents: incidents.json(), signsIn: login.statusCode === 200 };
}

/**
 * "METHOD /path" of every route the instance serves under /api/, read from its route tree,
 * where a route nested under another prints only the rest of its path.
 */
function apiRoutes(app: FastifyInstance): string[] {
  const pathAt: string[] = [];
  const routes: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const node = /^((?:[│ ] {3})*)[├└]── (.+?)(?: \(([A-Z, -]+)\))?$/.exec(line);
    if (node === null) continue;
    const depth = (node[1] ?? '').length / 4;
    const path = (depth === 0 ? '' : pathAt[depth - 1]) + node[2];
    pathAt.length = depth;
    pathAt.push(path);
    const methods = (node[3] ?? '').split(', ');
    for (const method of methods) {
      // Fastify answers HEAD for every GET route, with the GET route's hooks.
      if (method === 'HEAD' && methods.includes('GET')) continue;
      if (/^[A-Z]+$/.test(method) && path.startsWith('/api/')) routes.push(`${method} ${path}`);
    }
  }
  return routes;
}

const invalidTokens: [string, string | undefined][] = [
  ['no Authorization header', undefined],
  ['the word null', 'Bearer null'],
  ['an empty token', 'Bearer '],
  ['an unknown token', 'Bearer 3q2-7wAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA'],
  ['another scheme', 'Basic YW5kcmVhOng='],
];

const onClock = (options = {}) => devApiOnClock({ timeZone, ...options });

it('checks the session on every endpoint under /api/ but the public ones', async () => {
  const { app } = onClock();
  await app.ready();
  const routes = apiRoutes(app);
  expect(routes).toEqual(expect.arrayContaining(publicEndpoints));
  expect(routes.filter((route) => !publicEndpoints.includes(route)).sort()).toStrictEqual(
    endpoints.map(keyOf).sort(),
  );
});

describe.each(endpoints.map((endpoint) => [keyOf(endpoint), endpoint] as const))(
  '%s',
  (_key, endpoint) => {
    it.each(invalidTokens)(
      'answers "Token inválido" for %s and changes nothing',
      async (_name, authorization) => {
        const { app } = onClock();
        const before = await andreasData(app);
        const response = await send(app, endpoint, authorization);
        expect(response.statusCode).toBe(401);
        expect(response.json()).toStrictEqual({ error: 401, message: 'Token inválido' });
        expect(await andreasData(app)).toStrictEqual(before);
      },
    );

    it('answers sesion_vencida once the access token has lived its time, and changes nothing', async () => {
      // Two instances: the request that still gets through may change the data.
      const early = onClock({ accessTokenTtlMs: 60_000 });
      const live = await signIn(early.app, andrea);
      early.clock.advance(59_999);
      const lastLive = await send(early.app, endpoint, `Bearer ${live.access_token}`);
      expect(lastLive.statusCode).toBe(200);

      const late = onClock({ accessTokenTtlMs: 60_000 });
      const old = await signIn(late.app, andrea);
      late.clock.advance(60_000);
      const before = await andreasData(late.app);
      const expired = await send(late.app, endpoint, `Bearer ${old.access_token}`);
      expect(expired.statusCode).toBe(401);
      expect(expired.body).toBe('{"error":"sesion_vencida"}');
      expect(await andreasData(late.app)).toStrictEqual(before);
    });
  },
);
