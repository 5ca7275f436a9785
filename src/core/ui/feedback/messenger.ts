import { Colors } from '../theme';

// The one queue of message bars: one bar at a time, each for DURATION_MS, in arrival order.
// Callers outside React post through showMessage; FeedbackHost draws the current bar.

export type MessageKind = 'info' | 'warning' | 'error' | 'success';

export const MessageColors: Readonly<Record<MessageKind, string>> = Object.freeze({
  info: Colors.info,
  warning: Colors.warning,
  error: Colors.error,
  success: Colors.success,
});

export const MESSAGE_DURATION_MS = 4000;
// Lets the leaving bar fade before the next one comes in.
const GAP_MS = 200;

export interface Message {
  readonly id: number;
  readonly text: string;
  readonly kind: MessageKind;
}

export class Messenger {
  private _current: Message | null = null;
  private readonly _queue: Message[] = [];
  private readonly _listeners = new Set<() => void>();
  private _nextId = 1;
  private _gap: ReturnType<typeof setTimeout> | null = null;

  get current(): Message | null {
    return this._current;
  }

  get pending(): number {
    return this._queue.length;
  }

  show(text: string, kind: MessageKind = 'info'): void {
    this._queue.push({ id: this._nextId++, text, kind });
    if (this._current === null && this._gap === null) this._advance();
  }

  /** The current bar has been shown its time (or was swiped away). */
  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._current = null;
    this._notify();
    if (this._queue.length === 0) return;
    this._gap = setTimeout(() => {
      this._gap = null;
      this._advance();
    }, GAP_MS);
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): Message | null => this._current;

  reset(): void {
    if (this._gap) clearTimeout(this._gap);
    this._gap = null;
    this._queue.length = 0;
    this._current = null;
    this._notify();
  }

  private _advance(): void {
    this._current = this._queue.shift() ?? null;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const messenger = new Messenger();

/** Queues a message bar. */
export function showMessage(text: string, kind: MessageKind = 'info'): void {
  messenger.show(text, kind);
}

/** An employee API error map: code 400 is the user's to fix (a warning), anything else an error. */
export function showErrorMap(map: { error: number; message: string }): void {
  messenger.show(map.message, map.error === 400 ? 'warning' : 'error');
}
