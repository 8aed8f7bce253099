import type { FrameRatio, PictureFit, PlayerController } from './engine/types';

export const DEFAULT_ASPECT_MODE = '原始比例';

/** The picture modes in the order the settings panel offers them, with their fit and frame. */
export const ASPECT_MODES: readonly { text: string; fit: PictureFit; frameRatio: FrameRatio }[] = [
  { text: '原始比例', fit: 'contain', frameRatio: 16 / 9 },
  { text: '智能全屏', fit: 'cover', frameRatio: 16 / 9 },
  { text: '全屏拉伸', fit: 'fill', frameRatio: 16 / 9 },
  { text: '16:9', fit: 'fill', frameRatio: 16 / 9 },
  { text: '4:3', fit: 'fill', frameRatio: 4 / 3 },
  { text: '18:9', fit: 'fill', frameRatio: 2 },
];

export function aspectModeOf(text: string): { fit: PictureFit; frameRatio: FrameRatio } | null {
  return ASPECT_MODES.find((mode) => mode.text === text) ?? null;
}

/** Sets a mode's fit and frame on a controller; an unknown text leaves the picture as it is. */
export function applyAspectMode(controller: Pick<PlayerController, 'setFit' | 'setFrameRatio'>, text: string): void {
  const mode = aspectModeOf(text);
  if (!mode) return;
  controller.setFit(mode.fit);
  controller.setFrameRatio(mode.frameRatio);
}
