/*
 * Draws a submit button whose look, press handling and accessibility state all follow from one
 * derived flag. The caller owns enabled and busy; the button keeps no state of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { AuthColors } from './authColors';

export interface AuthButtonProps {
  label: string;
  enabled: boolean;
  /** A submission is under way: the label gives way to a progress indicator. */
  busy?: boolean;
  onPress: () => void;
  /**
   * Also names the progress indicator: 'send' gives 'send-progress'.
   */
  testID?: string;
}

/** The full-width submit button of the account screens: lilac when it can be pressed, grey when not. */
export function AuthButton({ label, enabled, busy = false, onPress, testID }: AuthButtonProps) {
  // Busy overrides enabled: true and true give false, so a press during a submission does nothing
  // and the face turns grey.
  const active = enabled && !busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active, busy }}
      disabled={!active}
      onPress={onPress}
      style={[styles.face, active ? styles.faceEnabled : styles.faceDisabled]}
    >
      {busy ? (
        <View style={styles.indicator}>
          <ActivityIndicator
            testID={testID ? `${testID}-progress` : undefined}
            size={20}
            color={AuthColors.white}
          />
        </View>
      ) : (
        <Text style={[styles.label, active ? styles.labelEnabled : styles.labelDisabled]}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/**
 * The face has a fixed height and the indicator box matches the spinner's size of 20, so swapping
 * the label for the spinner does not move the layout.
 */
const styles = StyleSheet.create({
  face: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  faceEnabled: { backgroundColor: AuthColors.buttonFace },
  faceDisabled: { backgroundColor: AuthColors.buttonFaceDisabled },
  label: { fontSize: 16, fontWeight: '700' },
  labelEnabled: { color: AuthColors.buttonText },
  labelDisabled: { color: AuthColors.buttonTextDisabled },
  indicator: { width: 20, height: 20 },
});
