import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { createDevApi } from './createDevApi';

const indexHtml = '<!doctype html><title>Velmo</title>';
const appScript = 'console.log("velmo")';
const notFound = { error: 404, message: 'No encontrado' };
const serviceWorker = 'self.addEventListener("fetch", () => {})';
const manifest = '{"name":"Velmo","start_url":"/"}';

let webRoot: string;

beforeAll(() => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'velmo-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), indexHtml);
  mkdirSync(path.join(webRoot, '_expo/static/js'), { recursive: true });
  writeFileSync(path.join(webRoot, '_expo/static/js/app.js'), appScript);
  writeFileSync(path.join(webRoot, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(webRoot, 'sw.js'), serviceWorker);
  writeFileSync(path.join(webRoot, 'manifest.webmanifest'), manifest);
  // A stray file where the API lives must not answer for it.
  mkdirSync(path.join(webRoot, 'api'));
  writeFileSync(path.join(webRoot, 'api/leak.json'), '{}');
});

afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

describe('web app', () => {
  it.each(['/', '/index.html', '/splash', '/sign-in/app-review', '/home?tab=1', '/home/'])(
    'answers index.html, not cached, for %s',
    async (url) => {
      const response = await createDevApi({ webRoot }).inject({ url });
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.headers['cache-control']).toBe('no-cache');
      expect(response.body).toBe(indexHtml);
    },
  );

  it('answers HEAD of an app path like its GET, without a body', async () => {
    const response = await createDevApi({ webRoot }).inject({ method: 'HEAD', url: '/home' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe('');
  });

  it('serves a file of the build as itself', async () => {
    const response = await createDevApi({ webRoot }).inject({ url: '/_expo/static/js/app.js' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(response.headers['cache-control']).not.toBe('no-cache');
    expect(response.body).toBe(appScript);
  });

  // A worker or manifest kept by the HTTP cache would hold a browser on the build it names.
  it.each([
    ['/sw.js', /javascript/, serviceWorker],
    ['/manifest.webmanifest', /^application\/manifest\+json/, manifest],
  ])('serves %s as itself, asked for again at every load', async (url, type, body) => {
    const response = await createDevApi({ webRoot }).inject({ url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(type);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(response.body).toBe(body);
  });

  it.each([
    ['a script', '/_expo/static/js/app.js', appScript],
    ['an app page', '/home', indexHtml],
    ['the install manifest', '/manifest.webmanifest', manifest],
  ])('sends %s gzipped to a browser that takes gzip', async (_label, url, body) => {
    const response = await createDevApi({ webRoot }).inject({
      url,
      headers: { 'accept-encoding': 'gzip, deflate, br' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBe('gzip');
    expect(response.headers['vary']).toMatch(/accept-encoding/i);
    expect(gunzipSync(response.rawPayload).toString()).toBe(body);
  });

  it('sends an image as it is', async () => {
    const response = await createDevApi({ webRoot }).inject({
      url: '/logo.png',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-encoding']).toBeUndefined();
  });

  it.each([
    ['GET', '/api/unknown'],
    ['GET', '/api'],
    ['GET', '/api/leak.json'],
    ['GET', '/__dev/unknown'],
    ['GET', '/media/unknown.jpg'],
    ['HEAD', '/api/unknown'],
    ['POST', '/home'],
    ['DELETE', '/api/system/min-app-version'],
  ] as const)('answers %s %s with the JSON 404', async (method, url) => {
    const response = await createDevApi({ webRoot }).inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    if (method !== 'HEAD') expect(response.json()).toStrictEqual(notFound);
  });

  it.each(['/home', '/api/unknown', '/'])(
    'answers the JSON 404 for %s without a web root',
    async (url) => {
      const response = await createDevApi().inject({ url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toStrictEqual(notFound);
    },
  );
});

describe('web app over a socket', () => {
  let socket: Socket | null = null;
  // Let go of the client whatever the test's end, so that a close it holds ends with it.
  afterEach(() => socket?.destroy());

  // A browser may stop reading a download (a worker's, or one its page no longer needs): a
  // stopped server, and a redeploy in the journeys, must not wait for it.
  it('closes while a download is left unread', async () => {
    writeFileSync(path.join(webRoot, 'large.bin'), randomBytes(48 * 1024 * 1024));
    const app = createDevApi({ webRoot });
    let received: () => void = () => {};
    const requested = new Promise<void>((resolve) => (received = resolve));
    app.addHook('onRequest', async () => received());
    await app.listen({ host: '127.0.0.1', port: 0 });
    const { port } = app.server.address() as AddressInfo;
    const client = connect(port, '127.0.0.1');
    socket = client;
    client.on('error', () => {});
    client.pause();
    client.write('GET /large.bin HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await requested;
    await app.close();
    expect(app.server.listening).toBe(false);
  });
});
