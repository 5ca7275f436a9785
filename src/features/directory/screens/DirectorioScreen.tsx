import { View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { AppBar } from '@/core/ui/components/AppBar';

// Being built: the bar and the way back.
export function DirectorioScreen() {
  const navigator = useRouteNavigator();
  return (
    <View testID="DirectorioScreen" style={{ flex: 1, backgroundColor: '#000' }}>
      <AppBar title="Directorio" onBack={() => navigator.pop()} />
    </View>
  );
}
