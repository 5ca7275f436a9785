import type { SelectionRules } from './calendarSelection';

export interface MultiDatePickerOptions extends SelectionRules {
  /** Days shown as chosen when the dialog opens (kept as given, even blocked ones). */
  initialDates: readonly Date[];
}

export interface CalendarRequest {
  readonly id: number;
  readonly options: MultiDatePickerOptions;
  /** The chosen days ("OK", maybe none), or null when cancelled. */
  close(days: Date[] | null): void;
}

// The one day-picker dialog of the request screens. A screen awaits showMultiDatePicker; the
// dialog host (mounted once with the message layer) draws the open request.
class CalendarSelectorState {
  private _request: CalendarRequest | null = null;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  /** Opens the dialog; answers the days kept on "OK", or null for "CANCELAR", back or outside. */
  showMultiDatePicker(options: MultiDatePickerOptions): Promise<Date[] | null> {
    // A second dialog cancels the first: only one is ever shown.
    this._request?.close(null);
    return new Promise((resolve) => {
      const request: CalendarRequest = {
        id: this._nextId++,
        options,
        close: (days) => {
          if (this._request !== request) return;
          this._request = null;
          this._notify();
          resolve(days);
        },
      };
      this._request = request;
      this._notify();
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  getSnapshot = (): CalendarRequest | null => this._request;

  /** Cancels what is open (tests, the end of a session). */
  reset(): void {
    this._request?.close(null);
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

export const CalendarSelector = new CalendarSelectorState();
