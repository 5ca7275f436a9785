import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, View } from 'react-native';
import { Colors, FontSizes, Fonts } from '../theme';
import { Screen, type ScreenProps } from './Screen';
import { Text } from './Text';

const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('Text', () => {
  it('gives a preset its look, with the colour and then the style given on top', () => {
    render(
      <Text preset="heading" accessibilityRole="header" numberOfLines={1}>
        Directorio
      </Text>,
    );
    expect(screen.getByRole('header', { name: 'Directorio' }).props.numberOfLines).toBe(1);
    expect(look('Directorio')).toEqual(
      expect.objectContaining({ color: Colors.text, fontSize: FontSizes.heading }),
    );
    render(
      <Text preset="brandSmall" color={Colors.textMuted} style={{ color: Colors.error }}>
        Aviso
      </Text>,
    );
    expect(look('Aviso')).toEqual(
      expect.objectContaining({ color: Colors.error, fontFamily: Fonts.gotham }),
    );
  });

  it('without a preset sets nothing, so a nested part keeps its parent text look', () => {
    render(
      <Text preset="brandSmall">
        <Text style={{ fontWeight: '700' }}>Líder: </Text>
        Ana
      </Text>,
    );
    expect(look('Líder:')).toEqual({ fontWeight: '700' });
  });
});

// What the system reports as the keyboard comes and goes.
const keyboard = (event: 'keyboardDidShow' | 'keyboardDidHide', height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { height, screenX: 0, screenY: 0, width: 0 },
    });
  });

// The bottom padding of the box nearest around the content (the panel, or the scrolled content).
function contentPadding() {
  for (let box = screen.getByTestId('content').parent; box; box = box.parent) {
    const style = StyleSheet.flatten(box.props.style ?? box.props.contentContainerStyle);
    if (style && Object.keys(style).length > 0) return style.paddingBottom;
  }
  return undefined;
}

describe('Screen', () => {
  it.each<{ name: string; props: Partial<ScreenProps>; resting?: number; raised?: number }>([
    {
      name: 'a panel with the keyboard inset',
      props: { panel: 16, bottom: 20, keyboard: true },
      resting: 20,
      raised: 340,
    },
    { name: 'a panel without it', props: { panel: 16, bottom: 20 }, resting: 20, raised: 20 },
    {
      name: 'a panel with padding of its own',
      props: {
        panel: 16,
        bottom: 20,
        keyboard: true,
        panelProps: { style: { paddingBottom: 12 } },
      },
      resting: 20,
      raised: 340,
    },
    {
      name: 'a scrolled page with it',
      props: { preset: 'scroll', bottom: 8, keyboard: true },
      resting: 8,
      raised: 328,
    },
    { name: 'a panel that keeps no space', props: { panel: 24 } },
  ])('$name pads its bottom as the keyboard comes and goes', ({ props, resting, raised }) => {
    render(
      <Screen testID="Page" {...props}>
        <View testID="content" />
      </Screen>,
    );
    expect(contentPadding()).toBe(resting);
    keyboard('keyboardDidShow', 320);
    expect(contentPadding()).toBe(raised);
    keyboard('keyboardDidHide');
    expect(contentPadding()).toBe(resting);
  });

  it('keeps the header and the pinned overlay out of the scroll', () => {
    render(
      <Screen
        testID="Page"
        preset="scroll"
        scrollTestID="page-scroll"
        header={<View testID="bar" />}
        overlay={<View testID="pinned" />}
      >
        <View testID="content" />
      </Screen>,
    );
    const scroll = screen.getByTestId('page-scroll');
    expect(scroll).toContainElement(screen.getByTestId('content'));
    expect(scroll).not.toContainElement(screen.getByTestId('bar'));
    expect(scroll).not.toContainElement(screen.getByTestId('pinned'));
  });
});
