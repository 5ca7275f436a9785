import type { OfflineShell } from './types';

export type { OfflineShell };

// A phone's app is updated by its store: there is no copy of a build to keep or replace here.
export function startOfflineShell(): void {}

export const offlineShell: OfflineShell = {
  newVersionReady: async () => false,
  switchToNewVersion: async () => false,
};
