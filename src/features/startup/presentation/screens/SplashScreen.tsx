import { PlaceholderScreen } from '../../../../core/ui/PlaceholderScreen';

export function SplashScreen() {
  return <PlaceholderScreen testID="SplashScreen" routeName="splash" />;
}
