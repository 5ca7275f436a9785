import { getMinAppVersion } from '@/core/api';
import { createTestApp } from '@/test/createTestApp';
import { FakeServer, jsonResponse, type Route } from '@/test/fakes';
import { checkInstalledVersion } from './versionCheck';

// The installed package as the operating system reports it.
const mockPackage: { version: string | null } = { version: '1.0.0' };
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockPackage.version;
  },
  nativeBuildVersion: '1',
}));
beforeEach(() => {
  mockPackage.version = '1.0.0';
});

const PATH = 'GET /api/system/min-app-version';

function setup(route: Route) {
  const server = new FakeServer({ [PATH]: route });
  // A signed-in session: the check still sends no token.
  createTestApp({ http: server, session: { access_token: 'tok' } });
  return { server };
}

describe('getMinAppVersion', () => {
  const answer = {
    min_version: '1.4.0',
    app_store_url: 'https://apps.example/v',
    play_store_url: '',
  };

  it('asks without headers and answers the object', async () => {
    const { server } = setup(() => jsonResponse(200, answer));
    await expect(getMinAppVersion()).resolves.toEqual(answer);
    expect([...server.received[0]!.headers.keys()]).toEqual([]);
  });

  it.each<[string, Route]>([
    ['an error status', () => jsonResponse(503, answer)],
    ['a 201', () => jsonResponse(201, answer)],
    ['a malformed body', () => new Response('{"min_version":', { status: 200 })],
    ['JSON null', () => jsonResponse(200, null)],
    ['a list', () => jsonResponse(200, [answer])],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('answers none for %s', async (_label, route) => {
    setup(route);
    await expect(getMinAppVersion()).resolves.toBeUndefined();
  });

  it('gives up after 5 seconds', async () => {
    jest.useFakeTimers();
    try {
      setup(
        (request) =>
          new Promise((_resolve, reject) =>
            request.signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      let settled = false;
      const answer = getMinAppVersion().then((value) => {
        settled = true;
        return value;
      });
      await jest.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(answer).resolves.toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('checkInstalledVersion', () => {
  // Installed: 1.0.0. No minimum object: the server cannot answer.
  const check = (minimum: Record<string, unknown> | undefined) => {
    setup(() => (minimum ? jsonResponse(200, minimum) : jsonResponse(503, {})));
    return checkInstalledVersion();
  };
  const OK = { type: 'ok' };
  const updateRequired = (appStoreUrl: string, androidStoreUrl: string) => ({
    type: 'updateRequired',
    appStoreUrl,
    androidStoreUrl,
  });

  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no answer', undefined, OK],
    ['no min_version', { app_store_url: 'x' }, OK],
    ['a numeric min_version', { min_version: 2 }, OK],
    ['no min_version beside a numeric URL', { play_store_url: 42 }, OK],
    ['a lower minimum', { min_version: '0.9.0' }, OK],
    ['a higher minimum without URLs', { min_version: '2.0.0' }, updateRequired('', '')],
    [
      'a higher minimum with null and text URLs',
      { min_version: '2.0.0', app_store_url: null, play_store_url: 'https://play.example/v' },
      updateRequired('', 'https://play.example/v'),
    ],
  ])('%s', async (_label, minimum, expected) => {
    await expect(check(minimum)).resolves.toEqual(expected);
  });

  it('fails for a URL of another type than text', async () => {
    await expect(check({ min_version: '2.0.0', play_store_url: 42 })).rejects.toThrow(
      'play_store_url',
    );
  });

  it('fails when the installed version cannot be read', async () => {
    mockPackage.version = null;
    await expect(check(undefined)).rejects.toThrow('Package information is not available.');
  });
});
