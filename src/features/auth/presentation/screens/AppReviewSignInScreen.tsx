import { PlaceholderScreen } from '../../../../core/ui/PlaceholderScreen';

export function AppReviewSignInScreen() {
  return <PlaceholderScreen testID="AppReviewSignInScreen" routeName="sign-in-app-review" />;
}
