export { installBuildSettings, readBuildSettings, type BuildSettings } from './buildSettings';
