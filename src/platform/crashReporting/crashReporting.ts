export interface CrashReportingOptions {
  dsn: string;
  environment: string;
  tracesSampleRate: number;
}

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
  return true;
}
