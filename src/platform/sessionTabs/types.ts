// The app's other processes over one session store (on the web, its other tabs).
export interface SessionTabs {
  exclusive<T>(run: () => Promise<T>): Promise<T>;
  announceEnd(): void;
  onEndElsewhere(listener: () => void): () => void;
  close(): void;
}
