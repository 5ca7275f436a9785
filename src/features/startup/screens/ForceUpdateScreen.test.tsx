import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ForceUpdateScreen } from './ForceUpdateScreen';

// The operating system's URL launcher.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));
const launcher = jest.requireMock<{ canOpenURL: jest.Mock; openURL: jest.Mock }>('expo-linking');
beforeEach(() => jest.clearAllMocks());

// The icon font loads asynchronously; let it settle before reading the screen.
async function show(element: ReactElement) {
  render(element);
  await act(async () => {});
}

describe('ForceUpdateScreen', () => {
  it('opens the store page outside the app from "Actualizar"', async () => {
    await show(
      <ForceUpdateScreen storeUrl="https://play.google.com/store/apps/details?id=com.velmo" />,
    );
    expect(screen.getByText('Actualiza Velmo App')).toBeTruthy();
    expect(
      screen.getByText(
        'Hay una nueva versión con mejoras de seguridad. Para continuar, actualiza la app.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Actualizar' }));
    await act(async () => {});
    expect(launcher.openURL).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=com.velmo',
    );
    // The screen stays: only an updated app leaves it.
    expect(screen.getByTestId('force-update-button')).toBeTruthy();
  });

  it('shows icon and texts but no "Actualizar" without a store page', async () => {
    await show(<ForceUpdateScreen storeUrl="" />);
    expect(screen.getByText('Actualiza Velmo App')).toBeTruthy();
    expect(screen.queryByText('Actualizar')).toBeNull();
    expect(screen.queryByTestId('force-update-button')).toBeNull();
  });

  it('does nothing visible for a store address it must not open', async () => {
    await show(<ForceUpdateScreen storeUrl="javascript:alert(1)" />);
    fireEvent.press(screen.getByText('Actualizar'));
    await act(async () => {});
    expect(launcher.canOpenURL).not.toHaveBeenCalled();
    expect(launcher.openURL).not.toHaveBeenCalled();
    expect(screen.getByTestId('ForceUpdateScreen')).toBeTruthy();
  });
});
