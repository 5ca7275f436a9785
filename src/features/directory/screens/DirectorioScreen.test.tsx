import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { createTestApp } from '@/test/createTestApp';
import { driveSession, driveStartup } from '@/test/drivers';
import { jsonResponse, type Route } from '@/test/fakes';

// The operating system's URL launcher.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const launcher = jest.requireMock<{ canOpenURL: jest.Mock; openURL: jest.Mock }>('expo-linking');

beforeAll(() => loadLaterScreens(), 60_000);
beforeEach(() => {
  launcher.canOpenURL.mockReset().mockResolvedValue(true);
  launcher.openURL.mockReset().mockResolvedValue(true);
  jest.mocked(console.debug).mockClear();
});

const DIRECTORY = 'GET /api/directory/v1/directory';

type Wire = Record<string, string | null>;
const ana: Wire = {
  full_name: 'Ana Gómez',
  email: 'ana.gomez@velmo.example',
  user_avatar_url: null,
  user_level: 'Analista',
  project_client: 'Banco Norte',
  velmo_lead: 'Luis Herrera',
  linkedin_url: 'https://www.linkedin.com/in/ana-gomez',
  user_birthday: '1990-04-12',
  admission_date: '2021-03-01',
  user_skills: 'React, SQL',
};
const beto: Wire = { full_name: 'Beto Ruiz', email: 'beto.ruiz@velmo.example' };
const person = (name: string): Wire => ({ full_name: name, email: `${name}@velmo.example` });
const found = (...entries: Wire[]) => jsonResponse(200, { directory: entries });

/** What the screen asked the server: the search text (null for the full directory) and query. */
interface Asked {
  search: string | null;
  query: string;
}

function serve(answer: (search: string | null, call: number) => Response | Promise<Response>) {
  const asked: Asked[] = [];
  const route: Route = (request) => {
    const url = new URL(request.url);
    const search = url.searchParams.get('search');
    asked.push({ search, query: url.search });
    return answer(search, asked.length);
  };
  return { route, asked, searches: () => asked.filter((a) => a.search !== null) };
}

// Lets an answer travel all the way: reading, decoding and the query's own notice.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

/** A server that answers only when the test says, each call by its search text. */
function holdAnswers() {
  const held: { search: string | null; answer: (response: Response) => void }[] = [];
  const server = serve(
    (search) => new Promise<Response>((resolve) => held.push({ search, answer: resolve })),
  );
  const release = async (search: string | null, response: Response) => {
    const index = held.findIndex((h) => h.search === search);
    const [call] = held.splice(index, 1);
    call!.answer(response);
    await settle();
  };
  return { ...server, release };
}

/** Signed in on home, then its "Directorio" tab. */
async function openDirectory(route: Route) {
  const app = createTestApp({
    location: '/home',
    routes: { [DIRECTORY]: route },
    session: { access_token: 'tok' },
    entries: (store) => {
      driveSession(store)(AuthSession.authenticated(new SessionUser({ fullName: 'Andrea' })));
      driveStartup(store)(new StartupReady());
    },
  });
  app.render();
  await act(async () => {});
  await screen.findByTestId('HomeScreen');
  await reopen();
  return app;
}

async function reopen() {
  fireEvent.press(screen.getByRole('tab', { name: 'Directorio' }));
  await screen.findByTestId('DirectorioScreen');
}

const field = () => screen.getByTestId('directory-search-field');
/** Types the text, then presses the keyboard's search key. */
async function submit(text: string) {
  fireEvent.changeText(field(), text);
  fireEvent(field(), 'submitEditing');
  await act(async () => {});
}
const names = () =>
  screen.queryAllByTestId(/^directory-card-\d+-name$/).map((n) => n.props.children as string);
const card = (index: number) => within(screen.getByTestId(`directory-card-${index}`));
const chevron = (index: number) => card(index).getByRole('button', { name: /detalles$/ });
const spinner = () => screen.queryByTestId('directory-loading');

