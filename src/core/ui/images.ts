import type { ImageSourcePropType } from 'react-native';

// The images the screens show, resolved once by the bundler.
export const Images = Object.freeze({
  // The wordmark on a transparent background, 800 x 240.
  logo: require('../../../assets/Velmo Logo.png') as ImageSourcePropType,
  logoAspectRatio: 800 / 240,
  onboardingBackground: require('../../../assets/image.png') as ImageSourcePropType,
});
