// The casting service as the controller sees it: renderers found on the network and the transport calls.

/** A renderer found by discovery. `id` goes back into every per-device call; `name` is shown. */
export type CastDevice = {
  id: string;
  name: string;
  /** The address of the device description it answered with. */
  location: string;
  manufacturer: string;
  modelName: string;
};

/** What the renderer shows about the media: the app fills title, description and cover. */
export type MediaMetadata = {
  title: string;
  description: string;
  coverUrl: string;
  resolution: string;
  itemClass: string;
  /** The media's size in bytes; 0 when unknown, and then left out. */
  size: number;
};

/** `mx`: the seconds a renderer may wait before it answers the search. */
export type DiscoveryOptions = { settings: { mx: number } };

export type CastService = {
  initializeUpnpService(): Promise<void>;
  startDiscovery(options: DiscoveryOptions): Promise<void>;
  getDiscoveredDevices(): Promise<CastDevice[]>;
  setMediaUri(deviceId: string, mediaUrl: string, metadata: MediaMetadata): Promise<void>;
  play(deviceId: string): Promise<void>;
  stop(deviceId: string): Promise<void>;
  isDeviceOnline(deviceId: string): Promise<boolean>;
};

/** Where the M-SEARCH goes: the SSDP group on a phone, a test's own address in tests. */
export type SearchAddress = { host: string; port: number };

export const SSDP_GROUP: SearchAddress = { host: '239.255.255.250', port: 1900 };
