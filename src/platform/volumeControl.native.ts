/*
 * Passes the show flag on to the native volume panel without awaiting the result.
 */
import { VolumeManager } from 'react-native-volume-manager';

import type { VolumeControl } from './types';

export const volumeControl = {
  setShowSystemUI(show) {
    void VolumeManager.showNativeVolumeUI({ enabled: show });
  },
} satisfies VolumeControl;
