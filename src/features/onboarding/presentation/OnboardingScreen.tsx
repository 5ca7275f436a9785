import { PlaceholderScreen } from '../../../core/ui/PlaceholderScreen';

export function OnboardingScreen() {
  return <PlaceholderScreen testID="OnboardingScreen" routeName="onboarding" />;
}
