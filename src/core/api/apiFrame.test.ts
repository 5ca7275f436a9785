import { AppException } from '../error/AppException';
import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { readApi } from './api';
import { joinUrl, orNone, outcome, storedHeaders } from './apiFrame';

describe('joinUrl', () => {
  it.each([
    ['https://api.velmo.example/', 'api/x', 'https://api.velmo.example/api/x'],
    ['https://api.velmo.example/', '/api/x', 'https://api.velmo.example/api/x'],
    ['https://api.velmo.example', '/api/x', 'https://api.velmo.example/api/x'],
    ['https://api.velmo.example', 'api/x', 'https://api.velmo.example/api/x'],
    [
      'https://api.velmo.example/',
      '/api/directory/v1/directory?page=1&per_page=50',
      'https://api.velmo.example/api/directory/v1/directory?page=1&per_page=50',
    ],
  ])('joins %p and %p', (base, path, expected) => {
    fillTestSlots({ apiBase: base });
    expect(joinUrl(path)).toBe(expected);
  });
});

describe('the frame', () => {
  it.each([
    ['a stored token', { access_token: 'tok' }, 'Bearer tok'],
    ['no token', {}, 'Bearer null'],
  ])('sends both headers with %s', async (_label, entries, authorization) => {
    fillTestSlots({ session: entries });
    await expect(storedHeaders()).resolves.toEqual({
      Authorization: authorization,
      'Content-Type': 'application/json',
    });
  });

  it('answers a failure once behind the network prefix', async () => {
    const failing = outcome('Error de red: ', async () => {
      throw new AppException('Error al obtener el directorio: 500');
    });
    await expect(failing).resolves.toEqual({
      ok: false,
      kind: 'error',
      message: 'Error de red: Exception: Error al obtener el directorio: 500',
    });
  });

  it('answers undefined for any failure in the none style', async () => {
    await expect(orNone(() => Promise.reject(new TypeError('offline')))).resolves.toBeUndefined();
  });
});

describe('the time-out of every call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never: Route = () => new Promise<Response>(() => {});

  it('raises a silent directory after 30 s as its network failure', async () => {
    fillTestSlots({ routes: { 'GET /api/directory/v1/directory': never } });
    const failure = readApi(({ directory }) => directory.getDirectory()).catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(String(await failure)).toBe(
      'Exception: Error de red o procesamiento al cargar el directorio: Exception: El servidor no respondió en 30 s.',
    );
  });

  it('answers no profile data for silent profile data after 30 s', async () => {
    fillTestSlots({ routes: { 'GET /api/user/v1/get/profileData': never } });
    let answer: unknown = 'pending';
    void readApi(({ profileData }) => profileData.getUserProfile()).catch(
      (e: unknown) => (answer = e),
    );
    await jest.advanceTimersByTimeAsync(30_000);
    expect(answer).toBeInstanceOf(AppException);
  });

  it('aborts the request it gave up on, and leaves a timely answer alone', async () => {
    let signal: AbortSignal | undefined;
    fillTestSlots({
      routes: {
        'GET /api/home/v1/carousel/a': (request) => {
          signal = request.signal;
          return never(request, null);
        },
        'GET /api/home/v1/carousel/b': () => jsonResponse(200, { items: [] }),
      },
    });
    const read = (name: string) =>
      readApi(({ carousel }) => carousel.fetchImageVideoUrls({ name }));
    const silent = read('a').catch(() => undefined);
    await expect(read('b')).resolves.toEqual([]);
    await jest.advanceTimersByTimeAsync(30_000);
    await silent;
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
