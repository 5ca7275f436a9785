import { useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors, FontWeights, Text } from '@/core/ui';
import type { LeaveFormLook } from './LeaveFormParts';

interface Question {
  text: string;
  answer: (confirmed: boolean) => void;
}

export interface DaysConfirmation {
  /** Shows "Confirmar Días" with this text; true once "Confirmar" is tapped. */
  confirm: (text: string) => Promise<boolean>;
  /** The dialog: render it once in the screen. */
  dialog: ReactElement;
}

/** The question a leave form asks about the days just picked, before it keeps them. */
export function useDaysConfirmation(look: LeaveFormLook, testID: string): DaysConfirmation {
  const [question, setQuestion] = useState<Question | null>(null);
  const looks = LOOKS[look];

  const confirm = (text: string) =>
    new Promise<boolean>((resolve) =>
      setQuestion({
        text,
        answer: (confirmed) => {
          setQuestion(null);
          resolve(confirmed);
        },
      }),
    );

  const dialog = (
    <Modal
      transparent
      visible={question !== null}
      onRequestClose={() => question?.answer(false)}
      aria-label="Confirmar Días"
    >
      <View style={styles.scrim}>
        <View style={looks.dialog} accessibilityRole="alert" testID={testID}>
          <Text preset="brandHeading" accessibilityRole={look === 'sick' ? 'header' : undefined}>
            Confirmar Días
          </Text>
          <Text preset="brandBody">{question?.text}</Text>
          <View style={looks.buttons}>
            {(['Cancelar', 'Confirmar'] as const).map((label) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                onPress={() => question?.answer(label === 'Confirmar')}
                style={looks.button}
              >
                <Text preset="brandBody" style={looks.buttonText}>
                  {label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
  return { confirm, dialog };
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.scrim,
    padding: 24,
  },
});

// The sick leave's dialog is black and framed, its buttons in the form's accent; the special
// leave's lies on the page's surface with white buttons.
const LOOKS = {
  sick: StyleSheet.create({
    dialog: {
      alignSelf: 'stretch',
      backgroundColor: Colors.surface,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: Colors.card,
      padding: 20,
      gap: 16,
    },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
    button: { paddingHorizontal: 12, paddingVertical: 8 },
    buttonText: { fontWeight: FontWeights.bold, color: Colors.action },
  }),
  special: StyleSheet.create({
    dialog: {
      alignSelf: 'stretch',
      backgroundColor: Colors.surface,
      borderRadius: 16,
      padding: 24,
      gap: 16,
    },
    buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
    button: {},
    buttonText: { fontWeight: FontWeights.bold, padding: 4 },
  }),
} satisfies Record<LeaveFormLook, unknown>;
