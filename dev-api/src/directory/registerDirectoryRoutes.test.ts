import type { FastifyInstance } from 'fastify';
import { seed } from '../../fixtures/seed';
import { createDevApi } from '../createDevApi';
import { signIn } from '../testSupport';

const andrea = 'andrea.morales@velmo.example';
const host = '127.0.0.1:8790';
const origin = `http://${host}`;
const names = (people: { full_name: string }[]) => people.map((person) => person.full_name);
const seededNames = names(seed.directory);

async function signedIn(app = createDevApi()) {
  const { access_token } = await signIn(app, andrea);
  /** The query as the app writes it, already encoded. */
  const get = (query = 'page=1&per_page=50') =>
    app.inject({
      url: `/api/directory/v1/directory?${query}`,
      headers: { authorization: `Bearer ${access_token}`, host },
    });
  const found = async (query?: string): Promise<string[]> =>
    names((await get(query)).json().directory);
  return { app, get, found };
}

function control(app: FastifyInstance, payload?: object) {
  return app.inject({ method: 'POST', url: '/__dev/directory', payload });
}

describe('GET /api/directory/v1/directory', () => {
  it('answers the first 50 of the 60 people in the seed’s order, as JSON', async () => {
    const { get } = await signedIn();
    const response = await get();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(seededNames).toHaveLength(60);
    expect(names(response.json().directory)).toStrictEqual(seededNames.slice(0, 50));
  });

  it.each<[string, number, number]>([
    ['', 0, 50],
    ['page=2&per_page=50', 50, 60],
    ['page=3&per_page=50', 60, 60],
    ['page=2&per_page=7', 7, 14],
    ['page=0&per_page=3', 0, 3],
    ['per_page=0', 0, 1],
    ['per_page=500', 0, 60],
    ['page=1&per_page=50&view=full', 0, 50],
  ])('pages "%s" as the people %i to %i', async (query, from, to) => {
    const { found } = await signedIn();
    expect(await found(query)).toStrictEqual(seededNames.slice(from, to));
  });

  it.each(['page=x', 'per_page=-1', 'per_page=1.5', 'page=1&page=2', 'search=a&search=b'])(
    'refuses the query "%s" with 400',
    async (query) => {
      const { get } = await signedIn();
      const response = await get(query);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    },
  );

  // The queries as the app sends them: form encoding, UTF-8 percent-encoded.
  it.each<[string, string, string[]]>([
    ['accents and "+" as a blank', 'Jos%C3%A9+N%C3%BA%C3%B1ez', ['José Núñez Ortega']],
    ['no accents, any case', 'JOSE+nunez', ['José Núñez Ortega']],
    ['the words in another order', 'n%C3%BA%C3%B1ez+jos%C3%A9', ['José Núñez Ortega']],
    ['one word in two people', 'ortega', ['José Núñez Ortega', 'Javier Ortega Luna']],
    ['words found in different fields', 'andrea+desarrolladora', ['Andrea Morales Díaz']],
    ['an address', 'jose.nunez%40velmo', ['José Núñez Ortega']],
    [
      'a job title',
      'consultora+sap',
      ['Fátima Rendón Aguirre', 'Brenda Ochoa Serrano', 'Sara Quintero Lara'],
    ],
    ['an encoded plus, which is no blank', 'jose%2Bnunez', []],
    ['no match', 'zzz', []],
  ])('searches %s', async (_name, search, expected) => {
    const { found } = await signedIn();
    expect(await found(`page=1&per_page=50&search=${search}`)).toStrictEqual(expected);
  });

  it.each(['search=', 'search=+++', 'search=velmo.example'])(
    'answers everyone, 50 to a page, for "%s"',
    async (query) => {
      const { found } = await signedIn();
      expect(await found(`page=1&per_page=50&${query}`)).toStrictEqual(seededNames.slice(0, 50));
      expect(await found(`page=2&per_page=50&${query}`)).toStrictEqual(seededNames.slice(50));
    },
  );

  it('puts the request’s origin before the portrait paths and leaves other values as seeded', async () => {
    const { app, get } = await signedIn();
    const people = (await get('per_page=100')).json().directory;
    expect(people).toStrictEqual(
      seed.directory.map((person) =>
        person.user_avatar_url?.startsWith('/')
          ? { ...person, user_avatar_url: `${origin}${person.user_avatar_url}` }
          : person,
      ),
    );

    const portraits = people.flatMap(({ user_avatar_url: url }: { user_avatar_url?: unknown }) =>
      typeof url === 'string' && url.startsWith(origin) ? [url.slice(origin.length)] : [],
    );
    expect(portraits.length).toBeGreaterThanOrEqual(15);
    for (const path of portraits) {
      const portrait = await app.inject({ url: path });
      expect([path, portrait.statusCode]).toStrictEqual([
        path,
        path === '/media/avatars/missing.png' ? 404 : 200,
      ]);
    }
  });
});

