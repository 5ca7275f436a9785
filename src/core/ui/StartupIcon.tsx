import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The few icons the start-up screens draw, from the same icon font as MaterialIcons: the full
// glyph table stays out of the start-up bundle.
export const StartupIcon = createIconSet(
  { 'system-update': 58922, settings: 59576, 'wifi-off': 58952 },
  'material',
  font,
);
