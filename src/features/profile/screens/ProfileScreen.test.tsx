import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { openProfilePage, PROFILE_DATA, profileData } from '@/test/openProfilePage';

beforeAll(() => loadLaterScreens(), 60_000);

// The active-user answer's keys, as sign-in stores them in the current user record.
const ANDREA = {
  full_name: 'Andrea Morales Díaz',
  job_position: 'Consultora Sr.',
  email: 'andrea.morales@velmo.example',
  area_name: 'Consultoría',
  admission_date: '2021-03-15',
  area_lead: 'Laura Pérez',
  user_avatar_url: 'https://velmo.example/avatars/1001.png',
};

const NOTHING = profileData([], []);

const card = () => within(screen.getByTestId('ProfileScreen'));
const stack = (router: Awaited<ReturnType<typeof openProfilePage>>['router']) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);

describe('ProfileScreen', () => {
  it("shows the record's values: the first two words of the name and the date as dd/MM/yyyy", async () => {
    await openProfilePage('ProfileScreen', {
      profile: ANDREA,
      routes: { [PROFILE_DATA]: NOTHING },
    });
    expect(screen.getByRole('header', { name: 'Mi perfil' })).toBeTruthy();
    for (const line of [
      '¡Hola Andrea Morales!',
      'Consultora Sr.',
      'andrea.morales@velmo.example',
      'Área: Consultoría',
      'Fecha de ingreso: 15/03/2021',
      'Líder: Laura Pérez',
    ]) {
      expect(card().getByText(line)).toBeTruthy();
    }
    expect(card().getByTestId('profile-avatar-image')).toBeTruthy();
  });

  it('without a user record greets "Usuario", shows "job" and leaves the other lines empty', async () => {
    await openProfilePage('ProfileScreen', { routes: { [PROFILE_DATA]: NOTHING } });
    for (const line of ['¡Hola Usuario!', 'job', 'Área: ', 'Fecha de ingreso: ', 'Líder: ']) {
      expect(card().getByText(line, { exact: true })).toBeTruthy();
    }
    expect(card().queryByText(/@/)).toBeNull();
    expect(card().getByTestId('profile-avatar-person')).toBeTruthy();
  });

  it.each([
    ['an empty name counts as none', { full_name: '' }, '¡Hola Usuario!'],
    ['a two-word name is whole', { full_name: 'Luis Herrera' }, '¡Hola Luis Herrera!'],
    ['two blanks give an empty second word', { full_name: 'Ana  Gómez' }, '¡Hola Ana !'],
  ])('greeting: %s', async (_, profile, greeting) => {
    await openProfilePage('ProfileScreen', { profile, routes: { [PROFILE_DATA]: NOTHING } });
    expect(card().getByText(greeting, { exact: true })).toBeTruthy();
  });

  it.each([
    ['with a time after it', '2021-03-15T00:00:00Z', 'Fecha de ingreso: 15/03/2021'],
    ['empty', '', 'Fecha de ingreso: '],
    ['not a date', 'pronto', 'Fecha de ingreso: '],
    ['a day that does not exist', '2021-02-30', 'Fecha de ingreso: '],
  ])('a date of joining %s (%j) reads "%s"', async (_, admission_date, line) => {
    await openProfilePage('ProfileScreen', {
      profile: { ...ANDREA, admission_date },
      routes: { [PROFILE_DATA]: NOTHING },
    });
    expect(card().getByText(line, { exact: true })).toBeTruthy();
  });

  it('the gear opens the settings over the profile, and "Volver" closes the profile', async () => {
    const { router } = await openProfilePage('ProfileScreen', {
      profile: ANDREA,
      routes: { [PROFILE_DATA]: NOTHING },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Configuración' }));
    expect(await screen.findByTestId('ConfigurationScreen')).toBeTruthy();
    expect(stack(router)).toEqual(['home', 'ProfileScreen', 'ConfigurationScreen']);
    await act(async () => router.pop());
    fireEvent.press(card().getByRole('button', { name: 'Volver' }));
    await act(async () => {});
    expect(stack(router)).toEqual(['home']);
  });

  it('loads the courses below the card once per opening', async () => {
    const { router, profileReads } = await openProfilePage('ProfileScreen', {
      profile: ANDREA,
      routes: {
        [PROFILE_DATA]: profileData(
          [{ training_title: 'Scrum', training_status: 'Concluido' }],
          [],
        ),
      },
    });
    expect(await card().findByRole('button', { name: 'Scrum' })).toBeTruthy();
    expect(profileReads()).toBe(1);
    fireEvent.press(card().getByRole('button', { name: 'Volver' }));
    await act(async () => {});
    await act(async () => {
      void router.pushNamed('ProfileScreen');
    });
    expect(await screen.findByRole('button', { name: 'Scrum' })).toBeTruthy();
    expect(profileReads()).toBe(2);
  });
});
