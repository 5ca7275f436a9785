/*
 * Checks fault injection from the outside: a fault is posted to /__dev/faults, a normal request
 * follows, and the answer and the stored incidents show what the fault did. Every test builds its
 * own app, so faults and data do not leak between tests. The first group uses Fastify's inject,
 * which needs no network. The second listens on a real port, because dropped connections and the
 * timing of a body show only there.
 */
import type { FastifyInstance } from 'fastify';
import { createDevApi } from '../createDevApi';
import { signIn } from '../testSupport';
import { MALFORMED_BODY } from './registerFaultRoutes';

const email = 'andrea.morales@velmo.example';
// Has no days, so it never meets another request's.
const sickLeave = {
  incidence_uuid: 2,
  dates: [],
  area_uuid: null,
  project_uuid: null,
  evidence_url: null,
};
const login = { method: 'POST' as const, url: '/api/v1/auth/login' };

/**
 * Returns the response, though most tests do not look at it; a payload refused by mistake shows up
 * there as a later expectation that fails.
 */
function setFault(app: FastifyInstance, payload: object) {
  return app.inject({ method: 'POST', url: '/__dev/faults', payload });
}

/**
 * Reads through a control route, which faults leave alone, so it can count incidents even while a
 * fault covers the API.
 */
async function incidentsOf(app: FastifyInstance): Promise<unknown[]> {
  return (await app.inject({ url: `/__dev/incidents?email=${email}` })).json();
}

async function createIncident(app: FastifyInstance, token: string) {
  return app.inject({
    method: 'POST',
    url: '/api/incidents/v1/user/request_incident',
    headers: { authorization: `Bearer ${token}` },
    payload: sickLeave,
  });
}

describe('/__dev/faults', () => {
  it.each<[string, object]>([
    ['no body', {}],
    ['no effect', { path: '/api/' }],
    ['a relative path', { path: 'api/', status: 500 }],
    ['a status it does not fake', { path: '/api/', status: 404 }],
    ['two answers at once', { path: '/api/', status: 500, malformed: true }],
    ['a slowed drop', { path: '/api/', close: true, slowBodyMs: 100 }],
    ['no times', { path: '/api/', status: 500, times: 0 }],
    ['an unknown key', { path: '/api/', status: 500, hang: true }],
  ])('refuses %s with 400', async (_case, payload) => {
    const app = createDevApi();
    expect((await setFault(app, payload)).statusCode).toBe(400);
    // The list must stay empty too, which shows that a refused fault is not stored.
    expect((await app.inject({ url: '/__dev/faults' })).json()).toEqual([]);
  });

  // The request carries no token, so the status tells who answered: 503 is the fault, 401 is the
  // route's own refusal after the fault failed to match. The lower-case methods show that case
  // does not matter.
  it.each<[string, object, number]>([
    ['the route pattern', { path: '/api/incidents/v1/incident/:id/approve' }, 503],
    ['a prefix of whole segments', { path: '/api/incidents' }, 503],
    ['a prefix cut inside a segment', { path: '/api/incid' }, 401],
    ['another method', { path: '/api/incidents', method: 'get' }, 401],
    ['its method', { path: '/api/incidents', method: 'put' }, 503],
  ])('matches by %s', async (_case, fault, status) => {
    const app = createDevApi();
    await setFault(app, { ...fault, status: 503 });
    const response = await app.inject({
      method: 'PUT',
      url: '/api/incidents/v1/incident/26/approve',
    });
    expect(response.statusCode).toBe(status);
    if (status === 503) expect(response.json()).toEqual({ error: 503 });
  });

  it('is off by default, lasts its times, and is cleared by DELETE and by reset', async () => {
    const app = createDevApi();
    const payload = { email, password: 'Andrea#2024' };
    expect((await app.inject({ ...login, payload })).statusCode).toBe(200);

    await setFault(app, { path: '/api/v1/auth/login', status: 500, times: 2 });
    const statuses = [];
    // Sent one after another, since the order is what is tested: the first two use up times and
    // the third reaches the route.
    for (let i = 0; i < 3; i++) statuses.push((await app.inject({ ...login, payload })).statusCode);
    expect(statuses).toEqual([500, 500, 200]);

    for (const clear of [
      { method: 'DELETE' as const, url: '/__dev/faults' },
      { method: 'POST' as const, url: '/__dev/reset' },
    ]) {
      // Without times this fault would fail every login, so the 200 below can come only from the
      // clearing request.
      await setFault(app, { path: '/api/', status: 502 });
      expect((await app.inject(clear)).statusCode).toBe(204);
      expect((await app.inject({ ...login, payload })).statusCode).toBe(200);
    }
  });

  it('never touches the controls, nor a preflight unless asked', async () => {
    const app = createDevApi();
    // The prefix / covers every path, the controls included, so the 200s below show an exemption
    // and not a missed match.
    await setFault(app, { path: '/', status: 500 });
    expect((await app.inject({ url: '/__dev/faults' })).statusCode).toBe(200);
    expect((await app.inject({ url: `/__dev/incidents?email=${email}` })).statusCode).toBe(200);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/auth/login',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
  });

  it('a refused creation stores nothing; a malformed one is stored, its answer spoilt', async () => {
    const app = createDevApi();
    const { access_token: token } = await signIn(app, email);
    // Later counts are compared with this one, so the test does not depend on how many incidents
    // the account starts with.
    const before = (await incidentsOf(app)).length;

    // One use is enough: the fault is spent by the first creation and cannot answer for the
    // malformed one set below.
    await setFault(app, { path: '/api/incidents/v1/user/request_incident', status: 500, times: 1 });
    expect((await createIncident(app, token)).statusCode).toBe(500);
    expect(await incidentsOf(app)).toHaveLength(before);

    await setFault(app, {
      path: '/api/incidents/v1/user/request_incident',
      malformed: true,
      times: 1,
    });
    const spoilt = await createIncident(app, token);
    // Status and content type look like success, so a client can notice the problem only when it
    // parses the body.
    expect(spoilt.statusCode).toBe(200);
    expect(spoilt.headers['content-type']).toMatch(/^application\/json/);
    expect(spoilt.body).toBe(MALFORMED_BODY);
    expect(() => JSON.parse(spoilt.body)).toThrow();
    // The extra incident proves that the route ran and only its answer was replaced, unlike the
    // 500 above.
    expect(await incidentsOf(app)).toHaveLength(before + 1);
  });

  it('a malformed answer to a route that sends nothing still has the spoilt body', async () => {
    const app = createDevApi();
    const { access_token: token } = await signIn(app, email);
    // Matched by the route pattern, although the request itself names incident 26.
    await setFault(app, { path: '/api/incidents/v1/user/incident/:id', malformed: true });
    const response = await app.inject({
      method: 'DELETE',
      url: '/api/incidents/v1/user/incident/26',
      headers: { authorization: `Bearer ${token}` },
    });
    expect([response.statusCode, response.body]).toEqual([200, MALFORMED_BODY]);
  });
});

