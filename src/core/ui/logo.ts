import type { ImageSourcePropType } from 'react-native';

// The wordmark on a transparent background, 800 x 240, resolved by the bundler.
export const logo = require('../../../assets/Velmo Logo.png') as ImageSourcePropType;
