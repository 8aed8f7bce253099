import type { VolumeControl } from './types';

// Node has no volume panel.
export const volumeControl = {
  setShowSystemUI() {},
} satisfies VolumeControl;
