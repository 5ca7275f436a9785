import { PlaceholderScreen } from '../../../../core/ui/PlaceholderScreen';

export function ChangePasswordScreen(_props: { mandatory?: boolean }) {
  return <PlaceholderScreen testID="ChangePasswordScreen" routeName="change-password" />;
}
