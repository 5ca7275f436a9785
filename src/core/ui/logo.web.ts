import type { ImageSourcePropType } from 'react-native';

// On the web the logo is the page's own file (public/), which the page's first frame has already
// fetched, so the app's splash shows it at once.
export const logo: ImageSourcePropType = { uri: '/velmo-logo.png', width: 800, height: 240 };
