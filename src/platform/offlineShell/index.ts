export { offlineShell, startOfflineShell, type OfflineShell } from './offlineShell';
