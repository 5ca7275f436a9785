// A fixed today for tests: the code under test reads the date, never the wall calendar's.

const TIMERS_KEPT_REAL = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** Fixes today for each test of the file; only the date is fake, every timer stays real. */
export function fakeToday(now: Date): void {
  beforeEach(() => {
    jest.useFakeTimers({ now, doNotFake: [...TIMERS_KEPT_REAL] });
  });
  afterEach(() => jest.useRealTimers());
}
