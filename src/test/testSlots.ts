import { createAppStore, type AppStore } from '@/core/di';
import { installHttpClient, type EventStream, type HttpClient } from '@/core/http';
import { installSessionStore, type SessionStore } from '@/core/storage';
// The two modules themselves: the feedback entry brings the views and their fonts.
import { messenger, ProgressDialog } from '@/core/ui/feedback';
import { installApiBase } from '@/core/api/apiFrame';
import { authConfigurationProvider, type AuthConfiguration } from '@/config/auth';
import {
  installBuildSettings,
  readBuildSettings,
  type BuildSettings,
} from '@/platform/buildSettings';
import { FakeServer, MemorySessionStore, testConfiguration, type Route } from './fakes';

// The process-wide slots of a test, without the views: the suites that run on a live API or a
// phone's fetch classes load no screen code. Tests that render use createTestApp.

export const TEST_API_BASE = 'https://api.velmo.example/';

export interface TestSlotOptions {
  /** The process's HTTP client; by default a FakeServer answering `routes`. */
  http?: HttpClient;
  /** Fake answers by "METHOD /path", for the default FakeServer. */
  routes?: Record<string, Route>;
  /** The default FakeServer's session-expired stream. */
  sessionExpired?: EventStream<void>;
  /** The session store, or the entries of a MemorySessionStore; empty by default. */
  session?: SessionStore | Record<string, string>;
  /** The employee API base URL. */
  apiBase?: string;
  /** Build settings over the build's own. */
  settings?: Partial<BuildSettings>;
  /** The sign-in method (a test configuration with Entra settings) or a whole configuration. */
  auth?: 'credentials' | 'microsoft' | AuthConfiguration;
  /** Overrides of container entries, made before anything reads them. */
  entries?: (store: AppStore) => void;
}

export interface TestSlots<H extends HttpClient = HttpClient> {
  readonly store: AppStore;
  readonly http: H;
  readonly session: SessionStore;
}

let filled = false;

/**
 * Fills every process-wide slot for one test (HTTP client, session store, build settings, API
 * base, messenger and progress dialog) and makes a fresh container over them; emptied again
 * after the test.
 */
export function fillTestSlots<H extends HttpClient = FakeServer>(
  options: TestSlotOptions = {},
): TestSlots<H> {
  const http = options.http ?? new FakeServer(options.routes ?? {}, options.sessionExpired);
  const given = options.session ?? {};
  const session: SessionStore =
    'readAccessToken' in given && typeof given.readAccessToken === 'function'
      ? (given as SessionStore)
      : new MemorySessionStore(given as Record<string, string>);
  filled = true;
  installHttpClient(http);
  installSessionStore(session);
  installApiBase(options.apiBase ?? TEST_API_BASE);
  if (options.settings) installBuildSettings({ ...readBuildSettings(), ...options.settings });
  messenger.reset();
  ProgressDialog.reset();

  const store = createAppStore();
  if (options.auth !== undefined) {
    store.set(
      authConfigurationProvider,
      typeof options.auth === 'string' ? testConfiguration(options.auth) : options.auth,
    );
  }
  options.entries?.(store);
  return { store, http: http as H, session };
}

/**
 * Another client in the process's slot partway through a test; the container keeps the
 * session-expired stream it already read.
 */
export function swapHttpClient(client: HttpClient): void {
  installHttpClient(client);
}

/** Empties the slots; a rendering helper unmounts its views first. */
export function emptyTestSlots(): void {
  if (!filled) return;
  filled = false;
  installHttpClient(null);
  installSessionStore(null);
  installApiBase(null);
  installBuildSettings(null);
  messenger.reset();
  ProgressDialog.reset();
}

afterEach(emptyTestSlots);
