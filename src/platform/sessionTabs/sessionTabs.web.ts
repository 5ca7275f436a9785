// Every browser tab is its own process over one session store: refreshes take turns under a
// lock of the origin, and the end of the shared session is told to every other tab.

import type { SessionTabs } from './types';

export type { SessionTabs };

const REFRESH_LOCK = 'velmo-session-refresh';
const CHANNEL = 'velmo-session';
const ENDED = 'ended';

// Without Web Locks a tab can only keep its own turns.
let lastTurn: Promise<unknown> = Promise.resolve();
function inTurn<T>(run: () => Promise<T>): Promise<T> {
  const turn = lastTurn.then(run, run);
  lastTurn = turn.catch(() => undefined);
  return turn;
}

export function createSessionTabs(): SessionTabs {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
  const listeners = new Set<() => void>();
  if (channel) {
    channel.onmessage = (event: MessageEvent) => {
      if (event.data !== ENDED) return;
      for (const listener of [...listeners]) listener();
    };
  }
  return {
    exclusive: <T>(run: () => Promise<T>) =>
      locks ? (locks.request(REFRESH_LOCK, () => run()) as Promise<T>) : inTurn(run),
    announceEnd: () => channel?.postMessage(ENDED),
    onEndElsewhere: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    close: () => channel?.close(),
  };
}
