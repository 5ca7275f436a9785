import { configure } from '@testing-library/react-native';

// Cold CI transforms are slow; give async queries room.
configure({ asyncUtilTimeout: 5000 });
