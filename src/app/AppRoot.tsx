import { Provider } from 'jotai';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appStore } from '../core/di';
import { VelmoApp } from './VelmoApp';

export function AppRoot() {
  return (
    <Provider store={appStore}>
      <SafeAreaProvider>
        <VelmoApp />
      </SafeAreaProvider>
    </Provider>
  );
}
