export {
  reportHandledError,
  startCrashReporting,
  type CrashReportingOptions,
} from './crashReporting';
