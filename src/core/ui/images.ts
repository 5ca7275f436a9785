import type { ImageSourcePropType } from 'react-native';
import { logo } from './logo';

// The images the screens show, resolved once by the bundler.
export const Images = Object.freeze({
  logo,
  logoAspectRatio: 800 / 240,
  onboardingBackground: require('../../../assets/image.png') as ImageSourcePropType,
});
