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
