import { atom } from 'jotai';
import { offlineShell, type OfflineShell } from '@/platform/offlineShell';

/** The installed web app's copy of its build; nothing on a phone, whose store updates it. */
export const offlineShellProvider = atom<OfflineShell>(offlineShell);

// How long a start waits, from the moment it is online, for a newer build of the web app that is
// still downloading; the splash's minimum time runs meanwhile. A build found later waits for the
// next start.
export const NEW_VERSION_WAIT_MS = 5000;
// Before the update-required screen it waits longer: a cached old build would show it for good.
export const UPDATE_REQUIRED_WAIT_MS = 20_000;
