import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { TextField, type AutofillHint } from './TextField';

const field = () => screen.getByTestId('field');
const keyboardFacts = () => {
  const { secureTextEntry, autoCorrect, spellCheck, autoComplete, textContentType } = field().props;
  return { secureTextEntry, autoCorrect, spellCheck, autoComplete, textContentType };
};

describe('TextField as a password field', () => {
  it.each<[string, AutofillHint[] | undefined, string, string]>([
    ['a sign-in password', undefined, 'current-password', 'password'],
    ['a new password', ['newPassword'], 'new-password', 'newPassword'],
  ])(
    'keeps %s from the keyboard, hidden or shown, with its autofill hint',
    (_label, hints, autoComplete, textContentType) => {
      render(
        <TextField
          testID="field"
          label="Contraseña"
          isPassword
          autocorrect
          autofillHints={hints}
          onChanged={() => {}}
        />,
      );
      const guarded = { autoCorrect: false, spellCheck: false, autoComplete, textContentType };
      expect(keyboardFacts()).toEqual({ secureTextEntry: true, ...guarded });
      fireEvent.press(screen.getByRole('button', { name: 'Mostrar contraseña' }));
      expect(keyboardFacts()).toEqual({ secureTextEntry: false, ...guarded });
      fireEvent.press(screen.getByRole('button', { name: 'Ocultar contraseña' }));
      expect(field().props.secureTextEntry).toBe(true);
    },
  );

  it('leaves an ordinary field as it is asked for', () => {
    render(<TextField testID="field" label="Correo" autocorrect onChanged={() => {}} />);
    expect([field().props.autoCorrect, field().props.secureTextEntry]).toEqual([true, undefined]);
  });
});

describe('TextField as a boxed text area', () => {
  it('is named by its label and grows with its text up to its line limit', () => {
    render(
      <TextField variant="boxed" label="Motivo" multiline maxLines={3} onChanged={() => {}} />,
    );
    const area = () => screen.getByLabelText('Motivo');
    const height = () => StyleSheet.flatten(area().props.style).height as number;
    expect(area().props.multiline).toBe(true);
    const oneLine = height();
    fireEvent(area(), 'contentSizeChange', {
      nativeEvent: { contentSize: { height: oneLine * 2 } },
    });
    expect(height()).toBe(oneLine * 2);
    fireEvent(area(), 'contentSizeChange', {
      nativeEvent: { contentSize: { height: oneLine * 9 } },
    });
    expect(height()).toBe(oneLine * 3);
  });
});