describe('/__dev/faults over a socket', () => {
  let app: FastifyInstance;
  let origin: string;
  beforeEach(async () => {
    app = createDevApi();
    // Port 0 lets the system choose a free port, so runs side by side do not collide; listen
    // returns the address to use.
    origin = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterEach(() => app.close());

  it('close drops the connection before the route runs', async () => {
    const { access_token: token } = await signIn(app, email);
    const before = (await incidentsOf(app)).length;
    await setFault(app, { path: '/api/incidents/v1/user/request_incident', close: true, times: 1 });
    // A function because it is sent twice: the first call meets the fault and uses it up, the
    // second must succeed and store one incident.
    const send = () =>
      fetch(`${origin}/api/incidents/v1/user/request_incident`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(sickLeave),
      });
    // This is the message of Node's fetch when no response arrives; an error status would resolve
    // instead of rejecting.
    await expect(send()).rejects.toThrow('fetch failed');
    expect(await incidentsOf(app)).toHaveLength(before);
    expect((await send()).status).toBe(200);
    expect(await incidentsOf(app)).toHaveLength(before + 1);
  });

  it.each<[string, object]>([
    ['latencyMs holds the whole answer', { latencyMs: 400 }],
    ['slowBodyMs spreads the body out', { slowBodyMs: 400 }],
  ])('%s, and the body arrives whole', async (_case, fault) => {
    const url = `${origin}/api/system/min-app-version`;
    // Read before the fault is set, to have the untouched body to compare with.
    const expected = await (await fetch(url)).text();
    await setFault(app, { path: '/api/system', ...fault });
    const started = Date.now();
    const response = await fetch(url);
    // fetch resolves once the headers are in, so this measures latencyMs, while bodyAfter also
    // includes the time the body takes.
    const headersAfter = Date.now() - started;
    const body = await response.text();
    const bodyAfter = Date.now() - started;
    expect([response.status, body]).toEqual([200, expected]);
    // The limits sit a little under the 400 ms asked for, 10 ms for the headers and 60 ms for the
    // body, so small timing differences do not fail the test.
    if ('latencyMs' in fault) expect(headersAfter).toBeGreaterThanOrEqual(390);
    else expect(bodyAfter).toBeGreaterThanOrEqual(340);
  });

  it('a slow body does not hold the server open on close', async () => {
    await setFault(app, { path: '/api/system', slowBodyMs: 60_000 });
    const pending = fetch(`${origin}/api/system/min-app-version`).then((r) => r.text());
    // Gives the request time to reach the server, so that close happens while the 60-second body
    // is still being written.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const started = Date.now();
    await app.close();
    // The cut request may reject or resolve; either is accepted, because only the time close took
    // matters here.
    await pending.catch(() => undefined);
    expect(Date.now() - started).toBeLessThan(5_000);
  });
});
