/*
 * Stands in for the casting service in tests: each service method records its name and arguments,
 * then answers from public fields that the test sets. Recording comes first, so a call that is
 * scripted to fail still shows up in `calls`.
 */
import type { CastDevice, CastService } from '../castTypes';

type Call = { op: keyof CastService; args: unknown[] };

/** A scripted casting service for controller and screen tests; every call is recorded. */
export class FakeCastService implements CastService {
  readonly calls: Call[] = [];
  devices: CastDevice[] = [];
  /** The answer of the next online checks, or a function that answers per call (for pending answers). */
  online: (deviceId: string) => Promise<boolean> = async () => true;
  /**
   * Each of these makes its method reject on every call until the test sets it back to null.
   */
  failStart: Error | null = null;
  failListing: Error | null = null;
  failSetMedia: Error | null = null;

  private record(op: keyof CastService, ...args: unknown[]): void {
    this.calls.push({ op, args });
  }

  callsOf(op: keyof CastService): unknown[][] {
    // One argument list per call, oldest first: after play('a') and play('b'), callsOf('play')
    // gives [['a'], ['b']].
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  async initializeUpnpService(): Promise<void> {
    this.record('initializeUpnpService');
  }
  async startDiscovery(options: unknown): Promise<void> {
    this.record('startDiscovery', options);
    if (this.failStart) throw this.failStart;
  }
  async getDiscoveredDevices(): Promise<CastDevice[]> {
    this.record('getDiscoveredDevices');
    if (this.failListing) throw this.failListing;
    return this.devices;
  }
  async setMediaUri(deviceId: string, mediaUrl: string, metadata: unknown): Promise<void> {
    this.record('setMediaUri', deviceId, mediaUrl, metadata);
    if (this.failSetMedia) throw this.failSetMedia;
  }
  async play(deviceId: string): Promise<void> {
    this.record('play', deviceId);
  }
  async stop(deviceId: string): Promise<void> {
    this.record('stop', deviceId);
  }
  /**
   * Hands back the promise from `online` itself, so a test can hold a check open and settle it
   * later.
   */
  isDeviceOnline(deviceId: string): Promise<boolean> {
    this.record('isDeviceOnline', deviceId);
    return this.online(deviceId);
  }
}

export const noRenderers = (): FakeCastService => new FakeCastService();

export const device = (n: number, name = `客厅电视 ${n}`): CastDevice => ({
  id: `uuid:tv-${n}`,
  name,
  location: `http://127.0.0.1:1/${n}.xml`,
  manufacturer: '',
  modelName: '',
});
