/*
 * Drives AuthRetryClient with an in-memory token store and a scripted `inner` function in place of
 * the network, then checks what was sent, what is stored and which events fired. The usual path is
 * a call with the stale token, a 401 "sesion_vencida", one POST to the refresh endpoint and a
 * resend with the new token. The first group covers single requests and the ways a refresh can
 * fail; the later ones cover requests that expire together, a change of user on one device, and
 * browser tabs over one store. Refresh calls pass through the same `inner` as API calls, so each
 * fake tells them apart by URL.
 */
import * as fc from 'fast-check';
import { AuthRetryClient, markStreamed, type TokenStore } from './AuthRetryClient';

const API = 'https://api.velmo.example/';
const PROFILE = `${API}api/user/v1/get/activeUser`;
/**
 * Must equal, character for character, the URL the client gets by resolving its refresh path
 * against apiBase. The fakes compare with ===, so a mismatch would count a refresh as an ordinary
 * API call.
 */
const REFRESH = `${API}api/v1/auth/refresh`;

class MemoryStore implements TokenStore {
  entries = new Map<string, string>();
  cleared = 0;
  /**
   * Passing null leaves that entry out of the map, which the readers then report as null; leaving
   * the argument out gives the stale default pair.
   */
  constructor(access: string | null = 'old-access', refresh: string | null = 'refresh-1') {
    if (access !== null) this.entries.set('access_token', access);
    if (refresh !== null) this.entries.set('refresh_token', refresh);
    // Neither token, so the map is non-empty even when both are absent. An empty map after a test
    // therefore shows that clear() ran.
    this.entries.set('auth_mode', 'credentials');
  }
  /**
   * The operations are arrow-function fields, so they keep `this` when handed over as bare
   * functions, as the scheduled store below does with the two readers.
   */
  readAccessToken = async () => this.entries.get('access_token') ?? null;
  readRefreshToken = async () => this.entries.get('refresh_token') ?? null;
  saveAccessToken = async (t: string) => void this.entries.set('access_token', t);
  saveRefreshToken = async (t: string) => void this.entries.set('refresh_token', t);
  clear = async () => {
    this.cleared++;
    this.entries.clear();
  };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * A function and not a shared constant, because a Response body can be read only once and the
 * client reads the body of a 401 to find its error code.
 */
const expired = () => json(401, { error: 'sesion_vencida' });

type Handler = (request: Request) => Response | Promise<Response>;

// The body as the wire carries it: its bytes read as UTF-8. A form has no bytes to read back
// on a phone; the platform's client encodes its parts itself.
async function wireText(request: Request): Promise<string> {
  try {
    return new TextDecoder().decode(await request.arrayBuffer());
  } catch {
    return '<form>';
  }
}

interface Sent {
  url: string;
  method: string;
  authorization: string | null;
  headers: [string, string][];
  body: string;
}

/**
 * With no options the server accepts only "Bearer new-access", and a refresh hands out exactly
 * that token with refresh-2. A request carrying old-access therefore goes through the whole cycle:
 * 401, refresh, resend, 200.
 */
function setup(options: { store?: MemoryStore; api?: Handler; refresh?: Handler } = {}) {
  const store = options.store ?? new MemoryStore();
  const sent: Sent[] = [];
  const refreshBodies: unknown[] = [];
  let cleared = 0;
  const inner = async (request: Request): Promise<Response> => {
    // This uses up the request's body, so an `api` or `refresh` handler can look at the URL,
    // method and headers but cannot read the body again.
    const body = await wireText(request);
    if (request.url === REFRESH) {
      // Refreshes are recorded here and return before `sent` is touched, so the length of `sent`
      // counts API calls alone: 2 means a first send and a resend.
      refreshBodies.push({
        body: JSON.parse(body),
        authorization: request.headers.get('authorization'),
      });
      return (
        options.refresh ??
        (() => json(200, { access_token: 'new-access', refresh_token: 'refresh-2' }))
      )(request);
    }
    // Authorization is kept apart from the other headers because it is the one a resend must
    // change; the rest can then be compared for equality between the two sends.
    sent.push({
      url: request.url,
      method: request.method,
      authorization: request.headers.get('authorization'),
      headers: [...request.headers.entries()].filter(([k]) => k !== 'authorization'),
      body,
    });
    const current = request.headers.get('authorization');
    return (
      options.api ?? (() => (current === 'Bearer new-access' ? json(200, { ok: true }) : expired()))
    )(request);
  };
  const client = new AuthRetryClient({
    inner,
    store,
    apiBase: API,
    clearCurrentUser: () => cleared++,
  });
  const events: number[] = [];
  client.sessionExpired.subscribe(() => events.push(Date.now()));
  return { client, store, sent, refreshBodies, events, userCleared: () => cleared };
}

/**
 * Leaving `auth` out sends the stale token, a string is sent as given, and null sends no
 * Authorization header. `headers` comes after the spread so that the completed set replaces
 * init.headers.
 */
const request = (url = PROFILE, init: RequestInit & { auth?: string | null } = {}) => {
  const headers = new Headers(init.headers);
  if (init.auth !== null) headers.set('Authorization', init.auth ?? 'Bearer old-access');
  return new Request(url, { ...init, headers });
};

describe('AuthRetryClient.send', () => {
  it('refreshes once and resends with the new token, the same body and headers', async () => {
    const { client, sent, refreshBodies, store } = setup();
    // The í in the body takes two bytes in UTF-8, so the comparison below also covers text outside
    // ASCII surviving the client's buffering and rebuilding.
    const response = await client.send(
      request(`${API}api/incidents/v1/create`, {
        method: 'POST',
        body: JSON.stringify({ días: ['2026-12-24'] }),
        headers: { 'Content-Type': 'application/json', 'X-Trace': 'a1' },
      }),
    );
    expect(response.status).toBe(200);
    // The null authorization shows that the refresh call carries the refresh token in its body
    // alone, without the expired bearer token.
    expect(refreshBodies).toEqual([{ body: { refresh_token: 'refresh-1' }, authorization: null }]);
    expect(sent).toHaveLength(2);
    expect(sent[1]!.authorization).toBe('Bearer new-access');
    expect(sent[1]!.body).toBe(sent[0]!.body);
    expect(sent[1]!.headers).toEqual(sent[0]!.headers);
    expect(sent[1]!.method).toBe('POST');
    expect(store.entries.get('refresh_token')).toBe('refresh-2');
  });

  // Cases where the first answer reaches the caller as is, after exactly one send.
  it.each<[string, () => Request, Handler | undefined]>([
    ['no Authorization header', () => request(PROFILE, { auth: null }), undefined],
    ['"Bearer null"', () => request(PROFILE, { auth: 'Bearer null' }), undefined],
    ['"Bearer " alone', () => request(PROFILE, { auth: 'Bearer ' }), undefined],
    ['lower-case scheme word', () => request(PROFILE, { auth: 'bearer old-access' }), undefined],
    [
      'the log-in endpoint',
      () => request(`${API}api/v1/auth/login`, { method: 'POST', body: '{}' }),
      undefined,
    ],
    ['another host', () => request('https://cdn.velmo.example/api/x'), undefined],
    ['another port', () => request('https://api.velmo.example:8443/api/x'), undefined],
    ['another scheme', () => request('http://api.velmo.example/api/x'), undefined],
    ['a multipart upload', () => request(PROFILE, { method: 'POST', body: form() }), undefined],
    [
      'a streamed request',
      () => markStreamed(request(PROFILE, { method: 'POST', body: 'x' })),
      undefined,
    ],
    ['401 with another code', () => request(), () => json(401, { error: 'token_invalido' })],
    ['401 with a numeric code', () => request(), () => json(401, { error: 401 })],
    ['401 with an empty body', () => request(), () => new Response(null, { status: 401 })],
    [
      '401 with malformed UTF-8',
      () => request(),
      () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 401 }),
    ],
    ['a 403 "sesion_vencida"', () => request(), () => json(403, { error: 'sesion_vencida' })],
  ])('sends %s once and answers it unchanged', async (_label, make, api) => {
    // Rows without a handler get the default "sesion_vencida" 401, which would start a refresh if
    // the request qualified; they prove that the request itself rules it out. The rows with a
    // handler send a request that does qualify, and there the answer rules it out.
    const { client, sent, refreshBodies, events } = setup({ api });
    const response = await client.send(make());
    expect(sent).toHaveLength(1);
    expect(refreshBodies).toHaveLength(0);
    expect(events).toHaveLength(0);
    expect([401, 403]).toContain(response.status);
  });

