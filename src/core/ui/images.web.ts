import type { ImageSourcePropType } from 'react-native';

// On the web the logo is the page's own file (public/), which the page's first frame has already
// fetched, so the app's splash shows it at once.
export const Images = Object.freeze({
  // The wordmark on a transparent background, 800 x 240.
  logo: { uri: '/velmo-logo.png', width: 800, height: 240 } as ImageSourcePropType,
  logoAspectRatio: 800 / 240,
  onboardingBackground: require('../../../assets/image.png') as ImageSourcePropType,
});
