/*
 * Checks which requests the dev API lets through, judged by the Host header, the Origin header
 * and, for control writes, the content type. Tables of values are sent to a reading route and a
 * writing control. A 403 with the shared refusal body means the request was stopped, while a 204,
 * or the reading route's own 404, means it got through. Most calls use inject; the missing and
 * blank Host cases need a real socket.
 */
import { once } from 'node:events';
import net from 'node:net';
import type { InjectOptions } from 'fastify';
import { createDevApi, type DevApiOptions } from './createDevApi';
import { activeUser, signIn } from './testSupport';

const email = 'andrea.morales@velmo.example';
/**
 * No code has been requested on a fresh app, so this answers 404 when let through. That 404 counts
 * as acceptance in the tests below.
 */
const readCode = { method: 'GET', url: `/__dev/last-reset-code?email=${email}` } as const;
const revoke = { method: 'POST', url: '/__dev/revoke-sessions' } as const;
const refused = { error: 403, message: 'Origen no permitido.' };

/**
 * Builds a new app for every call, so one request's effect cannot influence the next. A test that
 * needs lasting state must keep its own app.
 */
function call(
  request: InjectOptions,
  headers: Record<string, string>,
  options: DevApiOptions = {},
) {
  return createDevApi(options).inject({ ...request, headers });
}

describe('the Host a request names', () => {
  // Several rows start with a loopback name or carry one after an @, so matching by prefix or
  // substring would wrongly accept them. The last row is a LAN address, refused here because it is
  // not configured.
  it.each([
    'rebind.attacker.example:18821',
    'rebind.attacker.example',
    'localhost.attacker.example',
    '127.0.0.1.attacker.example:8787',
    'attacker.example:8787@127.0.0.1',
    '192.168.1.20:8787',
  ])('refuses %j on a data route and a control route', async (host) => {
    for (const request of [readCode, revoke]) {
      const response = await call(request, { host });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toStrictEqual(refused);
    }
  });

  // The port and the letter case must not matter, and the IPv6 loopback comes in brackets, as a
  // Host header writes it.
  it.each(['127.0.0.1', '127.0.0.1:8787', 'localhost', 'LOCALHOST:8081', '[::1]', '[::1]:8787'])(
    'accepts the loopback name %s',
    async (host) => {
      expect((await call(revoke, { host })).statusCode).toBe(204);
    },
  );

  // Configured names and headers may differ in case, and an IPv6 address is configured without the
  // brackets that the header has.
  it.each<[string, string]>([
    ['192.168.1.20', '192.168.1.20:8787'],
    ['Dev-Laptop.local', 'dev-laptop.local:8787'],
    ['fe80::1', '[FE80::1]:8787'],
  ])('accepts the configured host %s as %s, and loopback still', async (configured, host) => {
    const options = { allowedHosts: [configured] };
    expect((await call(revoke, { host }, options)).statusCode).toBe(204);
    expect((await call(revoke, { host: '127.0.0.1:8787' }, options)).statusCode).toBe(204);
    // A configured host adds to the loopback names; it must not open the API to other names.
    expect((await call(revoke, { host: 'attacker.example' }, options)).statusCode).toBe(403);
  });

  // inject always names a host; a socket can leave it out or blank.
  it.each([
    ['without one', 'HTTP/1.0\r\n'],
    ['with a blank one', 'HTTP/1.1\r\nHost: \r\nConnection: close\r\n'],
  ])('refuses a request %s', async (_name, rest) => {
    const app = createDevApi();
    // Port 0 lets the system pick a free port, which is read back from the server below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const { port } = app.server.address() as net.AddressInfo;
      const socket = net.connect(port, '127.0.0.1');
      // The rest already ends its last line with CRLF, so the final CRLF is the blank line that
      // ends the headers. HTTP/1.0 allows a request without Host. The HTTP/1.1 row asks for the
      // connection to be closed, since the test waits for the socket's close event.
      socket.end(`GET /__dev/last-reset-code?email=${email} ${rest}\r\n`);
      let answer = '';
      socket.on('data', (chunk: Buffer) => (answer += chunk.toString()));
      await once(socket, 'close');
      expect(answer).toMatch(/^HTTP\/1\.[01] 403 /);
      // Checks the raw answer as well as the status, so a refusal that still carried a reset code
      // would fail.
      expect(answer).not.toContain('"code"');
    } finally {
      // Runs even when an expectation fails, so the listening server does not outlive the test.
      await app.close();
    }
  });
});

