import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { ApiService } from './ApiService';

describe('the time-out of every call', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never: Route = () => new Promise<Response>(() => {});

  it('raises a silent directory after 30 s as its network failure', async () => {
    fillTestSlots({ routes: { 'GET /api/directory/v1/directory': never } });
    const failure = ApiService.instance.getDirectory().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(String(await failure)).toBe(
      'Exception: Error de red o procesamiento al cargar el directorio: Exception: El servidor no respondió en 30 s.',
    );
  });

  it('answers none for silent profile data after 30 s', async () => {
    fillTestSlots({ routes: { 'GET /api/user/v1/get/profileData': never } });
    let answer: unknown = 'pending';
    void ApiService.instance.getUserProfile().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(answer).toBeUndefined();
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
    const silent = ApiService.instance.fetchImageVideoUrls('a').catch(() => undefined);
    await expect(ApiService.instance.fetchImageVideoUrls('b')).resolves.toEqual([]);
    await jest.advanceTimersByTimeAsync(30_000);
    await silent;
    expect(signal?.aborted).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});
