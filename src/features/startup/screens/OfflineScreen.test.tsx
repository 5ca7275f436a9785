import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OfflineScreen } from './OfflineScreen';

it('offers "Reintentar", which calls the retry action once per press', async () => {
  const onRetry = jest.fn();
  render(<OfflineScreen onRetry={onRetry} />);
  // The icon font loads asynchronously.
  await act(async () => {});
  expect(screen.getByTestId('OfflineScreen')).toBeTruthy();
  expect(screen.getByText('No tienes conexión a internet.')).toBeTruthy();
  expect(screen.getByText('Verifica tu Wi-Fi o datos móviles')).toBeTruthy();
  expect(onRetry).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});