  it('answers a buffered 401 whose body still reads as the server wrote it', async () => {
    const body = { error: 'no_autorizado', message: 'Tu sesión no es válida' };
    const { client } = setup({ api: () => json(401, body) });
    const response = await client.send(request());
    // The length counts bytes, not characters: ó and á take two bytes each, so this body has 60
    // characters but a content-length of 62.
    expect(response.headers.get('content-length')).toBe(
      String(new TextEncoder().encode(JSON.stringify(body)).byteLength),
    );
    expect(response.headers.get('content-type')).toBe('application/json');
    await expect(response.json()).resolves.toEqual(body);
  });

  it('adds no content type to a buffered 401 that had none', async () => {
    // A Response built from bytes gets no content type, while one built from a string gets
    // text/plain. The client rebuilds this valid UTF-8 as a string, so it has to remove the type
    // the constructor adds.
    const bytes = () => new Response(new TextEncoder().encode('sin sesión'), { status: 401 });
    const { client } = setup({ api: bytes });
    const inner = await client.send(request());
    expect(inner.headers.get('content-type')).toBeNull();
    await expect(inner.text()).resolves.toBe('sin sesión');
  });

  // The Request constructor throws when GET or HEAD is given a body, even an empty byte array, so
  // the client must rebuild these with null. The empty strings below are what reading a request
  // without a body gives.
  it.each(['GET', 'HEAD'])('refreshes and resends a bearer %s without a body', async (method) => {
    const { client, sent, refreshBodies } = setup();
    const response = await client.send(request(PROFILE, { method }));
    expect(response.status).toBe(200);
    expect(refreshBodies).toHaveLength(1);
    expect(sent.map((s) => [s.method, s.authorization, s.body])).toEqual([
      [method, 'Bearer old-access', ''],
      [method, 'Bearer new-access', ''],
    ]);
  });

