import { AppState } from 'react-native';

import type { AppForeground } from './types';

export const appForeground: AppForeground = {
  isForeground: () => AppState.currentState === 'active',
};
