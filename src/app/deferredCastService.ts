import type { CastService } from '@/cast/castTypes';

/**
 * The cast service with its code loaded by its first call, so the first frame does not carry the UPnP
 * control point and its XML parser. Every method is asynchronous already; a failed load is forgotten
 * so that the next call loads again.
 */
export function deferredCastService(load: () => Promise<CastService>): CastService {
  let loading: Promise<CastService> | null = null;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
  return {
    initializeUpnpService: async () => (await service()).initializeUpnpService(),
    startDiscovery: async (options) => (await service()).startDiscovery(options),
    getDiscoveredDevices: async () => (await service()).getDiscoveredDevices(),
    setMediaUri: async (deviceId, mediaUrl, metadata) => (await service()).setMediaUri(deviceId, mediaUrl, metadata),
    play: async (deviceId) => (await service()).play(deviceId),
    stop: async (deviceId) => (await service()).stop(deviceId),
    isDeviceOnline: async (deviceId) => (await service()).isDeviceOnline(deviceId),
  };
}
