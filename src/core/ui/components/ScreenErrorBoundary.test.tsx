import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { RouteNavigatorContext, type RouteNavigator } from '@/core/router';
import { reportHandledError } from '@/platform/crashReporting';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

jest.mock('@/platform/crashReporting', () => ({ reportHandledError: jest.fn() }));

// A screen that fails to draw until told otherwise.
let broken = true;
function FlakyScreen() {
  if (broken) throw new TypeError("Cannot read properties of undefined (reading 'name')");
  return <Text>Inicio</Text>;
}

function renderRouted(navigator: Partial<RouteNavigator>) {
  return render(
    <RouteNavigatorContext.Provider value={navigator as RouteNavigator}>
      <ScreenErrorBoundary>
        <FlakyScreen />
      </ScreenErrorBoundary>
    </RouteNavigatorContext.Provider>,
  );
}

beforeEach(() => {
  broken = true;
  jest.mocked(reportHandledError).mockClear();
  // React logs the caught error itself; that line is not this test's output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.error).mockRestore());

describe('ScreenErrorBoundary', () => {
  it('shows the note in place of a screen that throws, and reports the error once', () => {
    renderRouted({ resetNamed: jest.fn() });
    expect(screen.getByRole('header', { name: 'Algo salió mal en esta pantalla.' })).toBeTruthy();
    expect(screen.queryByText('Inicio')).toBeNull();
    expect(reportHandledError).toHaveBeenCalledTimes(1);
    expect(jest.mocked(reportHandledError).mock.calls[0]?.[0]).toBeInstanceOf(TypeError);
  });

  it('"Volver al inicio" resets to home and draws the screen afresh', () => {
    const resetNamed = jest.fn();
    renderRouted({ resetNamed });
    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Volver al inicio' }));
    expect(resetNamed).toHaveBeenCalledWith('home');
    expect(screen.getByText('Inicio')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('reports a thrown non-error as an error', () => {
    function Thrower(): never {
      throw 'boom';
    }
    render(
      <RouteNavigatorContext.Provider
        value={{ resetNamed: jest.fn() } as unknown as RouteNavigator}
      >
        <ScreenErrorBoundary>
          <Thrower />
        </ScreenErrorBoundary>
      </RouteNavigatorContext.Provider>,
    );
    expect(jest.mocked(reportHandledError).mock.calls[0]?.[0]).toEqual(new Error('boom'));
  });
});
