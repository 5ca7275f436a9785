export { openPreferences, type Preferences } from './preferences';
