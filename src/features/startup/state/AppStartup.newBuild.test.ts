import type { OfflineShell } from '@/platform/offlineShell';
import { jsonResponse } from '@/test/fakes';
import { startupApp as setup, startupStateOf as stateOf } from '@/test/startupApp';
import { NEW_VERSION_WAIT_MS, UPDATE_REQUIRED_WAIT_MS } from './newVersion';

// The installed package as the operating system reports it.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * The web app's copy of its build, with a newer build that is ready `readyAfter` ms after it is
 * first asked (null: none on the server); a switch reloads the page unless `refuses`.
 */
class FakeShell implements OfflineShell {
  asked: number[] = [];
  switches = 0;
  private firstAsked: number | null = null;
  constructor(
    private readonly readyAfter: number | null,
    private readonly refuses = false,
  ) {}
  newVersionReady = (waitMs: number) => {
    this.asked.push(waitMs);
    this.firstAsked ??= Date.now();
    if (this.readyAfter === null) return Promise.resolve(false);
    const readyAt = this.firstAsked + this.readyAfter;
    const wait = Math.max(0, Math.min(readyAt, Date.now() + waitMs) - Date.now());
    return new Promise<boolean>((resolve) =>
      setTimeout(() => resolve(Date.now() >= readyAt), wait),
    );
  };
  switchToNewVersion = async () => {
    this.switches++;
    return !this.refuses;
  };
}

// An installed 1.0.0 below the server's minimum.
const REQUIRED = () =>
  jsonResponse(200, { min_version: '9.0.0', play_store_url: 'https://play.example/v' });

describe('a newer build of the web app', () => {
  it.each<[string, number | null, number, boolean]>([
    ['waiting already: it takes over behind the splash', 0, 3000, true],
    ['installing: the start waits for it past the splash', 4000, 4000, true],
    ['still downloading after 5 s: the start goes on, it waits for the next', 8000, 5000, false],
    ['none on the server: ready after 3 s', null, 3000, false],
  ])('%s', async (_label, readyAfter, decidedAt, switched) => {
    const shell = new FakeShell(readyAfter);
    const { store, startup, controller } = setup({ shell });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(decidedAt - 1);
    expect(shell.switches).toBe(0);
    expect(stateOf(store)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(shell.asked).toEqual([NEW_VERSION_WAIT_MS]);
    expect(shell.switches).toBe(switched ? 1 : 0);
    // While the page reloads with the new build the splash stays; that build runs its own start.
    expect(stateOf(store)).toBe(switched ? 'pending' : 'ready');
    expect(controller.initializations).toBe(1);
  });

  it('takes over instead of pinning an old build on the update screen', async () => {
    const shell = new FakeShell(12_000);
    const { store, startup, controller } = setup({ shell, minimum: REQUIRED });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(11_999);
    expect(stateOf(store)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(shell.asked).toEqual([NEW_VERSION_WAIT_MS, UPDATE_REQUIRED_WAIT_MS]);
    expect(shell.switches).toBe(1);
    expect(stateOf(store)).toBe('pending');
    expect(controller.initializations).toBe(0);
  });

  it.each<[string, FakeShell]>([
    ['none on the server', new FakeShell(null)],
    ['one that does not take over', new FakeShell(0, true)],
  ])('shows the update screen with %s', async (_label, shell) => {
    const { store, startup } = setup({ shell, minimum: REQUIRED });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    expect(stateOf(store)).toBe('updateRequired');
  });

  it('goes on to ready when the new build does not take over', async () => {
    const shell = new FakeShell(0, true);
    const { store, startup } = setup({ shell });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    expect(shell.switches).toBe(1);
    expect(stateOf(store)).toBe('ready');
  });

  it('is not asked for while offline, and switches nothing once disposed', async () => {
    const shell = new FakeShell(4000);
    const { startup, network } = setup({ shell, kinds: ['none'] });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shell.asked).toEqual([]);
    network.change(['wifi']);
    await jest.advanceTimersByTimeAsync(3000);
    startup.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(shell.asked).toEqual([NEW_VERSION_WAIT_MS]);
    expect(shell.switches).toBe(0);
  });
});