describe('DirectorioScreen, loading', () => {
  it('shows a spinner, then the first 50 people in the order they came', async () => {
    const { route, release, asked } = holdAnswers();
    await openDirectory(route);
    expect(spinner()).toBeTruthy();
    expect(asked).toEqual([{ search: null, query: '?page=1&per_page=50' }]);

    // Two people may share an address: both still show.
    await release(null, found(beto, ana, { ...beto, full_name: 'Beto Ruiz (2)' }));
    expect(spinner()).toBeNull();
    expect(names()).toEqual(['Beto Ruiz', 'Ana Gómez', 'Beto Ruiz (2)']);
    expect(screen.getByRole('header', { name: 'Directorio' })).toBeTruthy();
    expect(field().props.placeholder).toBe('Buscar');
  });

  it.each<[string, Route, string | null, string]>([
    [
      'the first load fails',
      () => jsonResponse(500, {}),
      null,
      'Error al obtener el directorio:\nException: Error de red o procesamiento al cargar el ' +
        'directorio: Exception: Fallo al cargar el directorio. Código de estado: 500',
    ],
    [
      'one entry has no name',
      () => found(ana, { ...beto, full_name: null }),
      null,
      'Error al obtener el directorio:\nException: Error de red o procesamiento al cargar el ' +
        'directorio: Exception: Respuesta inesperada del servidor (directory.1.full_name).',
    ],
    [
      'a search fails',
      (search) => (search === null ? found(ana) : jsonResponse(503, {})),
      'ana',
      'No pudimos cargar esta información,\nverifica tu conexión a internet.',
    ],
  ])('shows the warning and its text when %s', async (_, route, search, text) => {
    await openDirectory(route);
    if (search !== null) await submit(search);
    const error = await screen.findByTestId('directory-error');
    expect(within(error).getByText(text)).toBeTruthy();
    expect(names()).toEqual([]);
  });

  it('says nothing matched when a load finds nobody', async () => {
    await openDirectory(() => found());
    expect(await screen.findByText('No encontramos coincidencias\npara tu búsqueda.')).toBeTruthy();
    expect(screen.getByTestId('directory-empty')).toBeTruthy();
  });

  it('mounts only the cards a screen shows of a long list', async () => {
    const fifty = Array.from({ length: 50 }, (_, i) => person(`p${i}`));
    await openDirectory(() => found(...fifty));
    expect(await screen.findByTestId('directory-card-0')).toBeTruthy();
    expect(screen.queryByTestId('directory-card-49')).toBeNull();
    expect(names().length).toBeLessThan(20);
  });

  it('after a failed search, the same search again asks again and shows the list', async () => {
    const server = serve((search, call) =>
      search === null || call > 2 ? found(ana) : jsonResponse(500, {}),
    );
    await openDirectory(server.route);
    await submit('ana');
    expect(await screen.findByTestId('directory-error')).toBeTruthy();
    await submit('ana');
    await screen.findByTestId('directory-card-0');
    expect(names()).toEqual(['Ana Gómez']);
    expect(server.searches().map((a) => a.search)).toEqual(['ana', 'ana']);
  });

  it('starts over with the full directory and an empty field when opened again', async () => {
    const server = serve((search) => (search === null ? found(ana, beto) : found(beto)));
    await openDirectory(server.route);
    await submit('beto');
    await screen.findByTestId('directory-card-0');
    expect(names()).toEqual(['Beto Ruiz']);

    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await act(async () => {});
    expect(screen.queryByTestId('DirectorioScreen')).toBeNull();
    await reopen();
    await screen.findByTestId('directory-card-1');
    expect(names()).toEqual(['Ana Gómez', 'Beto Ruiz']);
    expect(field().props.value).toBe('');
    expect(server.asked.map((a) => a.search)).toEqual([null, 'beto', null]);
  });
});

