import { BackHandler } from 'react-native';

import type { WindowControl } from './types';

export const windowControl: WindowControl = {
  closeWindow: () => BackHandler.exitApp(),
};
