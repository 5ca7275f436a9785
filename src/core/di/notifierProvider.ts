import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';
import type { StateNotifier } from './StateNotifier';
import { storeOf, type AppStore } from './store';

export type NotifierProvider<S, N extends StateNotifier<S>> = Atom<S> & {
  // The controller itself; tests replace it with store.set(provider.notifier, fake).
  readonly notifier: WritableAtom<N, [N | typeof RESET], void>;
};

// An entry whose value is the controller's state; the controller is made on first read.
export function notifierProvider<S, N extends StateNotifier<S>>(
  create: (get: Getter, store: AppStore) => N,
): NotifierProvider<S, N> {
  const notifier = atomWithDefault<N>((get) => create(get, storeOf(get)));
  const state = atom((get) => get(get(notifier).stateAtom));
  return Object.assign(state, { notifier });
}