describe('DirectorioScreen, answers out of order', () => {
  // Each answer names who asked: "todos" for the full directory.
  const answerFor = (search: string | null) => found(person(search ?? 'todos'));

  it.each<[string, (string | null)[]]>([
    ['the older search answers last', ['ana', 'a', null]],
    ['the older search answers first', [null, 'a', 'ana']],
    ['the first load answers after the searches', ['a', 'ana', null]],
  ])('shows only the last search when %s', async (_, order) => {
    const { route, release } = holdAnswers();
    await openDirectory(route);
    await submit('a');
    await submit('ana');
    let answered = false;
    for (const search of order) {
      await release(search, answerFor(search));
      answered ||= search === 'ana';
      // Until the last search answers, the spinner stays and nothing older shows.
      expect(names()).toEqual(answered ? ['ana'] : []);
      expect(spinner() === null).toBe(answered);
    }
  });

  it('drops a late failure of an older search', async () => {
    const { route, release } = holdAnswers();
    await openDirectory(route);
    await release(null, answerFor(null));
    await submit('a');
    await submit('ana');
    await release('ana', answerFor('ana'));
    await release('a', jsonResponse(500, {}));
    expect(names()).toEqual(['ana']);
    expect(screen.queryByTestId('directory-error')).toBeNull();
  });
});

describe('DirectorioScreen, searching from the field', () => {
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  beforeEach(() => dismiss.mockClear());

  it.each([
    ['the keyboard search key', () => fireEvent(field(), 'submitEditing')],
    ['the magnifier', () => fireEvent.press(screen.getByRole('button', { name: 'Buscar' }))],
  ])('%s sends the text trimmed with single blanks, and hides the keyboard', async (_, search) => {
    const server = serve(() => found(ana));
    await openDirectory(server.route);
    fireEvent.changeText(field(), '  José \t  Núñez ');
    await act(async () => search());
    expect(server.searches().map((a) => a.query)).toEqual([
      '?page=1&per_page=50&search=Jos%C3%A9+N%C3%BA%C3%B1ez',
    ]);
    expect(dismiss).toHaveBeenCalledTimes(1);
    // What was typed stays as typed.
    expect(field().props.value).toBe('  José \t  Núñez ');
  });

  it('searches an empty field as "search=", not as the full directory', async () => {
    const server = serve(() => found(ana));
    await openDirectory(server.route);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Buscar' })));
    expect(server.asked.map((a) => a.query)).toEqual([
      '?page=1&per_page=50',
      '?page=1&per_page=50&search=',
    ]);
  });
});

describe('DirectorioScreen, typing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const type = (text: string) => fireEvent.changeText(field(), text);

  async function typingSetup() {
    const server = serve(() => found(ana));
    await openDirectory(server.route);
    await wait(0);
    const searched = () => server.searches().map((a) => a.search);
    return { searched };
  }

  it('searches once, 700 ms after the last of quick letters', async () => {
    const { searched } = await typingSetup();
    type('a');
    await wait(300);
    type('an');
    await wait(300);
    type('ana ');
    await wait(699);
    expect(searched()).toEqual([]);
    await wait(1);
    expect(searched()).toEqual(['ana']);
    await wait(2000);
    expect(searched()).toEqual(['ana']);
  });

  it('searches at each pause longer than 700 ms', async () => {
    const { searched } = await typingSetup();
    type('a');
    await wait(701);
    type('an');
    await wait(701);
    expect(searched()).toEqual(['a', 'an']);
  });

  it('a submit drops the pending wait: one search, not two', async () => {
    const { searched } = await typingSetup();
    type('ana');
    await wait(300);
    fireEvent(field(), 'submitEditing');
    await wait(2000);
    expect(searched()).toEqual(['ana']);
  });
});

