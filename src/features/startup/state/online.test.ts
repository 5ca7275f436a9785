import type { ConnectionKind } from '@/platform/connectivity';
import { startupApp as setup } from '@/test/startupApp';
import { isOnline, onlineProvider, restartOnlineWatchProvider } from './online';

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('isOnline', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['wifi'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], false],
    [['none'], false],
    [['other'], false],
    [[], false],
    [['bluetooth', 'vpn'], true],
  ])('%p is %p', (kinds, expected) => expect(isOnline(new Set(kinds))).toBe(expected));
});

describe('onlineProvider', () => {
  it('starts a fresh reading when the watch is restarted', async () => {
    const { store, network } = setup({ kinds: ['none'] });
    const seen: unknown[] = [];
    store.sub(onlineProvider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    seen.push(await store.get(onlineProvider));
    network.kinds = ['wifi'];
    store.set(restartOnlineWatchProvider);
    store.sub(onlineProvider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    seen.push(await store.get(onlineProvider));
    expect(seen).toEqual([false, true]);
    expect(network.queries).toBe(2);
  });
});
