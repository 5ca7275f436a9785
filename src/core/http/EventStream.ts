/**
 * Hands events to the callbacks registered at that moment, and gives each subscriber a handle that
 * ends its own registration alone.
 */
export interface Subscription {
  unsubscribe(): void;
}

export interface EventStream<T> {
  subscribe(listener: (event: T) => void): Subscription;
}

// Broadcast without replay: only listeners present at emit time hear an event.
export class Broadcast<T> implements EventStream<T> {
  private readonly _listeners = new Set<(event: T) => void>();

  subscribe(listener: (event: T) => void): Subscription {
    // The fresh wrapper keeps the Set from merging duplicates: a function subscribed twice hears
    // each event twice, and each handle removes one entry.
    const entry = (event: T) => listener(event);
    this._listeners.add(entry);
    return { unsubscribe: () => this._listeners.delete(entry) };
  }

  emit(event: T): void {
    // Looping over a copy means a listener added during an emit waits for the next event, and one
    // removed meanwhile still hears this one.
    for (const listener of [...this._listeners]) listener(event);
  }
}

export const emptyStream: EventStream<never> = {
  subscribe: () => ({ unsubscribe: () => {} }),
};
