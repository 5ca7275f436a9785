import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function keysOf(state: AnyState | undefined, into: string[] = []): string[] {
  for (const route of state?.routes ?? []) {
    if (route.key !== undefined) into.push(route.key);
    keysOf(route.state, into);
  }
  return into;
}

/**
 * Which session each screen of the stack was opened under, by its route key (every push and
 * every reset makes new keys). A state that brings back a key of an earlier session (the
 * browser's history restores the stack it recorded for an entry) is judged by all its pages, not
 * by its routed screen alone: one page of an earlier session and none of it is shown.
 */
export class SessionPages {
  private readonly _current = new Set<string>();
  private readonly _earlier = new Set<string>();

  /** Whether this screen was opened under an earlier session. */
  isEarlier(key: string): boolean {
    return this._earlier.has(key);
  }

  holdsEarlier(state: AnyState | undefined): boolean {
    return keysOf(state).some((key) => this._earlier.has(key));
  }

  /** Notes the screens of a state the router accepted as this session's. */
  record(state: AnyState | undefined): void {
    for (const key of keysOf(state)) this._current.add(key);
  }

  /** A session started or ended: everything opened so far, and what is on screen, is earlier. */
  close(state: AnyState | undefined): void {
    for (const key of [...this._current, ...keysOf(state)]) this._earlier.add(key);
    this._current.clear();
  }
}

/** Two pushes of a page with these parameters open the same thing. */
export function sameParams(a: object | undefined, b: object | undefined): boolean {
  const left = Object.entries(a ?? {});
  const right = (b ?? {}) as Record<string, unknown>;
  return (
    left.length === Object.keys(right).length &&
    left.every(([name, value]) => Object.is(value, right[name]))
  );
}
