import { Provider, useAtomValue } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appStore, bootstrapDoneProvider } from '../core/di';
import { VelmoApp } from './VelmoApp';

function Bootstrapped() {
  return useAtomValue(bootstrapDoneProvider) ? <VelmoApp /> : null;
}

export function AppRoot() {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <Bootstrapped />
      </SafeAreaProvider>
    </Provider>
  );
}
