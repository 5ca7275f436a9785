import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { loadLaterScreens } from '@/core/router';
import { messenger, ProgressDialog } from '@/core/ui/feedback';
import {
  changed as ok,
  CURRENT,
  NEXT,
  renderChangePasswordApp as renderApp,
} from '@/test/changePasswordApp';
import { jsonResponse } from '@/test/fakes';
import type { AppRouter } from '@/test/router';
import { authControllerProvider } from '../state/AuthController';

const stack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const expectLine = (testID: string, text: string) =>
  expect(within(screen.getByTestId(testID)).getByText(text)).toBeTruthy();
const face = () =>
  StyleSheet.flatten(screen.getByTestId('change-submit').props.style).backgroundColor;
const disabled = () => screen.getByTestId('change-submit').props.accessibilityState.disabled;
const settle = () => act(async () => {});
const fill = (current: string, next: string, confirm: string) => {
  type('change-current', current);
  type('change-new', next);
  type('change-confirm', confirm);
};

beforeAll(() => loadLaterScreens(), 60_000);

describe('ChangePasswordScreen', () => {
  it('opens with no lines but the white rule, grey yet pressable, and asks for every field', async () => {
    const { server } = await renderApp();
    expect(screen.queryByTestId('change-current-error')).toBeNull();
    expect(screen.queryByTestId('change-match')).toBeNull();
    expect(screen.getByTestId('change-rule-info')).toBeTruthy();
    expect(screen.queryByTestId('change-back')).toBeNull();
    expect([face(), disabled()]).toEqual(['#757575', false]);
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(messenger.current).toMatchObject({
      text: 'Por favor, llena todos los campos y valida que sean correctos',
      kind: 'warning',
    });
    expect(server.received).toHaveLength(0);
    // Each field hides its text until its own eye shows it.
    fireEvent.press(screen.getByTestId('change-new-toggle'));
    expect(
      ['change-current', 'change-new', 'change-confirm'].map(
        (id) => screen.getByTestId(id).props.secureTextEntry,
      ),
    ).toEqual([true, false, true]);
  });

  it('keeps every password from the keyboard, also while its eye shows it', async () => {
    await renderApp();
    for (const id of ['change-current', 'change-new', 'change-confirm']) {
      fireEvent.press(screen.getByTestId(`${id}-toggle`));
      const { secureTextEntry, autoCorrect, spellCheck, autoComplete } =
        screen.getByTestId(id).props;
      expect({ id, secureTextEntry, autoCorrect, spellCheck, autoComplete }).toEqual({
        id,
        secureTextEntry: false,
        autoCorrect: false,
        spellCheck: false,
        autoComplete: id === 'change-current' ? 'current-password' : 'new-password',
      });
    }
  });

  it('keeps its button above the on-screen keyboard', async () => {
    await renderApp();
    // The nearest frame around the button that pads its bottom.
    const padding = () => {
      let node = screen.getByTestId('change-submit').parent;
      while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined)
        node = node.parent;
      return StyleSheet.flatten(node!.props.style).paddingBottom as number;
    };
    const resting = padding();
    const report = (event: string, height: number) =>
      act(() => void DeviceEventEmitter.emit(event, { endCoordinates: { height } }));
    await report('keyboardDidShow', 280);
    expect(padding()).toBe(resting + 280);
    await report('keyboardDidHide', 0);
    expect(padding()).toBe(resting);
  });

  it('follows the fields with its lines and its button', async () => {
    const { server } = await renderApp();
    type('change-current', 'a');
    expect(screen.queryByTestId('change-current-error')).toBeNull();
    type('change-current', '');
    expectLine('change-current-error', 'Por favor, llena la contraseña actual');
    type('change-current', CURRENT);
    expect(screen.queryByTestId('change-current-error')).toBeNull();

    type('change-new', 'Nueva#1');
    expect(screen.getByTestId('change-rule-invalid')).toBeTruthy();
    type('change-new', NEXT);
    expect(screen.getByTestId('change-rule-valid')).toBeTruthy();

    type('change-confirm', 'Nueva#2026');
    expectLine('change-match', 'Las contraseñas no coincide.');
    expect(face()).toBe('#757575');
    fireEvent.press(screen.getByTestId('change-submit'));
    await settle();
    expect(server.received).toHaveLength(0);
    expect(messenger.current).toBeNull();

    type('change-confirm', NEXT);
    expectLine('change-match', 'Las contraseñas coinciden.');
    expect(face()).toBe('#F6D0FF');
    type('change-confirm', '');
    expect(screen.queryByTestId('change-match')).toBeNull();
  });

  it('marks a wrong current password under its field, without a message, until it is edited', async () => {
    const { server } = await renderApp({
      change: () =>
        jsonResponse(400, { error: 400, message: 'La contraseña actual no es correcta.' }),
    });
    fill('Equivocada#1', NEXT, NEXT);
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(disabled()).toBe(true);
    await settle();
    expectLine(
      'change-current-error',
      'Verifica que tu contraseña sea correcta e inténtalo de nuevo.',
    );
    expect(messenger.current).toBeNull();
    expect([face(), disabled()]).toEqual(['#757575', false]);
    expect(server.received[0]!.body).toEqual({
      current_password: 'Equivocada#1',
      new_password: NEXT,
      remember_me: false,
    });
    type('change-current', CURRENT);
    expect(screen.queryByTestId('change-current-error')).toBeNull();
    expect(face()).toBe('#F6D0FF');
  });

  it('shows any other refusal as a message and keeps the fields', async () => {
    const { store } = await renderApp({
      change: () =>
        jsonResponse(422, { error: 422, message: 'La nueva contraseña debe ser distinta.' }),
    });
    fill(CURRENT, NEXT, NEXT);
    fireEvent.press(screen.getByTestId('change-submit'));
    await settle();
    expect(messenger.current).toMatchObject({
      text: 'La nueva contraseña debe ser distinta.',
      kind: 'error',
    });
    expect(disabled()).toBe(false);
    expect(screen.getByTestId('change-new').props.value).toBe(NEXT);
    expect(screen.getByTestId('change-current').props.value).toBe(CURRENT);
    expect(store.get(authControllerProvider).user?.rememberChangePassword).toBe(true);
  });

  it('refuses a second press while the change is under way', async () => {
    let answer: (response: Response) => void = () => {};
    const { server } = await renderApp({
      change: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    fill(CURRENT, NEXT, NEXT);
    const submit = screen.getByTestId('change-submit');
    // Two presses before the disabled button is drawn.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await settle();
    expect(ProgressDialog.visible).toBe(true);
    await act(async () => answer(ok()));
    // Only one change was sent (the fresh home that follows reads its carousels).
    expect(server.received.filter((r) => r.path === '/api/change-password/v1/change')).toHaveLength(
      1,
    );
    expect(ProgressDialog.visible).toBe(false);
  });

  it('leaves the mandatory route through the guard once the change is made', async () => {
    const { router, sessionStore, store } = await renderApp();
    fill(CURRENT, NEXT, NEXT);
    fireEvent.press(screen.getByTestId('change-submit'));
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy();
    expect(messenger.current).toMatchObject({
      text: 'La contraseña se ha guardado con éxito',
      kind: 'success',
    });
    expect(store.get(authControllerProvider).user?.rememberChangePassword).toBe(false);
    expect(stack(router)).toEqual(['home']);
    expect([
      sessionStore.entries.get('access_token'),
      sessionStore.entries.get('refresh_token'),
    ]).toEqual(['a2', 'r2']);
  });

  it('opened from a page, goes back with its arrow, and after a change gives its place to a fresh home', async () => {
    const { router } = await renderApp({ mustChange: false });
    const keys = () => router.navigation.getRootState()!.routes.map((route) => route.key);
    act(() => void router.pushNamed('ConfigurationScreen'));
    act(() => void router.pushNamed('ChangePasswordScreen'));
    fireEvent.press(await screen.findByTestId('change-back'));
    await settle();
    expect(stack(router)).toEqual(['home', 'ConfigurationScreen']);

    act(() => void router.pushNamed('ChangePasswordScreen'));
    await screen.findByTestId('change-back');
    const beneath = keys().slice(0, 2);
    fill(CURRENT, NEXT, NEXT);
    fireEvent.press(screen.getByTestId('change-submit'));
    await settle();
    expect(messenger.current?.text).toBe('La contraseña se ha guardado con éxito');
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await settle();
    expect(stack(router)).toEqual(['home', 'ConfigurationScreen', 'home']);
    expect(keys().slice(0, 2)).toEqual(beneath);
    expect(keys()[2]).not.toBe(beneath[0]);
    expect(screen.queryByTestId('ChangePasswordScreen')).toBeNull();
  });

  it('shows nothing when the page has gone before the answer', async () => {
    let answer: (response: Response) => void = () => {};
    const { router } = await renderApp({
      mustChange: false,
      change: () => new Promise<Response>((resolve) => (answer = resolve)),
    });
    act(() => void router.pushNamed('ChangePasswordScreen'));
    await screen.findByTestId('change-back');
    fill(CURRENT, NEXT, NEXT);
    fireEvent.press(screen.getByTestId('change-submit'));
    await settle();
    act(() => router.pop());
    await settle();
    await act(async () => answer(jsonResponse(500, { error: 500, message: 'Caído' })));
    expect(messenger.current).toBeNull();
    expect(stack(router)).toEqual(['home']);
  });
});
