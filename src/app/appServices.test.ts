/*
 * Checks the wiring done by `buildServices` more than the models themselves: which models share a
 * countdown, and which ports stay untouched until they are needed. The first-frame promise is
 * replaced by one that the test resolves by hand or never resolves, which fixes the moment being
 * examined.
 */
import { buildServices, fakePorts, fakeServices } from './testing/fakeServices';

describe('opening the history or favourites screen', () => {
  it('is one browser action: the 16th action asks for an ad, and the browser countdown is shared', () => {
    const { services, ports } = fakeServices();
    const raised = () => ports.signals.adRequest.value;
    const home = services.models.videoHome();
    for (let i = 0; i < 15; i += 1) home.openRecords();
    expect(raised()).toBe(0);
    home.openRecords();
    expect(raised()).toBe(1);
    // A second home page counts on the same process-wide countdown, not the detail pages' one.
    const other = services.models.videoHome();
    // Fifteen actions here and the direct count below make sixteen again, so the second request
    // proves that both home models and the port use one counter.
    for (let i = 0; i < 15; i += 1) other.openRecords();
    expect(raised()).toBe(1);
    ports.ads.browserCounter.count();
    expect(raised()).toBe(2);
  });
});

describe('creating the main shell', () => {
  it('resumes the downloads only once the first frame is drawn, so their rows do not open the database before it', async () => {
    // The promise executor runs synchronously, so `drawn` already holds the resolver when the test
    // calls it.
    let drawn: () => void = () => {};
    const frame = new Promise<void>((resolve) => (drawn = resolve));
    const { services, ports } = fakeServices({}, { afterFirstFrame: () => frame });
    const load = jest.spyOn(ports.offline, 'load');
    services.models.mainShell();
    // One microtask turn gives a load that did not wait for the frame the chance to run and fail
    // the check.
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    drawn();
    await frame;
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('building the services for the first frame', () => {
  it('reads neither record store nor the downloads until a page behind the first one needs them', async () => {
    // This frame never arrives, so the deferred resume of the downloads cannot add a read of its
    // own.
    const { ports } = fakePorts({}, { afterFirstFrame: () => new Promise<void>(() => {}) });
    const reads: string[] = [];
    const counted = { ...ports };
    for (const name of ['watchRecords', 'webRecords', 'offline'] as const) {
      // A getter records the mere reading of a port, even when no method is called on it.
      Object.defineProperty(counted, name, {
        get: () => {
          reads.push(name);
          return ports[name];
        },
      });
    }
    const services = buildServices(counted);
    services.models.mainShell();
    services.models.browserHome();
    expect(reads).toEqual([]);

    services.models.records('WatchHistory');
    await services.models.webRecordsPage(0).load();
    services.offline.offlineList();
    // Compared as sets because one port may be read several times.
    expect(new Set(reads)).toEqual(new Set(['watchRecords', 'webRecords', 'offline']));
  });
});
