// The shared modal progress dialog. Counted, so overlapping calls keep it up until the
// last one ends.
export class ProgressDialogState {
  private _count = 0;
  private readonly _listeners = new Set<() => void>();

  get visible(): boolean {
    return this._count > 0;
  }

  show(): void {
    this._count += 1;
    if (this._count === 1) this._notify();
  }

  hide(): void {
    if (this._count === 0) return;
    this._count -= 1;
    if (this._count === 0) this._notify();
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): boolean => this._count > 0;

  reset(): void {
    this._count = 0;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const ProgressDialog = new ProgressDialogState();

/** Keeps the progress dialog up while the work runs; the outcome passes through unchanged. */
export async function withProgress<T>(work: Promise<T> | (() => Promise<T>)): Promise<T> {
  ProgressDialog.show();
  try {
    return await (typeof work === 'function' ? work() : work);
  } finally {
    ProgressDialog.hide();
  }
}
