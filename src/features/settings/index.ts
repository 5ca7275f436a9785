export { SettingsPages } from './SettingsPages';
