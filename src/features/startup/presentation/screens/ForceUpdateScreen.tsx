import { PlaceholderScreen } from '../../../../core/ui/PlaceholderScreen';

export function ForceUpdateScreen(_props: { storeUrl: string }) {
  return <PlaceholderScreen testID="ForceUpdateScreen" routeName="update-required" />;
}
