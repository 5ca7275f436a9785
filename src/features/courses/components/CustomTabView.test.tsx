import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { jsonResponse, type Route } from '@/test/fakes';
import {
  heldRoute,
  openProfilePage,
  PROFILE_DATA,
  profileData,
  type CourseWire,
  type ProjectWire,
} from '@/test/openProfilePage';

beforeAll(() => loadLaterScreens(), 60_000);

const SCRUM: CourseWire = {
  training_title: 'Scrum Fundamentals',
  training_status: 'Concluido',
  assigned_at: '2024-01-10',
  finished_at: '2024-03-31T00:00:00Z',
};
const AWS: CourseWire = {
  training_title: 'AWS Cloud Practitioner',
  training_status: 'En Curso',
  assigned_at: null,
  finished_at: null,
};
const CURRENT: ProjectWire = {
  project_name: 'Portal de clientes',
  project_client: 'Harnsey USA',
  user_start_date: '2024-02-01',
  user_release_date: 'TBD',
  area: 'Desarrollo',
  project_description: 'Portal web de autoservicio.',
};
const PREVIOUS: ProjectWire = {
  project_name: 'Migración de datos',
  project_client: 'Acme',
  user_start_date: '2023-01-09',
  user_release_date: null,
  area: '',
  project_description: null,
};

const open = (routes: Record<string, Route>, initialTab?: 'courses' | 'projects') =>
  openProfilePage('MisCursosScreen', {
    routes,
    params: initialTab ? { initialTab } : undefined,
  });
const page = () => within(screen.getByTestId('MisCursosScreen'));
const tab = (name: 'Mis cursos' | 'Mis proyectos') => screen.getByRole('tab', { name });
const card = (name: string) => screen.getByRole('button', { name });
const expanded = (name: string) => card(name).props.accessibilityState?.expanded;
// The card's lines of text, without its icons' glyphs.
const texts = (name: string) =>
  within(card(name))
    .queryAllByText(/.+/)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string');

async function showProjects() {
  fireEvent.press(tab('Mis proyectos'));
  await act(async () => {});
}

