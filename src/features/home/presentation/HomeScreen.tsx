import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

export function HomeScreen() {
  return <PlaceholderScreen testID="HomeScreen" routeName="home" />;
}
