import { configure } from '@testing-library/react-native';

// Cold CI transforms are slow; give async queries room.
configure({ asyncUtilTimeout: 5000 });

// Debug lines are for a developer's console, not for test output.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// Native modules the tests do not have: their own Jest stand-ins.
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
// expo-video ships no stand-in and its native player does not exist here: tests give the
// carousels fake players (videoPlayerFactoryProvider), so only the view is drawn.
jest.mock('expo-video', () => ({
  createVideoPlayer: () => {
    throw new Error('expo-video has no native player under Jest');
  },
  VideoView: () => null,
}));
