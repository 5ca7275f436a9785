import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { FeedbackHost } from './FeedbackHost';
import { messenger, showErrorMap, showMessage } from './messenger';
import { ProgressDialog, withProgress } from './progressDialog';

function mountHost() {
  render(
    <PaperProvider>
      <FeedbackHost />
    </PaperProvider>,
  );
}

const barColor = () => {
  // The bar's own surface carries the kind's colour.
  const bar = screen.getByTestId('message-bar');
  return StyleSheet.flatten(bar.props.style).backgroundColor;
};

beforeEach(() => {
  jest.useFakeTimers();
  messenger.reset();
  ProgressDialog.reset();
});
afterEach(() => jest.useRealTimers());

describe('message bars', () => {
  it('shows queued messages one at a time, four seconds each', () => {
    mountHost();
    act(() => {
      showMessage('Primero', 'success');
      showMessage('Segundo', 'info');
    });
    expect(screen.getByText('Primero')).toBeTruthy();
    expect(screen.queryByText('Segundo')).toBeNull();
    act(() => jest.advanceTimersByTime(3500));
    expect(screen.getByText('Primero')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Primero')).toBeNull();
    expect(screen.getByText('Segundo')).toBeTruthy();
    act(() => jest.advanceTimersByTime(5000));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText('Segundo')).toBeNull();
    expect(messenger.current).toBeNull();
  });

  it('puts each message into a polite status region that stays mounted', () => {
    mountHost();
    const region = screen.getByTestId('message-region');
    expect(region.props).toMatchObject({ role: 'status', accessibilityLiveRegion: 'polite' });
    act(() => showMessage('Guardado', 'success'));
    expect(screen.getByTestId('message-region')).toBe(region);
    expect(within(region).getByText('Guardado')).toBeTruthy();
  });

  it.each([
    ['info', '#2196F3'],
    ['warning', '#FF9800'],
    ['error', '#F44336'],
    ['success', '#4CAF50'],
  ] as const)('colours a %s bar %s', (kind, colour) => {
    mountHost();
    act(() => showMessage('Aviso', kind));
    expect(barColor()).toBe(colour);
  });

  it.each([
    [400, 'warning'],
    [401, 'error'],
    [500, 'error'],
    [0, 'error'],
  ])('shows an error map with code %i as %s', (code, kind) => {
    showErrorMap({ error: code, message: 'No se pudo.' });
    expect(messenger.current).toMatchObject({ text: 'No se pudo.', kind });
  });

  it('keeps messages posted before the host is drawn', () => {
    showMessage('Antes');
    mountHost();
    expect(screen.getByText('Antes')).toBeTruthy();
  });
});

describe('progress dialog', () => {
  it('stays up until the last of overlapping calls ends', async () => {
    mountHost();
    let finishFirst!: () => void;
    let failSecond!: (error: Error) => void;
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = withProgress(new Promise<void>((resolve) => (finishFirst = resolve)));
      second = withProgress(() => new Promise<void>((_, reject) => (failSecond = reject)));
    });
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
    await act(async () => {
      finishFirst();
      await first;
    });
    expect(ProgressDialog.visible).toBe(true);
    await act(async () => {
      failSecond(new Error('caída'));
      await expect(second).rejects.toThrow('caída');
    });
    expect(ProgressDialog.visible).toBe(false);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('progress-dialog')).toBeNull();
  });

  it('ignores a hide without a show', () => {
    ProgressDialog.hide();
    ProgressDialog.show();
    expect(ProgressDialog.visible).toBe(true);
    ProgressDialog.hide();
    ProgressDialog.hide();
    ProgressDialog.show();
    expect(ProgressDialog.visible).toBe(true);
  });
});
