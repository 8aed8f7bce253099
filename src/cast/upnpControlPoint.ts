import { describeError } from '@/lib/describeError';
import type { Logger } from '@/platform/types';

import { CastError } from './castError';
import type { CastDevice, CastService, DiscoveryOptions, MediaMetadata, SearchAddress } from './castTypes';
import { parseDeviceDescription, type RendererDescription } from './deviceDescription';
import { didlLite } from './didlLite';
import { fetchText, type Fetch } from './fetchText';
import { isHttpUrl, parseHttpAddress, sameHost } from './httpAddress';
import { soapAction, type SoapArgs } from './soap';
import { mSearch, parseSearchAnswer } from './ssdp';
import type { UdpPort, UdpSocket } from './udpPort';

export type ControlPointOptions = {
  udp: UdpPort;
  fetch: Fetch;
  searchAddress: SearchAddress;
  log: Logger;
  /** How long a search listens for answers. */
  searchWindowMs?: number;
  descriptionTimeoutMs?: number;
  actionTimeoutMs?: number;
  onlineTimeoutMs?: number;
};

type Renderer = { device: CastDevice; description: RendererDescription };

type Search = { seq: number; socket: UdpSocket | null; timer: ReturnType<typeof setTimeout> | null; locations: Set<string> };

const INSTANCE: readonly [string, string] = ['InstanceID', '0'];
const REPEAT_MS = 250;

/** A UPnP AV control point: SSDP search for renderers, their descriptions, and AVTransport actions. */
export class UpnpControlPoint implements CastService {
  private readonly known = new Map<string, Renderer>();
  private found: string[] = [];
  private search: Search | null = null;
  private seq = 0;

  constructor(private readonly o: ControlPointOptions) {}

  async initializeUpnpService(): Promise<void> {
    this.requireSupported();
  }

  /** Sends the search and returns; answers keep arriving for the search window, each new search starting a fresh list. */
  async startDiscovery(options: DiscoveryOptions): Promise<void> {
    this.requireSupported();
    this.endSearch();
    const search: Search = { seq: ++this.seq, socket: null, timer: null, locations: new Set() };
    this.search = search;
    this.found = [];
    const socket = await this.o.udp.open();
    if (this.search !== search) return socket.close();
    search.socket = socket;
    socket.onMessage((m) => this.onAnswer(search, m.text, m.address));
    search.timer = setTimeout(() => this.search === search && this.endSearch(), this.o.searchWindowMs ?? 3000);
    const { host, port } = this.o.searchAddress;
    const request = mSearch(options.settings.mx);
    try {
      await socket.send(request, host, port);
    } catch (error) {
      if (this.search === search) this.endSearch();
      throw new CastError('network', `could not send the search to ${host}:${port}`, {}, { cause: error });
    }
    // Multicast over Wi-Fi drops packets; a second request a moment later finds the renderers that missed the first.
    setTimeout(() => this.search === search && socket.send(request, host, port).catch(() => {}), REPEAT_MS);
  }

  async getDiscoveredDevices(): Promise<CastDevice[]> {
    this.requireSupported();
    return this.found.map((id) => this.known.get(id)!.device);
  }

  async setMediaUri(deviceId: string, mediaUrl: string, metadata: MediaMetadata): Promise<void> {
    const renderer = this.renderer(deviceId);
    if (!isHttpUrl(mediaUrl)) throw new CastError('refusedUrl', 'only http and https media can be cast', { url: mediaUrl });
    await this.action(renderer, 'SetAVTransportURI', [INSTANCE, ['CurrentURI', mediaUrl], ['CurrentURIMetaData', didlLite(mediaUrl, metadata)]]);
  }

  async play(deviceId: string): Promise<void> {
    await this.action(this.renderer(deviceId), 'Play', [INSTANCE, ['Speed', '1']]);
  }

  async stop(deviceId: string): Promise<void> {
    await this.action(this.renderer(deviceId), 'Stop', [INSTANCE]);
  }

  /** Reachable means its description still answers; a refused or timed-out request means offline. */
  async isDeviceOnline(deviceId: string): Promise<boolean> {
    const { device } = this.renderer(deviceId);
    try {
      const answer = await fetchText(this.o.fetch, device.location, { timeoutMs: this.o.onlineTimeoutMs ?? 2000 });
      return answer.status >= 200 && answer.status < 300;
    } catch (error) {
      if (error instanceof CastError && (error.code === 'network' || error.code === 'timeout')) return false;
      throw error;
    }
  }

  /** The transport state the renderer reports, such as PLAYING or STOPPED. */
  async transportState(deviceId: string): Promise<string> {
    const out = await this.action(this.renderer(deviceId), 'GetTransportInfo', [INSTANCE]);
    return out.CurrentTransportState ?? '';
  }

  /** Ends a running search (tests and shutdown). */
  close(): void {
    this.endSearch();
  }

  private onAnswer(search: Search, text: string, from: string): void {
    const answer = parseSearchAnswer(text);
    if (!answer || search.locations.has(answer.location)) return;
    search.locations.add(answer.location);
    const location = parseHttpAddress(answer.location);
    // A description on another host than the sender could make us fetch from, and post to, any address.
    if (!location || !sameHost(location.host, from)) {
      this.o.log(`Skipping renderer answer from ${from}: description address ${answer.location} is not on that host`);
      return;
    }
    // A renderer already described at this address is listed at once; its description is read again quietly.
    const known = [...this.known.values()].find((r) => r.device.location === answer.location);
    if (known) this.list(search, known.device.id);
    void this.describe(search, answer.location);
  }

  private list(search: Search, id: string): void {
    if (this.seq === search.seq && !this.found.includes(id)) this.found.push(id);
  }

  private async describe(search: Search, location: string): Promise<void> {
    let description: RendererDescription;
    try {
      const answer = await fetchText(this.o.fetch, location, { timeoutMs: this.o.descriptionTimeoutMs ?? 3000 });
      if (answer.status < 200 || answer.status >= 300) throw new Error(`HTTP ${answer.status}`);
      description = parseDeviceDescription(answer.body, location);
    } catch (error) {
      this.o.log(`Skipping renderer at ${location}: ${describeError(error)}`);
      return;
    }
    const device: CastDevice = {
      id: description.udn,
      name: description.friendlyName,
      location,
      manufacturer: description.manufacturer,
      modelName: description.modelName,
    };
    // A device that now answers here under another id replaces the one listed for this address.
    this.found = this.found.filter((id) => id === device.id || this.known.get(id)?.device.location !== location);
    this.known.set(device.id, { device, description });
    this.list(search, device.id);
  }

  private action(renderer: Renderer, action: string, args: SoapArgs): Promise<Record<string, string>> {
    return soapAction(this.o.fetch, renderer.description.avTransport, action, args, this.o.actionTimeoutMs ?? 8000);
  }

  private renderer(deviceId: string): Renderer {
    this.requireSupported();
    const renderer = this.known.get(deviceId);
    if (!renderer) throw new CastError('unknownDevice', `no renderer known as ${deviceId}`);
    return renderer;
  }

  private requireSupported(): void {
    if (!this.o.udp.supported) throw new CastError('unavailable', 'casting is not available on this platform');
  }

  private endSearch(): void {
    const search = this.search;
    if (!search) return;
    this.search = null;
    if (search.timer) clearTimeout(search.timer);
    search.socket?.close();
  }
}
