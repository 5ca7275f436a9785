import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';
import { Colors, FontSizes, FontWeights, Fonts } from '../theme';

// The app's text in two faces: the system font of the account screens, home and the bars, and
// Gotham (the brand* presets) of the cards, lists and request forms.
const presets = StyleSheet.create({
  title: { color: Colors.text, fontSize: FontSizes.display, fontWeight: FontWeights.bold },
  subheading: { color: Colors.text, fontSize: FontSizes.title, fontWeight: FontWeights.bold },
  heading: { color: Colors.text, fontSize: FontSizes.heading, fontWeight: FontWeights.bold },
  large: { color: Colors.text, fontSize: FontSizes.large },
  body: { color: Colors.text, fontSize: FontSizes.body },
  label: { color: Colors.text, fontSize: FontSizes.body, fontWeight: FontWeights.bold },
  secondary: { color: Colors.textSecondary, fontSize: FontSizes.small },
  caption: { color: Colors.text, fontSize: FontSizes.small },
  link: { color: Colors.textMuted, fontSize: FontSizes.small, textDecorationLine: 'underline' },
  legal: { color: Colors.textSoft, fontSize: FontSizes.legal },

  brandHeading: {
    color: Colors.text,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.heading,
    fontWeight: FontWeights.bold,
  },
  brandName: {
    color: Colors.text,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    fontWeight: FontWeights.bold,
  },
  brandLarge: { color: Colors.text, fontFamily: Fonts.gotham, fontSize: FontSizes.large },
  brandStrong: {
    color: Colors.text,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.heaviest,
  },
  brandBody: { color: Colors.text, fontFamily: Fonts.gotham, fontSize: FontSizes.body },
  brandSmall: { color: Colors.text, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  brandSecondary: {
    color: Colors.textSecondary,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.small,
  },
});

export type TextPreset = keyof typeof presets;

export interface TextProps extends NativeTextProps {
  /** Family, size, weight and colour. Without one the text takes its parent text's look. */
  preset?: TextPreset;
  /** Another colour for the preset's type, where the text's state decides it. */
  color?: string;
}

/** The app's text: React Native's, with a preset look that `style` may still adjust. */
export function Text({ preset, color, style, ...props }: TextProps) {
  return (
    <NativeText
      {...props}
      style={[preset && presets[preset], color !== undefined && { color }, style]}
    />
  );
}
