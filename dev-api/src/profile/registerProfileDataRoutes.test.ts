import type { FastifyInstance } from 'fastify';
import { seed } from '../../fixtures/seed';
import { createDevApi } from '../createDevApi';
import { signIn } from '../testSupport';

const andrea = 'andrea.morales@velmo.example';
const appQuery = 'projects_page=1&projects_per_page=10&training_page=1&training_per_page=10';
const andreaData = seed.profileData.get(1001);
if (andreaData === undefined) throw new Error('Andrea has no seeded profile data');

async function signedIn(app = createDevApi(), email = andrea) {
  const { access_token } = await signIn(app, email);
  const get = (query = appQuery) =>
    app.inject({
      url: `/api/user/v1/get/profileData?${query}`,
      headers: { authorization: `Bearer ${access_token}` },
    });
  return { app, get };
}

function control(app: FastifyInstance, payload?: object) {
  return app.inject({ method: 'POST', url: '/__dev/profile-data', payload });
}

describe('GET /api/user/v1/get/profileData', () => {
  it('answers the employee’s first 10 trainings and first 10 of 12 projects, in order', async () => {
    const { get } = await signedIn();
    const response = await get();
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toStrictEqual({
      training: { data: andreaData.training, page: 1, per_page: 10, total: 7 },
      projects: { data: andreaData.projects.slice(0, 10), page: 1, per_page: 10, total: 12 },
    });
  });

  it.each<
    [
      string,
      { training: [number, number, number, number]; projects: [number, number, number, number] },
    ]
  >([
    // Each list: [page, per_page, first item, item after the last].
    ['', { training: [1, 10, 0, 7], projects: [1, 10, 0, 10] }],
    [
      'projects_page=2&projects_per_page=10',
      { training: [1, 10, 0, 7], projects: [2, 10, 10, 12] },
    ],
    ['training_page=3&training_per_page=3', { training: [3, 3, 6, 7], projects: [1, 10, 0, 10] }],
    ['training_page=4&training_per_page=3', { training: [4, 3, 9, 9], projects: [1, 10, 0, 10] }],
    ['projects_page=0&projects_per_page=0', { training: [1, 10, 0, 7], projects: [1, 1, 0, 1] }],
    [
      'projects_per_page=500&training_per_page=500',
      { training: [1, 100, 0, 7], projects: [1, 100, 0, 12] },
    ],
  ])('pages "%s" each list on its own', async (query, expected) => {
    const { get } = await signedIn();
    const body = (await get(query)).json();
    for (const list of ['training', 'projects'] as const) {
      const [page, perPage, from, to] = expected[list];
      expect(body[list]).toStrictEqual({
        data: andreaData[list].slice(from, to),
        page,
        per_page: perPage,
        total: andreaData[list].length,
      });
    }
  });

  it.each(['training_page=x', 'projects_per_page=-5', 'projects_page=1&projects_page=2'])(
    'refuses the query "%s" with 400',
    async (query) => {
      const { get } = await signedIn();
      const response = await get(query);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    },
  );

  it.each(['revision.tienda@velmo.example', 'mariana.lopez@velmo.example'])(
    'answers %s two empty lists',
    async (email) => {
      const { get } = await signedIn(createDevApi(), email);
      expect((await get()).json()).toStrictEqual({
        training: { data: [], page: 1, per_page: 10, total: 0 },
        projects: { data: [], page: 1, per_page: 10, total: 0 },
      });
    },
  );
});

describe('the seeded profile data', () => {
  it('has calendar dates or null for the trainings, and one current project', () => {
    const dates = andreaData.training.flatMap((course) => [course.assigned_at, course.finished_at]);
    expect(
      dates.filter((date) => date !== null && !/^\d{4}-\d{2}-\d{2}$/.test(date)),
    ).toStrictEqual([]);
    const current = andreaData.projects.filter((project) => project.user_release_date === 'TBD');
    expect(current).toHaveLength(1);
  });
});

describe('POST /__dev/profile-data', () => {
  it.each<[string, object, number, string]>([
    ['a failure status', { status: 500 }, 500, '{"error":500,"message":"Error del servidor"}'],
    ['a JSON body', { answer: { training: { data: [] } } }, 200, '{"training":{"data":[]}}'],
    ['JSON null', { answer: null }, 200, 'null'],
    ['a body that is not JSON', { raw: '<html>' }, 200, '<html>'],
  ])('makes the profile data answer %s', async (_name, payload, status, body) => {
    const { app, get } = await signedIn();
    expect((await control(app, payload)).statusCode).toBe(204);
    const response = await get();
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.body).toBe(body);
  });

  it.each<[string, object | undefined]>([
    ['an empty object', {}],
    ['no body', undefined],
  ])('puts the seed back with %s', async (_name, payload) => {
    const { app, get } = await signedIn();
    const seeded = (await get()).body;
    await control(app, { status: 503 });
    expect((await control(app, payload)).statusCode).toBe(204);
    expect((await get()).body).toBe(seeded);
  });

  it.each([
    ['an unknown key', { searchStatus: 500 }],
    ['a status given as text', { status: '500' }],
    ['both answer and raw', { answer: {}, raw: '' }],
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
    expect((await (await signedIn(app)).get()).body).toBe(seeded);
  });
});
