import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { readApi } from '../api';

const getDirectory = () => readApi(({ directory }) => directory.getDirectory());
const getDirectoryByParameter = (search: string) =>
  readApi(({ directory }) => directory.getDirectoryByParameter({ search }));

const DIRECTORY = 'GET /api/directory/v1/directory';
const ana = {
  full_name: 'Ana Gómez',
  email: 'ana.gomez@velmo.example',
  user_level: 'Analista',
  user_birthday: '04-12',
  linkedin_url: null,
  extra: 1,
};

function serve(route: Route) {
  const urls: string[] = [];
  fillTestSlots({
    routes: {
      [DIRECTORY]: (request, body) => {
        urls.push(request.url);
        return route(request, body);
      },
    },
    session: { access_token: 'tok' },
  });
  return urls;
}

const query = (url: string | undefined) => (url ? url.slice(url.indexOf('?')) : '');

describe('getDirectory, read by a query', () => {
  it('asks for page 1 of 50 and answers the entries in order, absent values as null', async () => {
    const urls = serve(() =>
      jsonResponse(200, { directory: [ana, { full_name: 'Beto', email: 'b@velmo.example' }] }),
    );
    const { directory } = await getDirectory();
    expect(query(urls[0])).toBe('?page=1&per_page=50');
    expect(directory.map((e) => e.fullName)).toEqual(['Ana Gómez', 'Beto']);
    expect(directory[0]).toEqual({
      fullName: 'Ana Gómez',
      email: 'ana.gomez@velmo.example',
      userAvatarUrl: null,
      userLevel: 'Analista',
      projectClient: null,
      velmoLead: null,
      linkedinUrl: null,
      userBirthday: '04-12',
      admissionDate: null,
      userSkills: null,
    });
  });

  it.each<[string, Route, string]>([
    [
      'another status',
      () => jsonResponse(503, { message: 'caído' }),
      'Exception: Fallo al cargar el directorio. Código de estado: 503',
    ],
    [
      'a null "full_name"',
      () => jsonResponse(200, { directory: [ana, { ...ana, full_name: null }] }),
      'Exception: Respuesta inesperada del servidor (directory.1.full_name).',
    ],
    [
      'a missing "email"',
      () => jsonResponse(200, { directory: [{ full_name: 'Ana' }] }),
      'Exception: Respuesta inesperada del servidor (directory.0.email).',
    ],
    [
      'a number where a text belongs',
      () => jsonResponse(200, { directory: [{ ...ana, user_birthday: 412 }] }),
      'Exception: Respuesta inesperada del servidor (directory.0.user_birthday).',
    ],
    [
      'an entry that is no object',
      () => jsonResponse(200, { directory: ['Ana'] }),
      'Exception: Respuesta inesperada del servidor (directory.0).',
    ],
    [
      'no "directory"',
      () => jsonResponse(200, { people: [] }),
      'Exception: Respuesta inesperada del servidor (directory).',
    ],
    [
      'a body that is not JSON',
      () => new Response('<html>', { status: 200 }),
      'Exception: Respuesta inesperada del servidor (respuesta).',
    ],
    [
      'a transport failure',
      () => Promise.reject(new TypeError('Network request failed')),
      'Exception: Network request failed',
    ],
  ])('fails the whole load on %s', async (_case, route, inner) => {
    serve(route);
    const failure = await getDirectory().catch((error: unknown) => error);
    expect(String(failure)).toBe(
      `Exception: Error de red o procesamiento al cargar el directorio: ${inner}`,
    );
  });
});

describe('getDirectoryByParameter, read by a query', () => {
  it.each([
    ['José Núñez', 'search=Jos%C3%A9+N%C3%BA%C3%B1ez'],
    ['ana gomez', 'search=ana+gomez'],
    ['', 'search='],
    ['a&b=c#d?', 'search=a%26b%3Dc%23d%3F'],
    ["o'brien (c++) 50% *!~", 'search=o%27brien+%28c%2B%2B%29+50%25+%2A%21~'],
  ])('sends %j as %s', async (text, search) => {
    const urls = serve(() => jsonResponse(200, { directory: [] }));
    await expect(getDirectoryByParameter(text)).resolves.toEqual({
      directory: [],
    });
    expect(query(urls[0])).toBe(`?page=1&per_page=50&${search}`);
  });

  it('reads back as the text the user typed', async () => {
    const urls = serve(() => jsonResponse(200, { directory: [] }));
    await getDirectoryByParameter('José Núñez & co');
    expect(new URL(urls[0] ?? '').searchParams.get('search')).toBe('José Núñez & co');
  });

  it.each<[Route, string]>([
    [
      () => jsonResponse(500, {}),
      'Exception: Fallo al cargar el directorio por parámetro. Código de estado: 500',
    ],
    [
      () => jsonResponse(200, { directory: {} }),
      'Exception: Respuesta inesperada del servidor (directory).',
    ],
  ])('raises its own texts', async (route, inner) => {
    serve(route);
    const failure = await getDirectoryByParameter('ana').catch((error: unknown) => error);
    expect(String(failure)).toBe(
      `Exception: Error de red o procesamiento al cargar el directorio por parámetro: ${inner}`,
    );
  });
});
