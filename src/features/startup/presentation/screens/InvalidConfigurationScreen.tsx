import { PlaceholderScreen } from '../../../../core/ui/PlaceholderScreen';

export function InvalidConfigurationScreen(_props: { missingKeys: readonly string[] }) {
  return (
    <PlaceholderScreen testID="InvalidConfigurationScreen" routeName="invalid-configuration" />
  );
}
