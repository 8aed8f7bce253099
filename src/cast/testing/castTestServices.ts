import { ChangeSignal } from '@/lib/changeSignal';
import type { Logger } from '@/platform/types';

import type { CastController } from '../castController';
import type { CastServices } from '../castServices';
import { DevicePickerModel } from '../devicePickerModel';
import { PlayerCastModel } from '../playerCastModel';

/** The cast slice of the services, built over a given controller, for screen tests and the preview page. */
export function castTestServices(controller: CastController, log: Logger = () => {}) {
  const castState = new ChangeSignal('CastStateSignal');
  const services: CastServices = {
    cast: { controller },
    models: {
      devicePicker: () => new DevicePickerModel({ controller, castState, log }),
      playerCast: () => new PlayerCastModel({ controller, castState }),
    },
  };
  return { services, castState };
}
