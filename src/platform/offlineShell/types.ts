/**
 * The installed web app's own copy of its build (a service worker's precache): what lets it start
 * without a connection, and how a newer build takes its place.
 */
export interface OfflineShell {
  /**
   * Whether a newer build than the running one is installed and waiting. Asks the server for one,
   * and waits up to `waitMs` for one that is still being installed.
   */
  newVersionReady(waitMs: number): Promise<boolean>;
  /**
   * Lets the waiting build take over and reloads the page with it. True while that reload is under
   * way; false when nothing was waiting or it did not take over, and the page goes on as it is.
   */
  switchToNewVersion(): Promise<boolean>;
}
