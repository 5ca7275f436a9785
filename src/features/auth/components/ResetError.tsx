import { Colors, Text } from '@/core/ui';
import { resetStyles } from './resetStyles';

/** The reset pages' refusal line under their fields; nothing while there is none. */
export function ResetError({
  message,
  centred = false,
}: {
  message: string | null;
  centred?: boolean;
}) {
  if (!message) return null;
  return (
    <Text
      testID="reset-error"
      preset="caption"
      color={Colors.formError}
      style={[resetStyles.error, centred && resetStyles.centred]}
    >
      {message}
    </Text>
  );
}