  // A form is never buffered: the very request goes out once and its 401 comes back as is.
  it.each<[string, () => FormData]>([
    ['a text part', form],
    ['a file part', () => form(new Blob(['%PDF-1.4'], { type: 'application/pdf' }))],
  ])('sends a form with %s as given, once', async (_label, make) => {
    // Built without setup(), whose `inner` reads every body and returns a new Response; here the
    // request and the answer must stay untouched so they can be compared by identity.
    const received: Request[] = [];
    const answer = json(401, { error: 'sesion_vencida' });
    const client = new AuthRetryClient({
      inner: async (req) => {
        received.push(req);
        return answer;
      },
      store: new MemoryStore(),
      apiBase: API,
      clearCurrentUser: () => {},
    });
    const upload = request(`${API}api/incidents/v1/upload`, { method: 'POST', body: make() });
    await expect(client.send(upload)).resolves.toBe(answer);
    expect(received).toEqual([upload]);
    // The toEqual above would accept a look-alike copy; toBe demands the same object, which shows
    // the client neither read nor rebuilt the form.
    expect(received[0]).toBe(upload);
  });

  it('reuses a token another request already stored, without refreshing', async () => {
    // The store is already ahead of the request: it holds new-access while the request carries
    // old-access. The client takes a stored token that differs from the stale one as the fresh
    // one.
    const store = new MemoryStore('new-access');
    const { client, sent, refreshBodies } = setup({ store });
    const response = await client.send(request(PROFILE, { auth: 'Bearer old-access' }));
    expect(response.status).toBe(200);
    expect(refreshBodies).toHaveLength(0);
    expect(sent.map((s) => s.authorization)).toEqual(['Bearer old-access', 'Bearer new-access']);
  });

