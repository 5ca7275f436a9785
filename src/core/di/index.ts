export { appStore, createAppStore, storeAtom, storeOf, type AppStore } from './store';
export { StateNotifier } from './StateNotifier';
export { notifierProvider, type NotifierProvider } from './notifierProvider';
export {
  onboardingStoreProvider,
  processSessionStore,
  sessionStoreProvider,
} from './storageProviders';
export { bootstrapDoneProvider } from './bootstrap';
export { httpClientProvider } from './httpClientProvider';
