import { device, FakeCastService } from '@/cast/testing/fakeCastService';

import { deferredCastService } from './deferredCastService';

describe('the cast service loaded by its first call', () => {
  it('loads nothing until called, then once, and hands every call and answer through', async () => {
    const real = new FakeCastService();
    real.devices = [device(1)];
    const load = jest.fn(async () => real);
    const service = deferredCastService(load);
    expect(load).not.toHaveBeenCalled();
    await Promise.all([service.initializeUpnpService(), service.startDiscovery({ timeout: 3 } as never)]);
    expect(await service.getDiscoveredDevices()).toEqual([device(1)]);
    await service.setMediaUri('d1', 'http://h/a.m3u8', { title: 't' } as never);
    await service.play('d1');
    await service.stop('d1');
    expect(await service.isDeviceOnline('d1')).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(real.calls.map((c) => [c.op, c.args])).toEqual([
      ['initializeUpnpService', []],
      ['startDiscovery', [{ timeout: 3 }]],
      ['getDiscoveredDevices', []],
      ['setMediaUri', ['d1', 'http://h/a.m3u8', { title: 't' }]],
      ['play', ['d1']],
      ['stop', ['d1']],
      ['isDeviceOnline', ['d1']],
    ]);
  });

  it('fails the call whose load failed and loads again on the next', async () => {
    const real = new FakeCastService();
    const load = jest.fn<Promise<FakeCastService>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(real);
    const service = deferredCastService(load);
    await expect(service.initializeUpnpService()).rejects.toThrow('offline');
    await service.initializeUpnpService();
    expect(load).toHaveBeenCalledTimes(2);
    expect(real.callsOf('initializeUpnpService')).toHaveLength(1);
  });

  it('passes a failure of the service itself to the caller', async () => {
    const real = new FakeCastService();
    real.failListing = new Error('no answer');
    const service = deferredCastService(async () => real);
    await expect(service.getDiscoveredDevices()).rejects.toThrow('no answer');
  });
});