describe('the Origin a request comes from', () => {
  const preflight = {
    method: 'OPTIONS',
    url: '/__dev/revoke-sessions',
  } as const;

  // The text "null" is what browsers send for an opaque origin. The https loopback row shows that
  // the scheme counts too, as the same host and port over http are accepted below.
  it.each([
    'https://attacker.example',
    'null',
    'http://localhost.attacker.example',
    'http://127.0.0.1.attacker.example:8787',
    'https://localhost:8081',
    'http://192.168.1.20:8787',
    '',
  ])('refuses %j on a write, a read and a preflight', async (origin) => {
    for (const request of [revoke, readCode]) {
      const response = await call(request, { origin });
      expect(response.statusCode).toBe(403);
      expect(response.json()).toStrictEqual(refused);
    }
    const response = await call(preflight, { origin, 'access-control-request-method': 'POST' });
    expect(response.statusCode).toBe(403);
    // Without this header a browser does not go on to send the real request.
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006',
    'http://[::1]:8081',
    'http://localhost',
  ])('accepts the loopback origin %s', async (origin) => {
    expect((await call(revoke, { origin })).statusCode).toBe(204);
    expect((await call(readCode, { origin })).statusCode).toBe(404);
  });

  it('accepts the configured host as an origin, as the web app it serves there sends it', async () => {
    // One entry, written without a port, must cover both the Host and the Origin header. The same
    // origin is refused in the table above, where nothing is configured.
    const options = { allowedHosts: ['192.168.1.20'] };
    const headers = { host: '192.168.1.20:8787', origin: 'http://192.168.1.20:8787' };
    expect((await call(revoke, headers, options)).statusCode).toBe(204);
  });

  // Uses one app throughout, because the token must meet the state that the control would change.
  it('leaves the data alone when it refuses', async () => {
    const app = createDevApi();
    const { access_token } = await signIn(app, email);
    const expire = { method: 'POST', url: '/__dev/expire-tokens' } as const;
    const refusal = await app.inject({
      ...expire,
      headers: { origin: 'https://attacker.example' },
    });
    expect(refusal.statusCode).toBe(403);
    expect((await activeUser(app, access_token)).statusCode).toBe(200);

    // The same control from an accepted origin does expire the token, which shows that the 200
    // above came from the refusal and not from a control without effect.
    await app.inject({ ...expire, headers: { origin: 'http://localhost:8081' } });
    expect((await activeUser(app, access_token)).statusCode).toBe(401);
  });
});

describe('the body of a control write', () => {
  // Browsers can send the first three types to another origin without a preflight, so the content
  // type has to be checked on the request itself. No Origin is sent here, which leaves the body as
  // the reason for the 415.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['text/plain', { 'content-type': 'text/plain' }, '{}'],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['multipart', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['a body without a type', {}, '{}'],
  ])('refuses %s', async (_name, headers, payload) => {
    const response = await createDevApi().inject({ ...revoke, headers, payload });
    expect(response.statusCode).toBe(415);
    expect(response.json()).toStrictEqual({
      error: 415,
      message: 'Los controles solo aceptan JSON.',
    });
  });

  // A write without a body needs no content type. With a body, the type is matched regardless of
  // case and of parameters such as the charset.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['no body', {}, undefined],
    ['JSON', { 'content-type': 'application/json' }, '{}'],
    ['JSON with a charset', { 'content-type': 'Application/JSON; charset=utf-8' }, '{}'],
  ])('accepts %s', async (_name, headers, payload) => {
    const response = await createDevApi().inject({ ...revoke, headers, payload });
    expect(response.statusCode).toBe(204);
  });
});
