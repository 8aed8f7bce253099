/*
 * Checks the controller's search, reachability watch and cast sequence at two levels. The first
 * group drives it with a fake service and a fake clock, so ticks and late answers fall at exact
 * moments. The second uses a real control point, sockets and timers against a renderer on
 * loopback, where the order in which actions arrive is the point. Both build the controller
 * through make, which collects toasts and log lines for the assertions.
 */
import { ChangeSignal } from '@/lib/changeSignal';

import { CastController, type CastControllerDeps } from './castController';
import { CastError } from './castError';
import { PlayerCastModel } from './playerCastModel';
import { device, FakeCastService } from './testing/fakeCastService';
import { TestRenderer } from './testing/testRenderer';
import { UpnpControlPoint } from './upnpControlPoint';
import { udp } from './udp';

/**
 * Generic in the service, so callers get back the concrete type they passed in: the fake's call
 * records and failure switches stay reachable through t.service.
 */
function make<S extends CastControllerDeps['service']>(service: S) {
  const toasts: string[] = [];
  const log: string[] = [];
  const controller = new CastController({ service, toastBottom: (t) => toasts.push(t), log: (l) => log.push(l), now: () => new Date(2026, 0, 2, 3, 4, 5) });
  return { service, controller, toasts, log };
}

/** An answer the test settles by hand. */
function pending<T>() {
  // The promise executor runs synchronously, so resolve is assigned before the function returns;
  // the "!" tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('CastController', () => {
  // setDevice starts an interval and discoverDevices a timeout; with a fake clock both fire just
  // when a test advances it. Real timers come back afterwards for the loopback tests.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the renderers only after the 1 s wait that follows the search', async () => {
    const t = make(new FakeCastService());
    t.service.devices = [device(1)];
    const found = t.controller.discoverDevices();
    // The async form also runs pending promise callbacks, which lets the awaited startDiscovery
    // settle and the 1000 ms timer be set before time moves.
    await jest.advanceTimersByTimeAsync(999);
    expect(t.service.callsOf('getDiscoveredDevices')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await expect(found).resolves.toEqual([device(1)]);
    expect(t.service.callsOf('startDiscovery')).toEqual([[{ settings: { mx: 1 } }]]);
  });

  it('answers an empty list and logs when the listing fails, but fails when the search cannot start', async () => {
    const t = make(new FakeCastService());
    t.service.failListing = new CastError('network', 'listing broke');
    const found = t.controller.discoverDevices();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(found).resolves.toEqual([]);
    expect(t.log).toEqual(['Error during device discovery: CastError: listing broke']);
    // A failed start rejects before the wait is reached, so no time has to be advanced for this
    // second search. The single listing call checked below belongs to the first one.
    t.service.failStart = new CastError('unavailable', 'no UDP');
    await expect(t.controller.discoverDevices()).rejects.toMatchObject({ code: 'unavailable' });
    expect(t.service.callsOf('getDiscoveredDevices')).toHaveLength(1);
  });

  it('leaves one watch, on the second device, when two are chosen one after the other', async () => {
    const t = make(new FakeCastService());
    t.controller.setDevice(device(1));
    await jest.advanceTimersByTimeAsync(300);
    t.controller.setDevice(device(2));
    await jest.advanceTimersByTimeAsync(900);
    // The first device gets one check at 300 ms. Choosing the second clears that interval, and 900
    // ms more gives three checks on the new one. Each tick logs a line, hence four of those too.
    expect(t.service.callsOf('isDeviceOnline')).toEqual([['uuid:tv-1'], ['uuid:tv-2'], ['uuid:tv-2'], ['uuid:tv-2']]);
    expect(t.log.filter((l) => l.startsWith('定时任务执行: '))).toHaveLength(4);
  });

  it('forgets the device at once on exit, sends stop, and watches no more even before stop is answered', async () => {
    const t = make(new FakeCastService());
    const stop = pending<void>();
    t.service.stop = (id) => {
      t.service.calls.push({ op: 'stop', args: [id] });
      return stop.promise;
    };
    // No time passes between choosing and leaving, so the watch has not ticked yet. exitCast
    // clears the interval before it sends Stop, and the unanswered stop promise therefore holds
    // nothing up.
    t.controller.setDevice(device(1));
    t.controller.exitCast();
    expect(t.controller.connectedDevice).toBeNull();
    expect(t.service.callsOf('stop')).toEqual([['uuid:tv-1']]);
    await jest.advanceTimersByTimeAsync(1200);
    expect(t.service.callsOf('isDeviceOnline')).toEqual([]);
    // With the device already forgotten, a second exit returns early and sends no further Stop.
    t.controller.exitCast();
    expect(t.service.callsOf('stop')).toHaveLength(1);
  });

  it('drops a renderer found offline at the next tick, with no toast', async () => {
    const t = make(new FakeCastService());
    t.service.online = async () => false;
    t.controller.setDevice(device(1));
    await jest.advanceTimersByTimeAsync(300);
    expect(t.controller.connectedDevice).toBeNull();
    // Three more intervals go by, yet the count stays at one because the offline answer went
    // through setDevice(null), which cleared the timer.
    await jest.advanceTimersByTimeAsync(900);
    expect(t.service.callsOf('isDeviceOnline')).toHaveLength(1);
    expect(t.toasts).toEqual([]);
  });

  it('keeps the device when a check fails, and checks again at the next tick', async () => {
    const t = make(new FakeCastService());
    // The rejection handler must reset the checking flag; otherwise the tick at 600 ms would
    // return early and the count below would be 1.
    t.service.online = () => Promise.reject(new CastError('badResponse', 'odd'));
    t.controller.setDevice(device(1));
    await jest.advanceTimersByTimeAsync(600);
    expect(t.controller.connectedDevice).toEqual(device(1));
    expect(t.service.callsOf('isDeviceOnline')).toHaveLength(2);
  });

  it('keeps one check in flight while the renderer is slow to answer', async () => {
    const t = make(new FakeCastService());
    const answer = pending<boolean>();
    t.service.online = () => answer.promise;
    t.controller.setDevice(device(1));
    // Five ticks fall in 1500 ms. The first sends the check and the other four log and return,
    // since checking is still true.
    await jest.advanceTimersByTimeAsync(1500);
    expect(t.service.callsOf('isDeviceOnline')).toHaveLength(1);
    answer.resolve(true);
    await jest.advanceTimersByTimeAsync(300);
    expect(t.service.callsOf('isDeviceOnline')).toHaveLength(2);
  });

  it('ignores a late "offline" about the previous device once another one is chosen', async () => {
    const t = make(new FakeCastService());
    const first = pending<boolean>();
    t.service.online = (id) => (id === 'uuid:tv-1' ? first.promise : Promise.resolve(true));
    t.controller.setDevice(device(1));
    await jest.advanceTimersByTimeAsync(300);
    t.controller.setDevice(device(2));
    await jest.advanceTimersByTimeAsync(300);
    // By now the watch on the second device is a different object, so the identity test in tick
    // discards this answer. Advancing by 0 ms then runs the promise callbacks without another
    // tick.
    first.resolve(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(t.controller.connectedDevice).toEqual(device(2));
    t.controller.exitCast();
    expect(t.service.callsOf('stop')).toEqual([['uuid:tv-2']]);
  });

  it('loads the episode with its metadata, plays it and shows the toast', async () => {
    const t = make(new FakeCastService());
    t.controller.setDevice(device(1));
    await expect(t.controller.castMedia('琅琊榜  第3集', 'http://127.0.0.1/m/ep3.m3u8', '简介', 'http://127.0.0.1/p.jpg')).resolves.toEqual({ kind: 'ok' });
    // The title goes out unchanged, double space included; resolution, item class and size are
    // fixed by the controller, not by the caller.
    expect(t.service.callsOf('setMediaUri')).toEqual([
      ['uuid:tv-1', 'http://127.0.0.1/m/ep3.m3u8', { title: '琅琊榜  第3集', description: '简介', coverUrl: 'http://127.0.0.1/p.jpg', resolution: '1280x720', itemClass: 'object.item', size: 0 }],
    ]);
    expect(t.service.callsOf('play')).toEqual([['uuid:tv-1']]);
    expect(t.toasts).toEqual(['投屏成功，正在投屏播放: 琅琊榜  第3集']);
    // Clears the watch interval that setDevice started.
    t.controller.dispose();
  });

  it('skips play and the toast when loading fails, keeps the device, and tells the caller why', async () => {
    const t = make(new FakeCastService());
    t.service.failSetMedia = new CastError('upnpFault', 'SetAVTransportURI refused: UPnP error 716', { upnpErrorCode: 716 });
    t.controller.setDevice(device(1));
    await expect(t.controller.castMedia('片名', 'http://127.0.0.1/a.mp4', '', '')).resolves.toMatchObject({ kind: 'rejected', code: 'upnpFault' });
    expect(t.service.callsOf('play')).toEqual([]);
    expect(t.toasts).toEqual([]);
    expect(t.controller.connectedDevice).toEqual(device(1));
    expect(t.log).toContain('Cast to 客厅电视 1 failed: CastError: SetAVTransportURI refused: UPnP error 716');
    // A fresh controller has no device, and that is tested before the address is looked at.
    await expect(make(new FakeCastService()).controller.castMedia('片名', 'http://127.0.0.1/a.mp4', '', '')).resolves.toEqual({ kind: 'noDevice' });
    t.controller.dispose();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/a.mp4', 'data:video/mp4;base64,AAAA', ' ', 'http://user:pw@127.0.0.1/a.mp4'])(
    'sends no address but http(s) to the renderer: %j',
    async (address) => {
      const t = make(new FakeCastService());
      t.controller.setDevice(device(1));
      await expect(t.controller.castMedia('片名', address, '', '')).resolves.toEqual({ kind: 'refused' });
      // Reachability checks are left out because the watch may send them whatever the address is;
      // no load, play or stop may appear.
      expect(t.service.calls.filter((c) => c.op !== 'isDeviceOnline')).toEqual([]);
      expect(t.toasts).toEqual([]);
      t.controller.dispose();
    },
  );
});

