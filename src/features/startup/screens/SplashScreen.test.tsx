import { act, fireEvent, screen } from '@testing-library/react-native';
import { createTestApp } from '@/test/createTestApp';
import { authConfigurationProvider } from '@/config/auth';
import { AppStartup, appStartupProvider } from '../state/AppStartup';
import { SplashScreen } from './SplashScreen';

// The installed package as the operating system reports it.
const mockPackage: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockPackage.version;
  },
  get nativeBuildVersion() {
    return mockPackage.build;
  },
}));

// The page's own first frame (web): taken away through the platform's adapter.
jest.mock('@/platform/startupSplash', () => ({ hideStartupSplash: jest.fn() }));
const { hideStartupSplash } = jest.requireMock<{ hideStartupSplash: jest.Mock }>(
  '@/platform/startupSplash',
);

class CountingStartup extends AppStartup {
  runs = 0;
  override async run(): Promise<void> {
    this.runs += 1;
  }
}

function showSplash() {
  const app = createTestApp();
  const { store } = app;
  const startup = new CountingStartup(store, store.get(authConfigurationProvider));
  store.set(appStartupProvider.notifier, startup);
  const view = app.render(<SplashScreen />);
  return { startup, view };
}

const legal = () => screen.getByTestId('splash-legal').props.children as string;
const nextFrame = () => act(() => jest.advanceTimersByTime(16));

beforeEach(() => {
  jest.useFakeTimers();
  mockPackage.version = '1.4.2';
  mockPackage.build = '37';
});
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it('shows the legal line with empty version fields, then with the installed version', async () => {
    showSplash();
    expect(screen.getByTestId('SplashScreen')).toBeTruthy();
    expect(screen.getByLabelText('Velmo')).toBeTruthy();
    expect(legal()).toBe(
      '© 2025 Velmo. Todos los derechos reservados. (v+)\nInformación confidencial de Velmo. ',
    );
    await act(async () => {});
    expect(legal()).toBe(
      '© 2025 Velmo. Todos los derechos reservados. (v1.4.2+37)\nInformación confidencial de Velmo. ',
    );
  });

  it.each<[string, string | null, string | null, string]>([
    ['no build number', '1.4.2', null, '(v1.4.2+)'],
    ['an empty build number', '1.4.2', '', '(v1.4.2+)'],
    ['no version name', null, '37', '(vN/A+N/A)'],
  ])('shows %s in the legal line', async (_label, version, build, shown) => {
    mockPackage.version = version;
    mockPackage.build = build;
    showSplash();
    await act(async () => {});
    expect(legal()).toContain(shown);
  });

  it("takes the page's first frame away once its logo has loaded, or after 1.5 s", async () => {
    showSplash();
    await act(async () => {});
    nextFrame();
    expect(hideStartupSplash).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText('Velmo'), 'load');
    nextFrame();
    expect(hideStartupSplash).toHaveBeenCalledTimes(1);

    hideStartupSplash.mockClear();
    screen.unmount();
    showSplash();
    act(() => jest.advanceTimersByTime(1500));
    nextFrame();
    expect(hideStartupSplash).toHaveBeenCalledTimes(1);
  });

  it('starts the pipeline once, after its first frame', async () => {
    const { startup } = showSplash();
    await act(async () => {});
    expect(startup.runs).toBe(0);
    nextFrame();
    expect(startup.runs).toBe(1);
    nextFrame();
    expect(startup.runs).toBe(1);
  });

  it('does not start the pipeline when it leaves before its first frame', () => {
    const { startup, view } = showSplash();
    view.unmount();
    nextFrame();
    expect(startup.runs).toBe(0);
  });
});
