import { View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { AppBar } from '@/core/ui/components/AppBar';

// Being built: the bar and the way back.
export function ProfileScreen() {
  const navigator = useRouteNavigator();
  return (
    <View testID="ProfileScreen" style={{ flex: 1, backgroundColor: '#000' }}>
      <AppBar title="Mi perfil" onBack={() => navigator.pop()} />
    </View>
  );
}