describe('CustomTabView', () => {
  it('shows a spinner while loading, then one card per course in order, closed', async () => {
    const held = heldRoute();
    const { profileReads } = await open({ [PROFILE_DATA]: held.route });
    expect(page().getByRole('header', { name: 'Mis cursos' })).toBeTruthy();
    expect(tab('Mis cursos').props.accessibilityState).toMatchObject({ selected: true });
    expect(tab('Mis proyectos').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByLabelText('Cargando')).toBeTruthy();
    await held.answer(
      jsonResponse(200, { training: { data: [SCRUM, AWS] }, projects: { data: [] } }),
    );
    await screen.findByRole('button', { name: 'Scrum Fundamentals' });
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    const buttons = within(screen.getByTestId('tab-page-courses')).getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Scrum Fundamentals',
      'AWS Cloud Practitioner',
    ]);
    expect(buttons.map((b) => b.props.accessibilityState?.expanded)).toEqual([false, false]);
    expect(profileReads()).toBe(1);
  });

  it.each<[string, Route]>([
    ['a server error', () => jsonResponse(500, { error: 500, message: 'Error' })],
    ['a refusal', () => jsonResponse(403, { error: 403, message: 'Prohibido' })],
    ['a network failure', () => Promise.reject(new TypeError('Network request failed'))],
    ['an answer without the projects', () => jsonResponse(200, { training: { data: [SCRUM] } })],
    ['an answer that is no JSON', () => new Response('<html>', { status: 200 })],
  ])('after %s both tabs show their empty state, never an error', async (_, route) => {
    await open({ [PROFILE_DATA]: route });
    expect(await screen.findByText('Aún no tienes cursos')).toBeTruthy();
    expect(screen.getByText('Aquí verás los cursos en los que participes')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Scrum Fundamentals' })).toBeNull();
    await showProjects();
    expect(screen.getByText('Aún no tienes proyectos')).toBeTruthy();
    expect(screen.getByText('Aquí verás los proyectos en los que participes')).toBeTruthy();
    expect(screen.queryByText('Aún no tienes cursos')).toBeNull();
  });

  it('an empty course list shows the courses empty state beside the projects', async () => {
    await open({ [PROFILE_DATA]: profileData([], [CURRENT]) });
    expect(await screen.findByText('Aún no tienes cursos')).toBeTruthy();
    await showProjects();
    expect(card('Portal de clientes')).toBeTruthy();
    expect(screen.queryByText('Aún no tienes proyectos')).toBeNull();
  });

  it('a course shows its status as received and, when open, the dates it has', async () => {
    const variant = { ...SCRUM, training_title: 'Kanban', training_status: 'en curso' };
    const badDates = { ...SCRUM, training_title: 'Git', assigned_at: 'ayer', finished_at: '' };
    await open({ [PROFILE_DATA]: profileData([SCRUM, AWS, variant, badDates], []) });
    await screen.findByRole('button', { name: 'Scrum Fundamentals' });
    for (const name of ['Scrum Fundamentals', 'AWS Cloud Practitioner', 'Kanban', 'Git']) {
      fireEvent.press(card(name));
      expect(expanded(name)).toBe(true);
    }
    expect(texts('Scrum Fundamentals')).toEqual([
      'Scrum Fundamentals',
      'Concluido',
      'Asignado el: 10/01/2024',
      'Finaliza el: 31/03/2024',
    ]);
    // Without dates, or with dates that are none, the open card has no lines.
    expect(texts('AWS Cloud Practitioner')).toEqual(['AWS Cloud Practitioner', 'En Curso']);
    expect(texts('Git')).toEqual(['Git', 'Concluido']);
    expect(texts('Kanban')).toEqual([
      'Kanban',
      'en curso',
      'Asignado el: 10/01/2024',
      'Finaliza el: 31/03/2024',
    ]);
    fireEvent.press(card('Kanban'));
    expect(expanded('Kanban')).toBe(false);
  });

  it('an entry without its texts, or that is no entry at all, gets placeholders', async () => {
    await open({
      [PROFILE_DATA]: profileData([{ training_title: 7 }, null, SCRUM], [{ area: 'QA' }, PREVIOUS]),
    });
    const untitled = await screen.findAllByRole('button', { name: 'Sin título' });
    expect(untitled).toHaveLength(2);
    expect(within(untitled[0]!).getByText('Sin estado')).toBeTruthy();
    expect(card('Scrum Fundamentals')).toBeTruthy();
    await showProjects();
    fireEvent.press(card('Sin título'));
    expect(texts('Sin título')).toEqual(['Sin título', 'Anterior', 'Área: QA']);
    expect(screen.getByTestId('project-0-logo')).toBeTruthy();
    expect(card('Migración de datos')).toBeTruthy();
  });

  it('a current project is "Actual" with its end "TBD"; one with no end is "Anterior"', async () => {
    await open({ [PROFILE_DATA]: profileData([], [CURRENT, PREVIOUS]) }, 'projects');
    await screen.findByRole('button', { name: 'Portal de clientes' });
    expect(tab('Mis proyectos').props.accessibilityState).toMatchObject({ selected: true });
    expect(texts('Portal de clientes')).toEqual(['Portal de clientes', 'Actual']);
    fireEvent.press(card('Portal de clientes'));
    fireEvent.press(card('Migración de datos'));
    expect(texts('Portal de clientes')).toEqual([
      'Portal de clientes',
      'Actual',
      'Fecha de inicio: 2024-02-01',
      'Fecha de fin: TBD',
      'Área: Desarrollo',
      'Descripción: Portal web de autoservicio.',
    ]);
    // A null end and an empty area show no line.
    expect(texts('Migración de datos')).toEqual([
      'Migración de datos',
      'Anterior',
      'Fecha de inicio: 2023-01-09',
    ]);
  });

  it('a logo that will not load gives way to the folder', async () => {
    await open({ [PROFILE_DATA]: profileData([], [CURRENT]) }, 'projects');
    const logo = await screen.findByTestId('project-0-logo');
    fireEvent(logo, 'error', { nativeEvent: { error: 'missing' } });
    expect(screen.queryByTestId('project-0-logo')).toBeNull();
    expect(screen.getByTestId('project-0-logo-folder')).toBeTruthy();
  });

  it('keeps each list’s open cards while the tabs change', async () => {
    await open({ [PROFILE_DATA]: profileData([SCRUM, AWS], [CURRENT, PREVIOUS]) });
    await screen.findByRole('button', { name: 'Scrum Fundamentals' });
    fireEvent.press(card('AWS Cloud Practitioner'));
    await showProjects();
    fireEvent.press(card('Portal de clientes'));
    fireEvent.press(tab('Mis cursos'));
    await act(async () => {});
    expect(tab('Mis cursos').props.accessibilityState).toMatchObject({ selected: true });
    expect([expanded('Scrum Fundamentals'), expanded('AWS Cloud Practitioner')]).toEqual([
      false,
      true,
    ]);
    await showProjects();
    expect([expanded('Portal de clientes'), expanded('Migración de datos')]).toEqual([true, false]);
  });
});
