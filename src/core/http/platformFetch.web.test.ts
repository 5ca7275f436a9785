import { platformFetch } from './platformFetch.web';

// A shared computer's browser must not keep a profile or a directory page on its disk.
describe('the web client', () => {
  const sent: { request: Request; init?: RequestInit }[] = [];
  const realFetch = globalThis.fetch;

  beforeEach(() => {
    sent.length = 0;
    globalThis.fetch = (async (request: Request, init?: RequestInit) => {
      sent.push({ request, init });
      return { status: 200 } as Response;
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it.each(['GET', 'POST'])(
    'sends %s requests as they are, with the HTTP cache off',
    async (method) => {
      // jsdom has no Request: the client hands on whatever it is given.
      const request = {
        method,
        url: 'https://api.velmo.example/api/directory/v1/directory?search=ana',
      } as Request;
      await platformFetch(request);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.request).toBe(request);
      expect(sent[0]?.init?.cache).toBe('no-store');
    },
  );
});
