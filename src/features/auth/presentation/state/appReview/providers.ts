import { atom } from 'jotai';
import { atomWithDefault, RESET } from 'jotai/utils';
import { storeOf, type NotifierProvider } from '@/core/di';
import type { AppReviewSignInState } from './AppReviewSignInState';
import { AppReviewSignInNotifier } from './AppReviewSignInNotifier';

// Made at first read; when the last watcher of the state goes (the screen unmounts), the
// notifier is disposed, so a late result is dropped, and the next read makes a fresh one:
// every visit starts with an empty form. RESET alone would hand back the cached default,
// hence the generation.
const generation = atom(0);

const notifier = atomWithDefault<AppReviewSignInNotifier>((get) => {
  get(generation);
  return new AppReviewSignInNotifier(storeOf(get));
});

const state = atom(
  (get) => get(get(notifier).stateAtom),
  (get, set) => {
    get(notifier).dispose();
    set(notifier, RESET);
    set(generation, (n) => n + 1);
  },
);
state.onMount = (discard) => discard;

export const appReviewSignInNotifierProvider: NotifierProvider<
  AppReviewSignInState,
  AppReviewSignInNotifier
> = Object.assign(state, { notifier });
