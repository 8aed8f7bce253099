import { useSyncExternalStore } from 'react';

import type { PictureState, PlayerController } from './types';

const NONE: PictureState = { url: '', fit: 'contain', frameRatio: 16 / 9 };

/** The controller's picture state; changes with the fit, the frame or the source only. */
export function usePicture(controller: PlayerController | null): PictureState {
  return useSyncExternalStore(
    (listener) => controller?.subscribePicture(listener) ?? (() => {}),
    () => controller?.picture() ?? NONE,
    () => controller?.picture() ?? NONE,
  );
}
