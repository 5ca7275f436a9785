import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { AuthBaseView } from './AuthBaseView';

// What the system reports as the keyboard comes and goes.
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
    });
  });
const panelPadding = () =>
  StyleSheet.flatten(screen.getByText('formulario').parent!.parent!.props.style).paddingBottom;

describe('AuthBaseView', () => {
  // Android's edge-to-edge window keeps its height under the keyboard: the panel pads itself.
  it('keeps the form panel above the on-screen keyboard while it is shown', () => {
    render(
      <AuthBaseView>
        <Text>formulario</Text>
      </AuthBaseView>,
    );
    const resting = panelPadding();
    keyboard('keyboardDidShow', 320);
    expect(panelPadding()).toBe(resting + 320);
    keyboard('keyboardDidHide');
    expect(panelPadding()).toBe(resting);
  });
});
