import type { VolumeControl } from './types';

// A browser has no system volume panel to hide.
export const volumeControl = {
  setShowSystemUI() {},
} satisfies VolumeControl;
