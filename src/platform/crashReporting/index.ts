export { startCrashReporting, type CrashReportingOptions } from './crashReporting';
