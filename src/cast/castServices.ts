import { useServicesOf } from '@/lib/services';

import type { CastController } from './castController';
import type { DevicePickerModel } from './devicePickerModel';
import type { PlayerCastModel } from './playerCastModel';

/** The models of the cast screens, built by the composition root. */
export type CastModels = {
  devicePicker(): DevicePickerModel;
  /** The player view's cast state: the device's name and the exit. */
  playerCast(): PlayerCastModel;
};

export type CastServices = { models: CastModels; cast: { controller: CastController } };

export const useCastServices = (): CastServices => useServicesOf<CastServices>();
