import createIconSet from '@expo/vector-icons/createIconSet';
import font from '../../../assets/fonts/StartupIcons.ttf';

// The few icons the start-up screens draw, cut out of MaterialIcons (scripts/art/startupIcons.mjs):
// neither the full glyph table nor the full font file is on the start path.
export const StartupIcon = createIconSet(
  { 'system-update': 58922, settings: 59576, 'wifi-off': 58952 },
  'startup-icons',
  font,
);