describe('ProfileCard', () => {
  it('opens and closes only by its chevron', async () => {
    await openDirectory(() => found(ana));
    await screen.findByTestId('directory-card-0');
    fireEvent.press(card(0).getByText('Ana Gómez'));
    fireEvent.press(card(0).getByText('Analista'));
    expect(screen.queryByTestId('directory-card-0-details')).toBeNull();

    expect(chevron(0).props.accessibilityState).toMatchObject({ expanded: false });
    fireEvent.press(screen.getByRole('button', { name: 'Mostrar detalles' }));
    expect(chevron(0).props.accessibilityState).toMatchObject({ expanded: true });
    const details = within(screen.getByTestId('directory-card-0-details'));
    for (const line of [
      'ana.gomez@velmo.example',
      'Proyecto: Banco Norte',
      'Líder: Luis Herrera',
      'Cumpleaños: 04-12',
      'Velmiversario: 2021-03-01',
      'React, SQL',
    ])
      expect(details.getByText(line)).toBeTruthy();
    expect(details.getByRole('button', { name: 'Abrir LinkedIn' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar detalles' }));
    expect(screen.queryByTestId('directory-card-0-details')).toBeNull();
  });

  it('shows "Sin puesto" and "No disponible" for what is missing, and no LinkedIn', async () => {
    await openDirectory(() =>
      found(beto, { ...beto, full_name: 'Otro', linkedin_url: '', user_birthday: '04-1' }),
    );
    await screen.findByTestId('directory-card-1');
    for (const index of [0, 1]) {
      expect(card(index).getByText('Sin puesto')).toBeTruthy();
      fireEvent.press(chevron(index));
      const details = within(screen.getByTestId(`directory-card-${index}-details`));
      for (const line of [
        'Proyecto: No disponible',
        'Líder: No disponible',
        'Cumpleaños: No disponible',
        'Velmiversario: No disponible',
        'No disponible',
      ])
        expect(details.getByText(line)).toBeTruthy();
      expect(details.queryByRole('button', { name: 'Abrir LinkedIn' })).toBeNull();
    }
  });

  it('shows a link symbol where the LinkedIn image cannot load', async () => {
    await openDirectory(() => found(ana));
    fireEvent.press(await screen.findByRole('button', { name: 'Mostrar detalles' }));
    fireEvent(screen.getByTestId('directory-card-0-linkedin-image'), 'error');
    expect(screen.queryByTestId('directory-card-0-linkedin-image')).toBeNull();
    expect(screen.getByRole('button', { name: 'Abrir LinkedIn' })).toBeTruthy();
  });
});

describe('ProfileCard, LinkedIn', () => {
  async function pressLinkedIn(linkedin_url: string) {
    await openDirectory(() => found({ ...ana, linkedin_url }));
    fireEvent.press(await screen.findByRole('button', { name: 'Mostrar detalles' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abrir LinkedIn' })));
  }
  const logged = () => jest.mocked(console.debug).mock.calls.flat().join('\n');

  it('opens a web address outside the app', async () => {
    await pressLinkedIn('https://www.linkedin.com/in/ana-gomez');
    expect(launcher.openURL).toHaveBeenCalledWith('https://www.linkedin.com/in/ana-gomez');
    expect(screen.queryByText('No se pudo abrir el enlace de LinkedIn.')).toBeNull();
  });

  it.each([
    ['javascript:alert(1)', 'javascript:'],
    ['intent://x#Intent;end', 'intent:'],
    ['tel:5551234', 'tel:'],
    ['market://details?id=com.otra.app', 'market:'],
    ['http://www.linkedin.com/in/ana-gomez', 'http:'],
    ['no es una dirección', 'sin esquema'],
  ])('opens nothing for %j and says so', async (url, scheme) => {
    await pressLinkedIn(url);
    expect(launcher.canOpenURL).not.toHaveBeenCalled();
    expect(launcher.openURL).not.toHaveBeenCalled();
    expect(await screen.findByText('No se pudo abrir el enlace de LinkedIn.')).toBeTruthy();
    expect(logged()).toContain(`No se pudo abrir la URL: ${scheme}`);
    expect(logged()).toContain('handled: No se pudo abrir el enlace de LinkedIn');
  });

  // An unhandled rejection fails the test that caused it.
  it.each<[string, () => void]>([
    ['no application takes it', () => launcher.canOpenURL.mockResolvedValue(false)],
    ['the check fails', () => launcher.canOpenURL.mockRejectedValue(new Error('no activity'))],
    ['the launch fails', () => launcher.openURL.mockRejectedValue(new Error('cancelled'))],
  ])('says so, and throws nothing, when %s', async (_, platform) => {
    platform();
    await pressLinkedIn('https://www.linkedin.com/in/ana-gomez?trk=4821');
    expect(await screen.findByText('No se pudo abrir el enlace de LinkedIn.')).toBeTruthy();
    // Whose profile it was stays out of the log.
    expect(logged()).toContain('No se pudo abrir la URL: https:');
    expect(logged()).not.toMatch(/ana-gomez|4821/);
  });
});
