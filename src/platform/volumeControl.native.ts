import { VolumeManager } from 'react-native-volume-manager';

import type { VolumeControl } from './types';

export const volumeControl: VolumeControl = {
  setShowSystemUI(show) {
    void VolumeManager.showNativeVolumeUI({ enabled: show });
  },
};
