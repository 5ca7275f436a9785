import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { openProfilePage, PROFILE_DATA, profileData } from '@/test/openProfilePage';

beforeAll(() => loadLaterScreens(), 60_000);

const ROUTES = {
  [PROFILE_DATA]: profileData(
    [{ training_title: 'Scrum', training_status: 'Concluido' }],
    [{ project_name: 'Portal', project_client: 'KRQ', user_release_date: 'TBD' }],
  ),
};

const selectedTab = () =>
  ['Mis cursos', 'Mis proyectos'].filter(
    (name) => screen.getByRole('tab', { name }).props.accessibilityState?.selected,
  );

describe('MisCursosScreen', () => {
  it.each([
    ['no tab', undefined, 'Mis cursos', 'Scrum'],
    ['no tab named', {}, 'Mis cursos', 'Scrum'],
    ['the courses', { initialTab: 'courses' as const }, 'Mis cursos', 'Scrum'],
    ['the projects', { initialTab: 'projects' as const }, 'Mis proyectos', 'Portal'],
  ])('asked for %s, opens on "%s"', async (_, params, tab, shown) => {
    await openProfilePage('MisCursosScreen', { routes: ROUTES, params });
    expect(await screen.findByRole('button', { name: shown })).toBeTruthy();
    expect(selectedTab()).toEqual([tab]);
  });

  it('"Volver" closes the page', async () => {
    const { router } = await openProfilePage('MisCursosScreen', { routes: ROUTES });
    const page = within(screen.getByTestId('MisCursosScreen'));
    expect(page.getByRole('header', { name: 'Mis cursos' })).toBeTruthy();
    fireEvent.press(page.getByRole('button', { name: 'Volver' }));
    await act(async () => {});
    expect(router.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
  });
});