describe('the seeded directory', () => {
  const optional = [
    'user_avatar_url',
    'user_level',
    'project_client',
    'velmo_lead',
    'linkedin_url',
    'user_birthday',
    'admission_date',
    'user_skills',
  ];

  // One value of another type fails the app's whole load.
  it('has texts only, null or missing where optional', () => {
    const faults = seed.directory.flatMap((person) =>
      Object.entries(person).flatMap(([key, value]) => {
        const required = key === 'full_name' || key === 'email';
        const sound = required
          ? typeof value === 'string'
          : optional.includes(key) && (value === null || typeof value === 'string');
        return sound ? [] : [`${person.full_name}: ${key}`];
      }),
    );
    expect(faults).toStrictEqual([]);
  });

  it('has each address once, and every seeded employee who signs in', () => {
    const emails = seed.directory.map((person) => person.email);
    expect(new Set(emails).size).toBe(emails.length);
    for (const { profile, review, refusal } of seed.accounts) {
      if (review || refusal?.status === 403) continue;
      expect(seed.directory).toContainEqual(
        expect.objectContaining({ full_name: profile.full_name, email: profile.email }),
      );
    }
  });
});

describe('POST /__dev/directory', () => {
  const serverError = '{"error":500,"message":"Error del servidor"}';

  it.each<[string, object, [string, number, string?][]]>([
    [
      'a status for every request',
      { status: 500 },
      [
        ['', 500, serverError],
        ['&search=ana', 500, serverError],
      ],
    ],
    [
      'a status for searches only, the empty one included',
      { searchStatus: 503 },
      [
        ['', 200],
        ['&search=', 503, '{"error":503,"message":"Error del servidor"}'],
        ['&search=ana', 503],
      ],
    ],
    [
      'a JSON body',
      { answer: { directory: [{ full_name: null }] } },
      [
        ['', 200, '{"directory":[{"full_name":null}]}'],
        ['&search=ana', 200, '{"directory":[{"full_name":null}]}'],
      ],
    ],
    ['a body that is not JSON', { raw: '<html>' }, [['&search=ana', 200, '<html>']]],
    ['a status below 400 with the data', { status: 201 }, [['&search=jose', 201]]],
  ])('makes the directory answer %s', async (_name, payload, expected) => {
    const { app, get } = await signedIn();
    expect((await control(app, payload)).statusCode).toBe(204);
    for (const [query, status, body] of expected) {
      const response = await get(`page=1&per_page=50${query}`);
      expect([query, response.statusCode]).toStrictEqual([query, status]);
      expect(response.headers['content-type']).toMatch(/^application\/json/);
      if (body !== undefined) expect(response.body).toBe(body);
      else if (status < 400) expect(response.json().directory.length).toBeGreaterThan(0);
    }
  });

  /** The queries in the order their answers arrive. */
  async function arrivals(get: (query: string) => Promise<unknown>, queries: string[]) {
    const order: string[] = [];
    await Promise.all(queries.map((query) => get(query).then(() => order.push(query))));
    return order;
  }

  it('holds the answer to one search text, as decoded, and leaves the others alone', async () => {
    const { app, get } = await signedIn();
    await control(app, { delays: { 'a b': 300 } });
    expect(await arrivals(get, ['search=a+b', 'search=ab', 'search='])).toStrictEqual([
      'search=ab',
      'search=',
      'search=a+b',
    ]);
  });

  it('holds the load without a search under "*" and the empty search under ""', async () => {
    const { app, get } = await signedIn();
    await control(app, { delays: { '*': 300 } });
    expect(await arrivals(get, ['page=1', 'search='])).toStrictEqual(['search=', 'page=1']);
    await control(app, { delays: { '': 300 } });
    expect(await arrivals(get, ['search=', 'page=1'])).toStrictEqual(['page=1', 'search=']);
  });

  it('does not hold a shutdown with a slowed answer', async () => {
    const { app, get } = await signedIn();
    await control(app, { delays: { '*': 120_000 } });
    const pending = get();
    await app.close();
    expect((await pending).statusCode).toBe(200);
  });

  it('sets the whole behaviour each time, and {} or no body restores the seed’s', async () => {
    const { app, get } = await signedIn();
    const seeded = (await get()).body;
    await control(app, { status: 500, delays: { '*': 60_000 } });
    await control(app, { searchStatus: 500 });
    expect((await get()).body).toBe(seeded);

    for (const payload of [{}, undefined]) {
      await control(app, { raw: 'x' });
      expect((await control(app, payload)).statusCode).toBe(204);
      expect((await get('page=1&per_page=50&search=')).body).toBe(seeded);
    }
  });

  it.each([
    ['an unknown key', { delay: { '*': 1 } }],
    ['a status given as text', { status: '500' }],
    ['a search status below 200', { searchStatus: 99 }],
    ['both answer and raw', { answer: {}, raw: '' }],
    ['delays that are not an object', { delays: [1500] }],
    ['a negative delay', { delays: { ana: -1 } }],
    ['a delay given as text', { delays: { ana: '1500' } }],
  ])('refuses %s with 400 and keeps the setting', async (_name, payload) => {
    const { app, get } = await signedIn();
    await control(app, { raw: 'x' });
    const response = await control(app, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    expect((await get()).body).toBe('x');
  });

  it('is undone by /__dev/reset', async () => {
    const { app, get } = await signedIn();
    const seeded = (await get()).body;
    await control(app, { status: 500 });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    // The reset dropped the token too.
    const response = await (await signedIn(app)).get();
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(seeded);
  });
});
