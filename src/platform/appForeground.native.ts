/*
 * Counts the app as in the foreground only while React Native's current state is exactly 'active',
 * read anew on each call.
 */
import { AppState } from 'react-native';

import type { AppForeground } from './types';

export const appForeground = {
  isForeground: () => AppState.currentState === 'active',
} satisfies AppForeground;
