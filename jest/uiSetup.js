/* global jest */
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// LoadingCat: rive-react-native reaches its native module at import, and Jest cannot read the .riv asset.
jest.mock('rive-react-native', () => require('./riveMock'));
jest.mock('../src/ui/loadingCat/catAsset', () => ({ CAT_RIV_ASSET: 1 }));
// The player's picture on Android: a plain view stands in for ExoPlayer.
jest.mock('react-native-video', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, ResizeMode: { CONTAIN: 'contain', COVER: 'cover', STRETCH: 'stretch', NONE: 'none' } };
});
