/*
 * Closes the window by having React Native's BackHandler exit the app.
 */
import { BackHandler } from 'react-native';

import type { WindowControl } from './types';

export const windowControl = {
  closeWindow: () => BackHandler.exitApp(),
} satisfies WindowControl;
