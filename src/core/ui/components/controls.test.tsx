import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppBar } from './AppBar';
import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
import { TextButton } from './TextButton';
import { TextField } from './TextField';

describe('PrimaryButton', () => {
  it.each<[string, Partial<PrimaryButtonProps>, { disabled: boolean; busy: boolean }]>([
    ['ready', {}, { disabled: false, busy: false }],
    ['grey but pressable', { muted: true, variant: 'pill' }, { disabled: false, busy: false }],
    ['disabled', { disabled: true }, { disabled: true, busy: false }],
    ['disabled outline', { disabled: true, variant: 'outlined' }, { disabled: true, busy: false }],
    ['busy', { busy: true }, { disabled: true, busy: true }],
  ])('%s: announces its state and fires only when enabled', (_case, props, state) => {
    const onPress = jest.fn();
    render(<PrimaryButton label="Guardar" onPress={onPress} testID="save" {...props} />);
    const button = screen.getByRole('button', { name: 'Guardar', ...state });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(state.disabled ? 0 : 1);
    expect(screen.queryByTestId('save-progress') !== null).toBe(state.busy);
  });
});

describe('TextButton', () => {
  it.each([
    [false, 'button', 1],
    [true, 'link', 0],
  ] as const)('disabled %s as a %s fires %i times', (disabled, role, presses) => {
    const onPress = jest.fn();
    render(
      <TextButton label="Olvidé" link={role === 'link'} disabled={disabled} onPress={onPress} />,
    );
    fireEvent.press(screen.getByRole(role, { name: 'Olvidé', disabled }));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});

describe('AppBar', () => {
  it('offers the back arrow as "Volver" when the page can close', () => {
    const onBack = jest.fn();
    render(<AppBar title="Cambiar contraseña" onBack={onBack} />);
    expect(screen.getByRole('header', { name: 'Cambiar contraseña' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no way back without one', () => {
    render(<AppBar title="Cambiar contraseña" />);
    expect(screen.queryByRole('button', { name: 'Volver' })).toBeNull();
  });
});

describe('TextField eye kept by the form', () => {
  it.each([
    [false, 'Mostrar contraseña', true],
    [true, 'Ocultar contraseña', false],
  ])('shown %s: the eye reads "%s" and asks the form to flip', (shown, name, hidden) => {
    const onToggleShown = jest.fn();
    render(
      <TextField
        testID="field"
        variant="compact"
        hint="Nueva contraseña"
        isPassword
        shown={shown}
        onToggleShown={onToggleShown}
        onChanged={() => {}}
      />,
    );
    // Without a label the hint names the field.
    expect(screen.getByLabelText('Nueva contraseña').props.secureTextEntry).toBe(hidden);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onToggleShown).toHaveBeenCalledTimes(1);
    // The form has not flipped it yet, so the field does not either.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });
});
