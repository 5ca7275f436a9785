import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { withApi } from '../api';
import type { UserProfileData } from './profileData';

const getUserProfile = async () => {
  const answer = await withApi(({ profileData }) => profileData.getUserProfile());
  return answer.ok ? answer.value : answer;
};

const PROFILE_DATA = 'GET /api/user/v1/get/profileData';

function serve(route: Route) {
  const urls: string[] = [];
  const app = fillTestSlots({
    routes: {
      [PROFILE_DATA]: (request, body) => {
        urls.push(request.url);
        return route(request, body);
      },
    },
    session: { access_token: 'tok' },
  });
  return { urls, app };
}

const course = {
  training_title: 'Seguridad',
  training_status: 'En Curso',
  assigned_at: '2026-01-10',
  finished_at: null,
};
const project = {
  project_name: 'Portal',
  project_client: 'Quimo',
  user_start_date: '2025-02-01',
  user_release_date: 'TBD',
  area: 'Desarrollo',
  project_description: 'Portal de clientes',
};

describe('getUserProfile', () => {
  it('asks for 10 trainings and 10 projects with the token, and answers both lists in order', async () => {
    const { urls, app } = serve(() =>
      jsonResponse(200, {
        training: { data: [course, { ...course, training_title: 'Git' }], total: 2 },
        projects: { data: [project] },
        user: {},
      }),
    );
    const answer = (await getUserProfile()) as UserProfileData;
    expect(urls[0]?.slice(urls[0].indexOf('?'))).toBe(
      '?projects_page=1&projects_per_page=10&training_page=1&training_per_page=10',
    );
    expect(app.http.received[0]?.headers.get('authorization')).toBe('Bearer tok');
    expect(answer?.courses.map((c) => c.trainingTitle)).toEqual(['Seguridad', 'Git']);
    expect(answer?.projects).toEqual([
      {
        projectName: 'Portal',
        projectClient: 'Quimo',
        userStartDate: '2025-02-01',
        userReleaseDate: 'TBD',
        area: 'Desarrollo',
        projectDescription: 'Portal de clientes',
      },
    ]);
  });

  it('keeps an entry with missing or wrongly typed values, each of them as null', async () => {
    serve(() =>
      jsonResponse(200, {
        training: { data: [{ training_title: 7, assigned_at: {} }, 'x', course] },
        projects: { data: [{ project_name: 'Solo nombre' }, null] },
      }),
    );
    const answer = (await getUserProfile()) as UserProfileData;
    const none = { trainingTitle: null, trainingStatus: null, assignedAt: null, finishedAt: null };
    expect(answer?.courses).toEqual([
      none,
      none,
      expect.objectContaining({ trainingTitle: 'Seguridad' }),
    ]);
    expect(answer?.projects.map((p) => [p.projectName, p.projectClient])).toEqual([
      ['Solo nombre', null],
      [null, null],
    ]);
  });

  it.each<[string, Route]>([
    ['another status', () => jsonResponse(401, { error: 'x' })],
    ['no projects list', () => jsonResponse(200, { training: { data: [] }, projects: {} })],
    [
      'a training that is a list',
      () => jsonResponse(200, { training: [], projects: { data: [] } }),
    ],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
    ['a transport failure', () => Promise.reject(new TypeError('Network request failed'))],
  ])('answers no data on %s, raising nothing', async (_case, route) => {
    serve(route);
    await expect(getUserProfile()).resolves.toEqual({
      ok: false,
      kind: 'error',
      message: 'Sin datos de perfil',
    });
  });
});
