import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { Text } from '@/core/ui';
import { AuthBaseView } from './AuthBaseView';

// What the system reports as the keyboard comes and goes.
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
    });
  });
// The padding of the nearest box around the form that has one: the panel's.
const panelPadding = () => {
  let node = screen.getByText('formulario').parent;
  while (node && StyleSheet.flatten(node.props.style)?.paddingBottom === undefined)
    node = node.parent;
  return StyleSheet.flatten(node!.props.style).paddingBottom as number;
};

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
