import { PlaceholderScreen } from '../../../../core/ui/PlaceholderScreen';

export function SignInScreen() {
  return <PlaceholderScreen testID="SignInScreen" routeName="sign-in" />;
}
