import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import { isCastError } from './castError';
import type { CastDevice, CastService, DiscoveryOptions } from './castTypes';
import { isHttpUrl } from './httpAddress';
import { CAST_STRINGS } from './strings';

export type CastControllerDeps = {
  service: Pick<CastService, 'initializeUpnpService' | 'startDiscovery' | 'getDiscoveredDevices' | 'setMediaUri' | 'play' | 'stop' | 'isDeviceOnline'>;
  toastBottom(text: string): void;
  log: Logger;
  /** The time printed in the watch's log line. */
  now?: () => Date;
};

/**
 * What a cast of one episode came to; failures are logged here and carry the service's code. `refused`:
 * the address may not reach a television; `ended`: the cast ended (or moved to another device) meanwhile.
 */
export type CastResult =
  | { kind: 'ok' }
  | { kind: 'noDevice' }
  | { kind: 'refused' }
  | { kind: 'ended' }
  | { kind: 'rejected'; code: string; message: string };

export const DISCOVERY_OPTIONS: DiscoveryOptions = { settings: { mx: 1 } };
export const DISCOVERY_WAIT_MS = 1000;
export const WATCH_INTERVAL_MS = 300;
export const CAST_RESOLUTION = '1280x720';
export const CAST_ITEM_CLASS = 'object.item';

type Watch = { device: CastDevice; timer: ReturnType<typeof setInterval>; checking: boolean };

/** The one renderer the app casts to, the discovery behind the picker, and the 300 ms reachability watch. */
export class CastController {
  private device: CastDevice | null = null;
  private watch: Watch | null = null;

  constructor(private readonly deps: CastControllerDeps) {}

  get connectedDevice(): CastDevice | null {
    return this.device;
  }

  isConnected(): boolean {
    return this.device !== null;
  }

  /** The service's one-time start, when the browser home is created; not awaited, a failure only logged. */
  initializeService(): void {
    this.deps.service.initializeUpnpService().catch((error: unknown) => this.deps.log(`Casting service did not start: ${describeError(error)}`));
  }

  /** Starts a search, gives renderers a second to answer, and lists what was found. */
  async discoverDevices(): Promise<CastDevice[]> {
    await this.deps.service.startDiscovery(DISCOVERY_OPTIONS);
    await new Promise((resolve) => setTimeout(resolve, DISCOVERY_WAIT_MS));
    try {
      return await this.deps.service.getDiscoveredDevices();
    } catch (error) {
      this.deps.log(`Error during device discovery: ${describeError(error)}`);
      return [];
    }
  }

  /** Stores the renderer and restarts the watch on it; starts, stops and signals nothing. */
  setDevice(device: CastDevice | null): void {
    this.device = device;
    if (this.watch) clearInterval(this.watch.timer);
    this.watch = null;
    if (!device) return;
    const watch: Watch = { device, timer: setInterval(() => this.tick(watch), WATCH_INTERVAL_MS), checking: false };
    this.watch = watch;
  }

  /**
   * Loads the episode on the connected renderer and plays it. Only an http(s) address is sent; if the cast
   * ends or moves to another device while a call is out, that device is told to stop and nothing succeeds.
   */
  async castMedia(titleLine: string, mediaUrl: string, description: string, imageUrl: string): Promise<CastResult> {
    const device = this.device;
    if (!device) return { kind: 'noDevice' };
    if (!isHttpUrl(mediaUrl)) {
      this.deps.log(`Cast to ${device.name} refused: the address is not http(s)`);
      return { kind: 'refused' };
    }
    const metadata = { title: titleLine, description, coverUrl: imageUrl, resolution: CAST_RESOLUTION, itemClass: CAST_ITEM_CLASS, size: 0 };
    try {
      await this.deps.service.setMediaUri(device.id, mediaUrl, metadata);
      if (!this.stillCastingTo(device)) return this.abandon(device);
      await this.deps.service.play(device.id);
      if (!this.stillCastingTo(device)) return this.abandon(device);
    } catch (error) {
      if (!this.stillCastingTo(device)) return this.abandon(device);
      this.deps.log(`Cast to ${device.name} failed: ${describeError(error)}`);
      return { kind: 'rejected', code: isCastError(error) ? error.code : 'unknown', message: error instanceof Error ? error.message : String(error) };
    }
    this.deps.toastBottom(CAST_STRINGS.castStarted + titleLine);
    return { kind: 'ok' };
  }

  /** Forgets the renderer at once and asks it to stop; its answer changes nothing. */
  exitCast(): void {
    const device = this.device;
    if (!device) return;
    this.setDevice(null);
    this.deps.service.stop(device.id).catch(() => {});
  }

  /** Ends the watch (tests; the app's controller lives for the whole run). */
  dispose(): void {
    this.setDevice(null);
  }

  private stillCastingTo(device: CastDevice): boolean {
    return this.device?.id === device.id;
  }

  // The exit's Stop may have reached the television before this load did: a last Stop leaves it stopped.
  private abandon(device: CastDevice): CastResult {
    this.deps.service.stop(device.id).catch(() => {});
    return { kind: 'ended' };
  }

  // One check at a time per watch, and only an answer about the device still watched may clear it.
  private tick(watch: Watch): void {
    this.deps.log(`定时任务执行: ${(this.deps.now?.() ?? new Date()).toLocaleString()}`);
    if (watch.checking) return;
    watch.checking = true;
    this.deps.service.isDeviceOnline(watch.device.id).then(
      (online) => {
        watch.checking = false;
        if (!online && this.watch === watch) this.setDevice(null);
      },
      () => {
        watch.checking = false;
      },
    );
  }
}
