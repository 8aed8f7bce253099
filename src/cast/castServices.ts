import { useServicesOf } from '@/lib/services';

import type { CastController } from './castController';
import type { DevicePickerModel } from './devicePickerModel';
import type { CastEpisode, PlayerCastModel } from './playerCastModel';

/** The models of the cast screens, built by the composition root. */
export type CastModels = {
  devicePicker(): DevicePickerModel;
  /** The player view's cast state; `currentEpisode` is read at each sync. */
  playerCast(currentEpisode: () => CastEpisode): PlayerCastModel;
};

export type CastServices = { models: CastModels; cast: { controller: CastController } };

export const useCastServices = (): CastServices => useServicesOf<CastServices>();