  it('answers the resend even when it is again a 401: no loop', async () => {
    // The refresh succeeds here but the API refuses every token. The resend goes straight to
    // `inner` and not back through send(), so its 401 cannot start a second round.
    const { client, sent } = setup({ api: () => expired() });
    const response = await client.send(request());
    expect(response.status).toBe(401);
    expect(sent).toHaveLength(2);
  });

  // Refusals: the caller sees the first 401; the session ends only when the server said no.
  it.each<[string, MemoryStore, Handler | undefined, boolean]>([
    ['no refresh token stored', new MemoryStore('old-access', null), undefined, true],
    ['refresh answered 401', new MemoryStore(), () => json(401, { error: 401 }), true],
    ['refresh answered 403', new MemoryStore(), () => json(403, {}), true],
    ['refresh answered 500', new MemoryStore(), () => json(500, {}), false],
    [
      'refresh failed in transport',
      new MemoryStore(),
      () => Promise.reject(new TypeError('offline')),
      false,
    ],
    ['refresh without a pair', new MemoryStore(), () => json(200, { access_token: 'a' }), false],
    [
      'refresh with a non-JSON body',
      new MemoryStore(),
      () => new Response('<html>', { status: 200 }),
      false,
    ],
  ])('%s', async (_label, store, refresh, ends) => {
    const { client, sent, events, userCleared } = setup({ store, refresh });
    const response = await client.send(request());
    expect(response.status).toBe(401);
    // The client has already read this body to find the error code, so it can be read here only
    // because the caller receives a rebuilt copy.
    await expect(response.json()).resolves.toEqual({ error: 'sesion_vencida' });
    expect(sent).toHaveLength(1);
    expect(events).toHaveLength(ends ? 1 : 0);
    expect(userCleared()).toBe(ends ? 1 : 0);
    // Ending the session must empty the store, and a failure that may pass must leave it alone so
    // that a later request can try again. In the row without a pair, the lone access token "a"
    // must not be saved either.
    expect(store.entries.size === 0).toBe(ends);
  });

  it('tries a new refresh on the next expiry after a failed one', async () => {
    let attempts = 0;
    const { client, refreshBodies } = setup({
      // The 500 leaves both stored tokens as they were, and the client drops its finished refresh
      // promise. The second send therefore starts a new refresh; a kept promise would answer null
      // again and give another 401.
      refresh: () =>
        ++attempts === 1
          ? json(500, {})
          : json(200, { access_token: 'new-access', refresh_token: 'r2' }),
    });
    expect((await client.send(request())).status).toBe(401);
    expect((await client.send(request())).status).toBe(200);
    expect(refreshBodies).toHaveLength(2);
  });

  it('passes a transport failure of the first send to the caller', async () => {
    const client = new AuthRetryClient({
      // send() does not catch this rejection. A transport failure during the refresh is treated
      // differently: it is swallowed and the caller gets the first 401.
      inner: () => Promise.reject(new TypeError('Network request failed')),
      store: new MemoryStore(),
      apiBase: API,
      clearCurrentUser: () => {},
    });
    await expect(client.send(request())).rejects.toThrow('Network request failed');
  });

