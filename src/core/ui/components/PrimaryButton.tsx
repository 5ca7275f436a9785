import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { ButtonColours, Colors } from '../theme';
import { Text } from './Text';

/**
 * `rounded`: the account screens' submit button (soft lilac, corners 12).
 * `pill`: the change-password button (lilac, fully rounded).
 * `outlined`: a white outline on the dark panel, for the second action of a form.
 */
export type PrimaryButtonVariant = 'rounded' | 'pill' | 'outlined';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** Announced as disabled and not pressable. */
  disabled?: boolean;
  /** A submission is under way: the label gives way to a progress indicator, and it is disabled. */
  busy?: boolean;
  /**
   * Drawn grey but still pressable: the form is not ready and says why when pressed. A disabled
   * button is always drawn grey.
   */
  muted?: boolean;
  variant?: PrimaryButtonVariant;
  testID?: string;
}

/** The full-width main button of a form. */
export function PrimaryButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  muted = false,
  variant = 'rounded',
  testID,
}: PrimaryButtonProps) {
  const inactive = disabled || busy;
  const look = LOOKS[variant];
  const grey = inactive || muted;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={[styles.face, look.face, grey ? look.faceGrey : look.faceReady]}
    >
      {busy ? (
        <View style={styles.indicator}>
          <ActivityIndicator
            accessibilityLabel="Cargando"
            testID={testID ? `${testID}-progress` : undefined}
            size={20}
            color={Colors.text}
          />
        </View>
      ) : (
        <Text preset="label" style={grey ? look.labelGrey : look.labelReady}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 20, height: 20 },
});

const LOOKS = {
  rounded: StyleSheet.create({
    face: { borderRadius: 12, paddingHorizontal: 16 },
    faceReady: { backgroundColor: ButtonColours.face },
    faceGrey: { backgroundColor: ButtonColours.faceOff },
    labelReady: { color: ButtonColours.text },
    labelGrey: { color: ButtonColours.textOff },
  }),
  pill: StyleSheet.create({
    face: { borderRadius: 30 },
    faceReady: { backgroundColor: ButtonColours.faceStrong },
    faceGrey: { backgroundColor: ButtonColours.faceOff },
    labelReady: { color: ButtonColours.text },
    labelGrey: { color: ButtonColours.textOff },
  }),
  outlined: StyleSheet.create({
    face: { borderRadius: 12, borderWidth: 1, borderColor: Colors.text },
    faceReady: {},
    faceGrey: { opacity: 0.5 },
    labelReady: { color: Colors.text },
    labelGrey: { color: Colors.text },
  }),
} as const;
