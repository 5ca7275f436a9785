import type { AppStore } from '@/core/di';
import type { EventStream } from '@/core/http';
import { AuthStatus } from '@/core/session';
import { authControllerProvider } from './AuthController';

const signedIn = (store: AppStore) =>
  store.get(authControllerProvider).status === AuthStatus.authenticated;

// One event each time the app goes from signed out to signed in (a sign-in, a restore) or back (an
// expiry, an end in another tab) and `heard` accepts where it now is. A mandatory password change
// done is the same session.
function flips(store: AppStore, heard: (nowSignedIn: boolean) => boolean): EventStream<void> {
  return {
    subscribe(listener) {
      let last = signedIn(store);
      const unsubscribe = store.sub(authControllerProvider, () => {
        const now = signedIn(store);
        if (now === last) return;
        last = now;
        if (heard(now)) listener();
      });
      return { unsubscribe };
    },
  };
}

/** Every start and end of a session. */
export const sessionChanges = (store: AppStore) => flips(store, () => true);

/** Every end of a session. */
export const sessionEnds = (store: AppStore) => flips(store, (nowSignedIn) => !nowSignedIn);
