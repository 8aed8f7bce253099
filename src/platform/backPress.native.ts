/*
 * Passes Android's hardware back presses to subscribed handlers; a handler that returns true ends
 * the press there.
 */
import { BackHandler } from 'react-native';

import type { BackPress } from './types';

export const backPress = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackPress;
