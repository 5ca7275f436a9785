import { offlineShell, startOfflineShell } from './offlineShell.web';

// The browser's side of a service worker, as far as the page sees it.
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(public state: ServiceWorkerState = 'installing') {
    super();
  }
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

/** What `update()` finds on the server: nothing new, a new worker, or no answer at all. */
type Server = 'same' | 'new' | 'unreachable';

class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  updates = 0;
  constructor(private readonly server: Server) {
    super();
  }
  async update() {
    this.updates++;
    if (this.server === 'unreachable') throw new TypeError('Failed to fetch');
    if (this.server === 'new' && !this.installing && !this.waiting) {
      this.installing = new FakeWorker();
      this.dispatchEvent(new Event('updatefound'));
    }
  }
  install(outcome: 'installed' | 'redundant') {
    const worker = this.installing!;
    this.installing = null;
    if (outcome === 'installed') this.waiting = worker;
    worker.become(outcome);
  }
}

class FakeContainer extends EventTarget {
  controller: object | null;
  registered: string[] = [];
  constructor(
    public registration: FakeRegistration | Error | 'never',
    controlled = true,
  ) {
    super();
    this.controller = controlled ? {} : null;
  }
  async register(url: string) {
    this.registered.push(url);
    if (this.registration instanceof Error) throw this.registration;
    if (this.registration === 'never') return new Promise<never>(() => {});
    return this.registration;
  }
  /** The waiting worker takes over, as when it is told to skip waiting (or another tab did). */
  takeOver() {
    this.controller = {};
    this.dispatchEvent(new Event('controllerchange'));
  }
}

function start(container: FakeContainer) {
  const reload = jest.fn();
  startOfflineShell({
    container: container as unknown as ServiceWorkerContainer,
    enabled: true,
    reload,
  });
  return reload;
}

describe('the offline shell on the web', () => {
  // Back before the shared clean-up runs, which waits on a real timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('registers the build’s worker, but not on the development server', async () => {
    const container = new FakeContainer(new FakeRegistration('same'));
    startOfflineShell({ container: container as unknown as ServiceWorkerContainer });
    await jest.advanceTimersByTimeAsync(0);
    expect(container.registered).toEqual([]);
    start(container);
    await jest.advanceTimersByTimeAsync(0);
    expect(container.registered).toEqual(['/sw.js']);
  });

  // Each answer comes as soon as it is known; only a build still installing holds it to the wait.
  const newServer = () => new FakeContainer(new FakeRegistration('new'));
  it.each<[string, FakeContainer, 'installed' | 'redundant' | null, boolean | null, boolean]>([
    [
      'a page the network served (a first visit)',
      new FakeContainer(new FakeRegistration('new'), false),
      null,
      false,
      false,
    ],
    [
      'a browser that refuses the worker',
      new FakeContainer(new Error('SecurityError')),
      null,
      false,
      false,
    ],
    [
      'the same build on the server',
      new FakeContainer(new FakeRegistration('same')),
      null,
      false,
      false,
    ],
    [
      'no connection to ask the server',
      new FakeContainer(new FakeRegistration('unreachable')),
      null,
      false,
      false,
    ],
    ['a new build that installs in time', newServer(), 'installed', true, true],
    ['a new build that fails to install', newServer(), 'redundant', false, false],
    ['a new build still installing when the wait ends', newServer(), null, null, false],
    [
      'a page whose load (and so the worker) has not come',
      new FakeContainer('never'),
      null,
      null,
      false,
    ],
  ])('answers for %s', async (_label, container, installs, atOnce, atTheEnd) => {
    start(container);
    let answer: boolean | null = null;
    void offlineShell.newVersionReady(1000).then((value) => (answer = value));
    await jest.advanceTimersByTimeAsync(100);
    if (installs && container.registration instanceof FakeRegistration) {
      container.registration.install(installs);
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(atOnce);
    await jest.advanceTimersByTimeAsync(900);
    expect(answer).toBe(atTheEnd);
  });

  it('lets a waiting build take over and reloads once, never twice', async () => {
    const registration = new FakeRegistration('same');
    registration.waiting = new FakeWorker('installed');
    const container = new FakeContainer(registration);
    const reload = start(container);
    await expect(offlineShell.newVersionReady(1000)).resolves.toBe(true);
    expect(registration.updates).toBe(0);

    const first = offlineShell.switchToNewVersion();
    const second = offlineShell.switchToNewVersion();
    await jest.advanceTimersByTimeAsync(0);
    expect(registration.waiting.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Reloading before the new worker controls the page would load the old build again.
    expect(reload).not.toHaveBeenCalled();
    container.takeOver();
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    await expect(offlineShell.switchToNewVersion()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(registration.waiting.messages).toHaveLength(1);
  });

  it('leaves the page on its build when the new one does not take over', async () => {
    const registration = new FakeRegistration('same');
    registration.waiting = new FakeWorker('installed');
    const reload = start(new FakeContainer(registration));
    const switched = offlineShell.switchToNewVersion();
    await jest.advanceTimersByTimeAsync(5000);
    await expect(switched).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
    // A later start may try again.
    void offlineShell.switchToNewVersion();
    await jest.advanceTimersByTimeAsync(0);
    expect(registration.waiting.messages).toHaveLength(2);
  });

  it('reloads a page whose build another tab has replaced', async () => {
    const container = new FakeContainer(new FakeRegistration('same'));
    const reload = start(container);
    await jest.advanceTimersByTimeAsync(0);
    container.takeOver();
    await expect(offlineShell.newVersionReady(1000)).resolves.toBe(true);
    await expect(offlineShell.switchToNewVersion()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
