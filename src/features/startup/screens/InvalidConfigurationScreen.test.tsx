import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { InvalidConfigurationScreen } from './InvalidConfigurationScreen';

// The icon font loads asynchronously; let it settle before reading the screen.
async function show(element: ReactElement) {
  render(element);
  await act(async () => {});
}

describe('InvalidConfigurationScreen', () => {
  it('lists each missing key on its own line, in the order given', async () => {
    await show(
      <InvalidConfigurationScreen
        missingKeys={['ENTRA_TENANT_ID', 'ENTRA_CLIENT_ID', 'ENTRA_API_SCOPE']}
      />,
    );
    expect(screen.getByText('Configuración inválida')).toBeTruthy();
    expect(
      screen.getByText(
        'Esta versión de Velmo App no está configurada correctamente y no puede iniciar sesión. Contacta al equipo de TI.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('invalid-configuration-keys').props.children).toBe(
      'ENTRA_TENANT_ID\nENTRA_CLIENT_ID\nENTRA_API_SCOPE',
    );
  });

  it('shows no key lines when none are missing', async () => {
    await show(<InvalidConfigurationScreen missingKeys={[]} />);
    expect(screen.getByText('Configuración inválida')).toBeTruthy();
    expect(screen.queryByTestId('invalid-configuration-keys')).toBeNull();
  });
});
