export { readBuildSettings, type BuildSettings } from './buildSettings';