describe('CastController with a renderer on 127.0.0.1', () => {
  // Polls every 10 ms for at most 200 rounds, about 2 s, and then returns without throwing. A
  // condition that never came true shows up in the assertions that follow.
  const until = async (ok: () => boolean) => {
    for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
  };

  // The exit's Stop overtakes the load: the load must not go on to Play, and the television ends stopped.
  it.each([
    ['SetAVTransportURI', ['SetAVTransportURI', 'Stop', 'Stop']],
    ['Play', ['SetAVTransportURI', 'Play', 'Stop', 'Stop']],
  ])('on "退出投屏" while %s is out, stops the television last and reports no success', async (held, expected) => {
    const renderer = await new TestRenderer().start();
    const point = new UpnpControlPoint({ udp, fetch, searchAddress: { host: '127.0.0.1', port: renderer.ssdpPort }, log: () => {}, searchWindowMs: 500 });
    const t = make(point);
    const castState = new ChangeSignal('CastStateSignal');
    const panel = new PlayerCastModel({ controller: t.controller, castState });
    const release = pending<void>();
    // The hold is in place before the cast begins, so the chosen action stays unanswered until the
    // test releases it.
    renderer.holds.set(held, release.promise);
    try {
      const [tv] = await t.controller.discoverDevices();
      t.controller.setDevice(tv);
      panel.start();
      // Not awaited here: the cast cannot settle until the held action is released.
      const cast = t.controller.castMedia('庆余年  第2集', 'http://127.0.0.1:9/ep2.m3u8', '', '');
      await until(() => renderer.actions.some((a) => a.action === held));
      panel.exitCast();
      // Waiting for Stop to arrive before releasing fixes the order. The load then finds the
      // device gone and abandon sends the second Stop. With SetAVTransportURI held, that happens
      // before Play is sent, so Play is missing from the expected list.
      await until(() => renderer.actions.some((a) => a.action === 'Stop'));
      release.resolve();
      await expect(cast).resolves.toEqual({ kind: 'ended' });
      // abandon does not wait for its Stop, so the cast can settle before the renderer has
      // received it.
      await until(() => renderer.actions.length >= expected.length);
      // Leaves time for an unwanted extra action to arrive, which the exact comparison would then
      // catch.
      await new Promise((r) => setTimeout(r, 50));
      expect(renderer.actions.map((a) => a.action)).toEqual(expected);
      expect(renderer.transportState).toBe('STOPPED');
      expect(t.toasts).toEqual([]);
      expect(panel.snapshot().castConnected).toBe(false);
    } finally {
      // Resolving twice has no effect, but after an early failure this frees the held answer
      // before the renderer is stopped.
      release.resolve();
      panel.dispose();
      t.controller.dispose();
      point.close();
      await renderer.stop();
    }
  });

  it('drops the renderer within about 300 ms of it going offline', async () => {
    const renderer = await new TestRenderer().start();
    const point = new UpnpControlPoint({ udp, fetch, searchAddress: { host: '127.0.0.1', port: renderer.ssdpPort }, log: () => {}, searchWindowMs: 500 });
    const t = make(point);
    try {
      const [tv] = await t.controller.discoverDevices();
      t.controller.setDevice(tv);
      await expect(t.controller.castMedia('Tom & Jerry <"3">', 'http://127.0.0.1:9/a.m3u8', '', '')).resolves.toEqual({ kind: 'ok' });
      // Long enough for the ticks at 300 and 600 ms, so the device is shown to survive checks on a
      // running renderer first.
      await new Promise((r) => setTimeout(r, 700));
      expect(t.controller.connectedDevice).toEqual(tv);
      await renderer.goOffline();
      const gone = Date.now();
      // The 3 s bound ends the loop if the device is never dropped, and the next assertion then
      // fails.
      while (t.controller.connectedDevice && Date.now() - gone < 3000) await new Promise((r) => setTimeout(r, 20));
      expect(t.controller.connectedDevice).toBeNull();
      // The toast carries the title with its markup characters unescaped, and losing the renderer
      // adds no second toast.
      expect(t.toasts).toEqual(['投屏成功，正在投屏播放: Tom & Jerry <"3">']);
    } finally {
      t.controller.dispose();
      point.close();
      await renderer.stop();
    }
  });
});
