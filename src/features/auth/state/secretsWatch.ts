import type { AppStore } from '@/core/di';
import { withoutInputs, withoutPassword } from '../logic/credentialsForm';
import { sessionExpiredProvider } from './AuthController';
import { forgetResetSecrets } from './passwordReset';
import { sessionChanges, sessionEnds } from './sessionChanges';
import { signInFormAtom } from './signInForms';

const watched = new WeakSet<AppStore>();

/**
 * From the first use of a sign-in or reset form on, for as long as the store lives: no password
 * outlives its session, a shared device shows the next employee empty fields, and a reset's
 * token and code go with every start or end of a session.
 */
export function watchSessionSecrets(store: AppStore): void {
  if (watched.has(store)) return;
  watched.add(store);
  const forgetPassword = () =>
    store.set(signInFormAtom, withoutPassword(store.get(signInFormAtom)));
  store.get(sessionExpiredProvider).subscribe(() => {
    forgetPassword();
    forgetResetSecrets(store);
  });
  sessionEnds(store).subscribe(() =>
    store.set(signInFormAtom, withoutInputs(store.get(signInFormAtom))),
  );
  sessionChanges(store).subscribe(() => forgetResetSecrets(store));
}
