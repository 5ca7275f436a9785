// A phone runs the app in one process: there are no other tabs to agree with.
import type { SessionTabs } from './types';

export type { SessionTabs };

export function createSessionTabs(): SessionTabs {
  return {
    exclusive: (run) => run(),
    announceEnd: () => {},
    onEndElsewhere: () => () => {},
    close: () => {},
  };
}
