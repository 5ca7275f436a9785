import { ApiService } from '@/core/api';
import { createTestApp } from '@/test/createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from '@/test/fakes';
import { CheckAppVersionUseCase } from '../domain/CheckAppVersionUseCase';
import { UpdateRequired, VersionOk } from '../domain/VersionCheck';
import { AppVersionRepositoryImpl } from './AppVersionRepositoryImpl';

const PATH = 'GET /api/system/min-app-version';

function setup(route: Route) {
  const server = new FakeServer({ [PATH]: route });
  createTestApp({ http: server });
  return { server, api: new ApiService(new MemorySessionStore({ access_token: 'tok' })) };
}

describe('ApiService.getMinAppVersion', () => {
  const answer = {
    min_version: '1.4.0',
    app_store_url: 'https://apps.example/v',
    play_store_url: '',
  };

  it('asks without headers and answers the object', async () => {
    const { api, server } = setup(() => jsonResponse(200, answer));
    await expect(api.getMinAppVersion()).resolves.toEqual(answer);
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
    const { api } = setup(route);
    await expect(api.getMinAppVersion()).resolves.toBeUndefined();
  });

  it('gives up after 5 seconds', async () => {
    jest.useFakeTimers();
    try {
      const { api } = setup(
        (request) =>
          new Promise((_resolve, reject) =>
            request.signal.addEventListener('abort', () => reject(new Error('aborted'))),
          ),
      );
      let settled = false;
      const answer = api.getMinAppVersion().then((value) => {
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

describe('CheckAppVersionUseCase', () => {
  const check = (minimum: Record<string, unknown> | undefined, current = '1.0.0') =>
    new CheckAppVersionUseCase(
      new AppVersionRepositoryImpl(
        async () => minimum,
        async () => current,
      ),
    ).call();

  it.each<[string, Record<string, unknown> | undefined, unknown]>([
    ['no answer', undefined, new VersionOk()],
    ['no min_version', { app_store_url: 'x' }, new VersionOk()],
    ['a numeric min_version', { min_version: 2 }, new VersionOk()],
    ['no min_version beside a numeric URL', { play_store_url: 42 }, new VersionOk()],
    ['a lower minimum', { min_version: '0.9.0' }, new VersionOk()],
    ['a higher minimum without URLs', { min_version: '2.0.0' }, new UpdateRequired('', '')],
    [
      'a higher minimum with null and text URLs',
      { min_version: '2.0.0', app_store_url: null, play_store_url: 'https://play.example/v' },
      new UpdateRequired('', 'https://play.example/v'),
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
    const useCase = new CheckAppVersionUseCase(
      new AppVersionRepositoryImpl(
        async () => undefined,
        () => Promise.reject(new Error('no package info')),
      ),
    );
    await expect(useCase.call()).rejects.toThrow('no package info');
  });
});
