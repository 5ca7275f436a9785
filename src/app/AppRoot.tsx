import { Provider, useAtomValue } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appStore, bootstrapDoneProvider, type AppStore } from '../core/di';
import { VelmoApp } from './VelmoApp';

function Bootstrapped() {
  return useAtomValue(bootstrapDoneProvider) ? <VelmoApp /> : null;
}

// The process store; tests give their own.
export function AppRoot({ store = appStore }: { store?: AppStore }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <Bootstrapped />
      </SafeAreaProvider>
    </Provider>
  );
}
