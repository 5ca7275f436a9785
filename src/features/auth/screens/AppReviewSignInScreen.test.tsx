import { loadLaterScreens } from '@/core/router';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { UnauthorizedError } from '@/core/error';
import { renderAuthApp, routeStack } from '@/test/renderAuthApp';

// The screens after the splash load once per file; a cold transform of them takes a while.
beforeAll(() => loadLaterScreens(), 60_000);

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

async function openFromSignIn() {
  const app = await renderAuthApp({ mode: 'microsoft' });
  fireEvent.press(await screen.findByTestId('app-review-link'));
  await screen.findByTestId('app-review-email');
  return app;
}

describe('AppReviewSignInScreen', () => {
  it('sends the trimmed address, and stays enabled with the message after a refusal', async () => {
    const { controller } = await openFromSignIn();
    expect(screen.getByText('Acceso para revisión de App Store')).toBeTruthy();
    expect(enabled('app-review-submit')).toBe(false);
    fireEvent.changeText(
      screen.getByTestId('app-review-email'),
      '  revision.tienda@velmo.example ',
    );
    fireEvent.changeText(screen.getByTestId('app-review-password'), 'Revision#2024');
    expect(screen.queryByTestId('app-review-email-error')).toBeNull();
    expect(enabled('app-review-submit')).toBe(true);

    fireEvent.press(screen.getByTestId('app-review-submit'));
    expect(enabled('app-review-back')).toBe(false);
    await act(async () => controller.fail(new UnauthorizedError('Credenciales incorrectas.')));
    expect(screen.getByTestId('app-review-error')).toHaveTextContent('Credenciales incorrectas.');
    expect(enabled('app-review-submit')).toBe(true);
    expect(enabled('app-review-back')).toBe(true);

    fireEvent.press(screen.getByTestId('app-review-submit'));
    expect(controller.calls.map((call) => [call.method, ...call.args])).toEqual([
      ['signInForAppReview', 'revision.tienda@velmo.example', 'Revision#2024'],
      ['signInForAppReview', 'revision.tienda@velmo.example', 'Revision#2024'],
    ]);
    await act(async () => controller.succeed());
    expect(await screen.findByTestId('home-route')).toBeTruthy();
  });

  it('goes back to sign-in and starts empty on the next visit', async () => {
    const { router } = await openFromSignIn();
    fireEvent.changeText(screen.getByTestId('app-review-email'), 'revision.tienda@velmo.example');
    fireEvent.changeText(screen.getByTestId('app-review-password'), 'x');
    expect(enabled('app-review-submit')).toBe(true);
    fireEvent.press(screen.getByTestId('app-review-back'));
    await screen.findByTestId('microsoft-sign-in');
    expect(routeStack(router)).toEqual(['sign-in']);

    fireEvent.press(screen.getByTestId('app-review-link'));
    await screen.findByTestId('app-review-email');
    expect(enabled('app-review-submit')).toBe(false);
    // Only the password typed this visit: the earlier address is gone with the old form.
    fireEvent.changeText(screen.getByTestId('app-review-password'), 'x');
    expect(enabled('app-review-submit')).toBe(false);
  });

  it('goes to sign-in by name when it was opened directly', async () => {
    const { router } = await renderAuthApp({ mode: 'microsoft', location: '/sign-in/app-review' });
    fireEvent.press(await screen.findByTestId('app-review-back'));
    await screen.findByTestId('microsoft-sign-in');
    expect(routeStack(router)).toEqual(['sign-in']);
  });

  it('sends a credentials build to sign-in after one frame', async () => {
    jest.useFakeTimers();
    try {
      const { router } = await renderAuthApp({ location: '/sign-in/app-review' });
      expect(screen.getByTestId('BackToSignIn')).toBeTruthy();
      expect(routeStack(router)).toEqual(['sign-in-app-review']);
      await act(async () => jest.advanceTimersByTime(20));
      expect(routeStack(router)).toEqual(['sign-in']);
      expect(await screen.findByTestId('sign-in-email')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
