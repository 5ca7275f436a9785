import type { Breadcrumb, ErrorEvent, TransactionEvent } from '@sentry/react-native';

export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
}

type Reporter = Pick<typeof import('@sentry/react-native'), 'captureException'>;

let reporter: Reporter | null = null;

/**
 * Starts the crash and error reporter; with no DSN it stays off and is never loaded, which also
 * keeps it out of the start-up bundle.
 */
export async function startCrashReporting(options: CrashReportingOptions): Promise<boolean> {
  if (options.dsn.trim() === '') return false;
  const Sentry = await import('@sentry/react-native');
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    tracesSampleRate: options.tracesSampleRate,
    beforeBreadcrumb: withoutQueries,
    beforeSend: eventWithoutQueries,
    beforeSendTransaction: eventWithoutQueries,
  });
  reporter = Sentry;
  return true;
}

/**
 * Reports a failure the app has dealt with (the user was told), so it is seen without crashing.
 * The error's message goes as it is: give it no personal data or secrets.
 */
export function reportHandledError(error: Error): void {
  if (__DEV__) console.debug(`handled: ${error.message}`);
  reporter?.captureException(error, { level: 'warning' });
}

// A query or fragment can hold what the employee typed (the directory's search) or a page's
// parameters; the path is enough to tell which call or page a report is about.
export function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

const URL_KEYS = ['url', 'from', 'to'];
// Where the reporter's own instrumentation puts what followed the path.
const QUERY_KEYS = ['http.query', 'http.fragment'];

function scrubbedData(data: Record<string, unknown> | undefined) {
  if (data === undefined) return undefined;
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) {
    if (QUERY_KEYS.includes(key)) continue;
    copy[key] = URL_KEYS.includes(key) && typeof value === 'string' ? withoutQuery(value) : value;
  }
  return copy;
}

/** A breadcrumb (fetch, XHR, navigation) with its addresses cut at the path. */
export function withoutQueries(breadcrumb: Breadcrumb): Breadcrumb {
  return { ...breadcrumb, data: scrubbedData(breadcrumb.data) };
}

/** An event with no query, fragment, body or cookie of a request, its breadcrumbs and spans. */
export function eventWithoutQueries<T extends ErrorEvent | TransactionEvent>(event: T): T {
  const { request } = event;
  return {
    ...event,
    request: request && {
      ...request,
      url: request.url === undefined ? undefined : withoutQuery(request.url),
      query_string: undefined,
      data: undefined,
      cookies: undefined,
    },
    breadcrumbs: event.breadcrumbs?.map(withoutQueries),
    spans: event.spans?.map((span) => ({
      ...span,
      description: span.description === undefined ? undefined : withoutQuery(span.description),
      data: scrubbedData(span.data) ?? {},
    })),
  };
}
