import { describeError } from '@/lib/describeError';
import type { ChangeSignal } from '@/lib/changeSignal';
import { Store } from '@/lib/store';
import type { Logger } from '@/platform/types';

import { isCastError } from './castError';
import type { CastController } from './castController';
import type { CastDevice } from './castTypes';
import { CAST_STRINGS } from './strings';

export type DevicePickerState = {
  shownDevice: CastDevice | null;
  devices: CastDevice[];
  discovering: boolean;
  /** A line under the search row when the search could not start; null otherwise. */
  notice: string | null;
  /** A discovery finished and found nothing. */
  searchedEmpty: boolean;
};

export type DevicePickerDeps = {
  controller: Pick<CastController, 'connectedDevice' | 'discoverDevices' | 'setDevice' | 'exitCast'>;
  castState: Pick<ChangeSignal, 'raise'>;
  log: Logger;
};

/** The device picker: discovery on opening and on refresh, choosing a renderer and disconnecting it. */
export class DevicePickerModel extends Store<DevicePickerState> {
  private disposed = false;

  constructor(private readonly deps: DevicePickerDeps) {
    super({ shownDevice: deps.controller.connectedDevice, devices: [], discovering: false, notice: null, searchedEmpty: false });
  }

  start(): Promise<void> {
    return this.discover();
  }

  dispose(): void {
    this.disposed = true;
  }

  /** A tap on the refresh icon while a search runs does not start a second one. */
  async discover(): Promise<void> {
    if (this.state.discovering || this.disposed) return;
    this.set({ ...this.state, discovering: true, notice: null, searchedEmpty: false });
    try {
      const devices = await this.deps.controller.discoverDevices();
      if (this.disposed) return;
      this.set({ ...this.state, devices, discovering: false, searchedEmpty: devices.length === 0 });
    } catch (error) {
      this.deps.log(`Device discovery could not start: ${describeError(error)}`);
      if (this.disposed) return;
      const notice = isCastError(error) && error.code === 'unavailable' ? CAST_STRINGS.unavailableHere : CAST_STRINGS.searchFailed;
      this.set({ ...this.state, discovering: false, notice });
    }
  }

  choose(device: CastDevice): void {
    this.set({ ...this.state, shownDevice: device });
    this.deps.controller.setDevice(device);
    this.deps.castState.raise();
  }

  disconnect(): void {
    if (this.state.shownDevice) this.deps.controller.exitCast();
    this.set({ ...this.state, shownDevice: null });
    this.deps.controller.setDevice(null);
    this.deps.castState.raise();
  }
}