  it('ends the session once when several requests waited for a refused refresh', async () => {
    // All three may find no refresh under way before any has started one, since each then awaits a
    // store read. The client checks again after that read, so the later ones join the first one's
    // promise and the refusal is handled once.
    const { client, events, store } = setup({ refresh: () => json(403, {}) });
    const answers = await Promise.all([
      client.send(request()),
      client.send(request()),
      client.send(request()),
    ]);
    expect(answers.map((r) => r.status)).toEqual([401, 401, 401]);
    expect(events).toHaveLength(1);
    expect(store.cleared).toBe(1);
  });

  it('does not replay events to late listeners', async () => {
    const { client } = setup({ refresh: () => json(401, {}) });
    await client.send(request());
    const late: unknown[] = [];
    client.sessionExpired.subscribe(() => late.push(1));
    expect(late).toEqual([]);
  });
});

/**
 * A function declaration is hoisted, so the tables above can use it. A string becomes a plain text
 * field; a Blob is added with a file name and becomes a file part.
 */
function form(file: Blob | string = 'contenido'): FormData {
  const data = new FormData();
  if (typeof file === 'string') data.append('file', file);
  else data.append('file', file, 'certificado.pdf');
  return data;
}

describe('concurrent expiry', () => {
  it('shares one refresh among any interleaving of up to 50 requests', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(
          fc.record({
            path: fc.constantFrom('a', 'b', 'c'),
            body: fc.string(),
            trace: fc.stringMatching(/^[0-9a-f]{0,8}$/),
          }),
          {
            minLength: 1,
            maxLength: 50,
          },
        ),
        async (s, specs) => {
          const store = new MemoryStore();
          let refreshes = 0;
          // First sends keyed by x-id, since generated paths and bodies can repeat and could not
          // tell two requests apart.
          const firsts = new Map<string, { body: string; headers: [string, string][] }>();
          const resends: {
            id: string;
            auth: string | null;
            body: string;
            headers: [string, string][];
          }[] = [];
          const inner = async (req: Request) => {
            if (req.url === REFRESH) {
              refreshes++;
              // The answer is ready at once, but the scheduler decides when it is delivered. That
              // lets fast-check place the refresh before, between or after the 401s of other
              // requests.
              return s.schedule(
                Promise.resolve(json(200, { access_token: 'new-access', refresh_token: 'r2' })),
                'refresh',
              );
            }
            const id = req.headers.get('x-id')!;
            const body = await req.text();
            const headers = [...req.headers.entries()].filter(([k]) => k !== 'authorization');
            const auth = req.headers.get('authorization');
            if (auth === 'Bearer old-access') {
              firsts.set(id, { body, headers });
              return s.schedule(Promise.resolve(expired()), `401 ${id}`);
            }
            resends.push({ id, auth, body, headers });
            return s.schedule(Promise.resolve(json(200, { id })), `200 ${id}`);
          };
          // Each store call takes effect when the scheduler lets it run, as a store that
          // serialises its platform calls does.
          const later = <T>(label: string, op: () => Promise<T>) =>
            s.schedule(Promise.resolve(), label).then(op);
          // clear() is left unscheduled because the refresh in this property always succeeds, so
          // the session does not end.
          const scheduledStore: TokenStore = {
            readAccessToken: () => later('read access', store.readAccessToken),
            readRefreshToken: () => later('read refresh', store.readRefreshToken),
            saveAccessToken: (t) => later('save access', () => store.saveAccessToken(t)),
            saveRefreshToken: (t) => later('save refresh', () => store.saveRefreshToken(t)),
            clear: () => store.clear(),
          };
          const client = new AuthRetryClient({
            inner,
            store: scheduledStore,
            apiBase: API,
            clearCurrentUser: () => {},
          });
          const settled = new Map<string, number>();
          const all = specs.map((spec, i) => {
            const id = String(i);
            return client
              .send(
                request(`${API}api/${spec.path}`, {
                  method: 'POST',
                  body: spec.body,
                  headers: { 'x-id': id, 'x-trace': spec.trace, 'Content-Type': 'text/plain' },
                }),
              )
              .then((r) => {
                settled.set(id, (settled.get(id) ?? 0) + 1);
                return r.status;
              });
          });
          // Scheduled promises stay pending until the scheduler releases them. waitFor releases
          // them one by one until all sends settle; awaiting Promise.all alone would hang.
          await s.waitFor(Promise.all(all));
          // A 401 that arrives during the refresh joins it, and one that arrives after it finds
          // new-access in the store. Fifty requests therefore still cost one refresh, whatever the
          // order.
          expect(refreshes).toBe(1);
          expect([...settled.values()].every((n) => n === 1)).toBe(true);
          expect(settled.size).toBe(specs.length);
          expect(resends).toHaveLength(specs.length);
          for (const resend of resends) {
            expect(resend.auth).toBe('Bearer new-access');
            expect(resend.body).toBe(firsts.get(resend.id)!.body);
            expect(resend.headers).toEqual(firsts.get(resend.id)!.headers);
          }
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('one session at a time', () => {
  it("resends a late 401 only under the session it was sent in, never the next user's", async () => {
    const store = new MemoryStore('A-access', 'A-refresh');
    let releaseSlow: () => void = () => {};
    // A Promise executor runs synchronously, so releaseSlow is already the real resolver before
    // anything can call it.
    const slow = new Promise<void>((resolve) => (releaseSlow = resolve));
    const { client, sent, refreshBodies } = setup({
      store,
      refresh: () => json(401, { error: 401 }),
      api: async (req) => {
        // Only the create call is held back, so its 401 arrives after A's session has ended and B
        // has signed in.
        if (req.url.endsWith('/create')) await slow;
        return req.headers.get('authorization') === 'Bearer A-access'
          ? expired()
          : json(200, { ok: true });
      },
    });
    const create = `${API}api/incidents/v1/create`;
    // Not awaited: the client notes session generation 0 for this call, which then hangs on
    // `slow`. The refused refresh below raises the generation to 1.
    const pending = client.send(
      request(create, { method: 'POST', body: '{"user":"A"}', auth: 'Bearer A-access' }),
    );
    // Another of A's calls expires and the refresh is refused: A's session is over.
    await client.send(request(PROFILE, { auth: 'Bearer A-access' }));
    expect(store.entries.size).toBe(0);
    // B signs in on the same device.
    await store.saveAccessToken('B-access');
    await store.saveRefreshToken('B-refresh');
    releaseSlow();
    const answer = await pending;
    expect(answer.status).toBe(401);
    // On the late 401 the client compares generation 0 with 1 and stops before it looks at the
    // store. Without that check B-access would pass for a fresh token, as it differs from
    // A-access, and A's body would be sent as B.
    expect(sent.filter((s) => s.url === create).map((s) => s.authorization)).toEqual([
      'Bearer A-access',
    ]);
    expect(refreshBodies).toHaveLength(1);
  });

  it('keeps a pair written while its refused refresh was under way', async () => {
    const store = new MemoryStore('A-access', 'A-refresh');
    const { client, events } = setup({
      store,
      // Stands for a sign-in that lands while the server is still answering. On the refusal the
      // client compares the stored B-refresh with the refused A-refresh, finds them different and
      // skips clear().
      refresh: async () => {
        await store.saveAccessToken('B-access');
        await store.saveRefreshToken('B-refresh');
        return json(401, { error: 401 });
      },
    });
    const answer = await client.send(request(PROFILE, { auth: 'Bearer A-access' }));
    expect(answer.status).toBe(401);
    // The event still fires: A's session is over even though the stored tokens are kept.
    expect(events).toHaveLength(1);
    expect([store.entries.get('access_token'), store.entries.get('refresh_token')]).toEqual([
      'B-access',
      'B-refresh',
    ]);
  });
});

describe('tabs over one store', () => {
  // What a browser gives the tabs of one origin: one lock and one channel between them.
  function browserTabs() {
    // The tail of a queue of promises, shared by every tab made from this call of browserTabs();
    // it acts as the lock.
    let turn: Promise<unknown> = Promise.resolve();
    const channel = new Set<() => void>();
    return () => {
      const mine = new Set<() => void>();
      return {
        exclusive<T>(run: () => Promise<T>): Promise<T> {
          // Passing `run` for both outcomes starts the next holder even when the previous one
          // failed. The caller gets `next` with its own error, while the tail swallows it.
          const next = turn.then(run, run);
          turn = next.catch(() => undefined);
          return next;
        },
        announceEnd: () => {
          // A tab must not hear its own announcement. The client that ended the session has
          // already fired its event, and with the store now empty it would fire a second one.
          for (const listener of channel) if (!mine.has(listener)) listener();
        },
        onEndElsewhere: (listener: () => void) => {
          mine.add(listener);
          channel.add(listener);
          return () => channel.delete(listener);
        },
      };
    };
  }

  function tab(
    store: MemoryStore,
    tabs: ReturnType<ReturnType<typeof browserTabs>>,
    refresh: Handler,
  ) {
    const refreshes: string[] = [];
    const client = new AuthRetryClient({
      inner: async (req) => {
        if (req.url === REFRESH) {
          // Records which refresh token each tab spent, so a test can tell both how many refreshes
          // ran and who ran them.
          refreshes.push(JSON.parse(await wireText(req)).refresh_token);
          return refresh(req);
        }
        return req.headers.get('authorization') === 'Bearer new-access'
          ? json(200, { ok: true })
          : expired();
      },
      store,
      apiBase: API,
      clearCurrentUser: () => {},
      tabs,
    });
    const events: number[] = [];
    client.sessionExpired.subscribe(() => events.push(1));
    return { client, refreshes, events };
  }

  it('refresh once for tabs that expire together, and keep the new pair', async () => {
    const store = new MemoryStore();
    const newTab = browserTabs();
    let issued = 0;
    // The server rotates: the refresh token works once.
    const rotate: Handler = (req) =>
      ++issued === 1
        ? json(200, { access_token: 'new-access', refresh_token: 'refresh-2' })
        : json(401, { error: 401, seen: req.url });
    const a = tab(store, newTab(), rotate);
    const b = tab(store, newTab(), rotate);
    const answers = await Promise.all([a.client.send(request()), b.client.send(request())]);
    expect(answers.map((r) => r.status)).toEqual([200, 200]);
    // Each client tracks only its own refresh, so the lock is what keeps the second tab waiting.
    // When its turn comes it reads the store again, finds new-access instead of old-access and
    // resends without spending refresh-1.
    expect([...a.refreshes, ...b.refreshes]).toEqual(['refresh-1']);
    expect(store.entries.get('refresh_token')).toBe('refresh-2');
    expect([...a.events, ...b.events]).toEqual([]);
  });

  it('end together: the other tab leaves too, unless it keeps a session of its own', async () => {
    const shared = new MemoryStore();
    const newTab = browserTabs();
    const refused: Handler = () => json(401, { error: 401 });
    const a = tab(shared, newTab(), refused);
    const b = tab(shared, newTab(), refused);
    // On the same channel as the other two but over a store of its own, so it hears the
    // announcement and still finds own-access there.
    const own = tab(new MemoryStore('own-access', 'own-refresh'), newTab(), refused);
    await a.client.send(request());
    // The other tabs read their store asynchronously after the announcement, and a's send does not
    // wait for them. One turn of the event loop lets those reads finish before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(shared.entries.size).toBe(0);
    // Tab b sent nothing; it ends because it finds the shared store empty. That depends on the
    // client clearing the store before it announces the end.
    expect([a.events, b.events, own.events]).toEqual([[1], [1], []]);
  });
});
