import { StateError } from '../error/StateError';
import type { HttpClient } from './AuthRetryClient';

let processClient: HttpClient | null = null;

/** The client every request of the process goes through; null uninstalls it. */
export function installHttpClient(client: HttpClient | null): void {
  processClient = client;
}

// Every request of the app goes through the client installed at start-up.
export function httpClient(): HttpClient {
  if (!processClient) throw new StateError('No HTTP client installed.');
  return processClient;
}
