import { act, fireEvent, screen } from '@testing-library/react-native';
import { onboardingStoreProvider } from '@/core/di/storageProviders';
import { AuthSession, AuthStatus, SessionUser } from '@/core/session';
import { OnboardingStore } from '@/core/storage';
import { driveSession } from '@/test/drivers';
import { createTestApp } from '@/test/createTestApp';
import { authControllerProvider } from '@/features/auth';
import { OnboardingScreen } from './OnboardingScreen';

// The device's preferences, whose writes the test holds open or fails.
class HeldPreferences {
  readonly items = new Map<string, string>();
  writes = 0;
  private _release: (() => void) | null = null;
  private _fail: ((error: Error) => void) | null = null;

  async getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.writes += 1;
    return new Promise<void>((resolve, reject) => {
      this._release = () => {
        this.items.set(key, value);
        resolve();
      };
      this._fail = reject;
    });
  }
  async release() {
    await act(async () => this._release?.());
  }
  fail() {
    this._fail?.(new Error('preferences not writable'));
  }
}

function showOnboarding() {
  const app = createTestApp();
  const { store } = app;
  const preferences = new HeldPreferences();
  store.set(onboardingStoreProvider, Promise.resolve(new OnboardingStore(preferences)));
  const view = app.render(<OnboardingScreen />);
  return { store, preferences, view, status: () => store.get(authControllerProvider).status };
}

const next = () => screen.getByTestId('onboarding-next');

describe('OnboardingScreen', () => {
  it('shows the promise at once in the system font, then in Arimo, with "Siguiente" enabled', async () => {
    showOnboarding();
    const bold = () => screen.getByText('Todo en orden,\nsin desorden.\n');
    const regular = () => screen.getByText('Tu trabajo más\nfácil, sin correos\nni enredos.');
    expect(bold()).toHaveStyle({ fontWeight: '700' });
    expect(regular()).not.toHaveStyle({ fontFamily: 'Arimo_400Regular' });
    await act(async () => {});
    expect(bold()).toHaveStyle({ fontFamily: 'Arimo_700Bold' });
    expect(regular()).toHaveStyle({ fontFamily: 'Arimo_400Regular' });
    expect(next()).toBeEnabled();
  });

  it('completes once however often it is pressed, disabled meanwhile, then hands over', async () => {
    const { preferences, status } = showOnboarding();
    // Two taps before the screen has redrawn, and one on the disabled button.
    act(() => {
      fireEvent.press(next());
      fireEvent.press(next());
    });
    expect(next()).toBeDisabled();
    fireEvent.press(next());
    await act(async () => {});
    expect(preferences.writes).toBe(1);

    await preferences.release();
    expect(preferences.items.get('hasSeenOnboarding')).toBe('true');
    expect(status()).toBe(AuthStatus.notAuthenticated);
    // The guard is leaving the route: nothing is drawn any more.
    expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
    expect(screen.queryByText('Siguiente')).toBeNull();
  });

  it('stays on the page, button disabled and no message, when the flag cannot be stored', async () => {
    const { preferences, status } = showOnboarding();
    let finishing: Promise<void> | undefined;
    act(() => {
      finishing = fireEvent.press(next());
    });
    await act(async () => {});
    preferences.fail();
    await act(async () => {
      await expect(finishing).rejects.toThrow('preferences not writable');
    });
    expect(status()).toBe(AuthStatus.onboarding);
    expect(next()).toBeDisabled();
    expect(screen.queryByText(/preferences|error/i)).toBeNull();
    fireEvent.press(next());
    expect(preferences.writes).toBe(1);
  });

  it.each([
    ['signed out', AuthSession.signedOut],
    ['signed in', AuthSession.authenticated(new SessionUser({ fullName: 'Ana' }))],
  ])('draws nothing when the session is %s', (_name, session) => {
    const app = createTestApp();
    driveSession(app.store)(session);
    app.render(<OnboardingScreen />);
    expect(screen.queryByTestId('OnboardingScreen')).toBeNull();
    expect(screen.queryByText('Siguiente')).toBeNull();
  });
});
