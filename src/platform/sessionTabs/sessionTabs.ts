// A phone runs the app in one process: there are no other tabs to agree with.
export interface SessionTabs {
  exclusive<T>(run: () => Promise<T>): Promise<T>;
  announceEnd(): void;
  onEndElsewhere(listener: () => void): () => void;
  close(): void;
}

export function createSessionTabs(): SessionTabs {
  return {
    exclusive: (run) => run(),
    announceEnd: () => {},
    onEndElsewhere: () => () => {},
    close: () => {},
  };
}
