import { atom, type Atom, type PrimitiveAtom } from 'jotai';
import type { EventStream } from '../http/EventStream';
import type { AppStore } from './store';

// A controller whose state lives in an atom of its store, so observers can read it
// synchronously and subscribe; subclasses replace the state whole.
export abstract class StateNotifier<S> {
  private _cell: PrimitiveAtom<S> | null = null;
  private _disposed = false;
  private readonly _cleanups: (() => void)[] = [];

  constructor(protected readonly store: AppStore) {}

  protected abstract build(): S;

  get stateAtom(): Atom<S> {
    return this._stateCell();
  }

  get state(): S {
    return this.store.get(this._stateCell());
  }

  protected set state(value: S) {
    this.store.set(this._stateCell(), value);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  protected onDispose(cleanup: () => void): void {
    this._cleanups.push(cleanup);
  }

  /** Runs the listener on every event of the stream while this controller lives. */
  listen(stream: EventStream<void>, listener: () => void): this {
    const subscription = stream.subscribe(() => {
      if (!this._disposed) listener();
    });
    this.onDispose(() => subscription.unsubscribe());
    return this;
  }

  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    for (const cleanup of this._cleanups.splice(0)) cleanup();
  }

  private _stateCell(): PrimitiveAtom<S> {
    this._cell ??= atom(this.build());
    return this._cell;
  }
}
