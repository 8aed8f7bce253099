/*
 * Checks that the picker model and the player's cast model stay in step although neither refers to
 * the other. They share a controller, which holds the device, and a change signal, which tells
 * them to look again. The tests act on one side and read the snapshots, the signal's count and the
 * calls recorded by a fake service.
 */
import { ChangeSignal } from '@/lib/changeSignal';

import { CastController } from './castController';
import { CastError } from './castError';
import { DevicePickerModel } from './devicePickerModel';
import { PlayerCastModel } from './playerCastModel';
import { device, FakeCastService } from './testing/fakeCastService';

/**
 * Models come from factories, so a test can connect a device first and see it in the model's
 * initial state; each call builds a new model on the same controller and signal.
 */
function setUp() {
  const service = new FakeCastService();
  const toasts: string[] = [];
  const log: string[] = [];
  const controller = new CastController({ service, toastBottom: (t) => toasts.push(t), log: (l) => log.push(l) });
  const castState = new ChangeSignal('CastStateSignal');
  const player = () => new PlayerCastModel({ controller, castState });
  const picker = () => new DevicePickerModel({ controller, castState, log: (l) => log.push(l) });
  return { service, controller, castState, toasts, log, player, picker };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DevicePickerModel', () => {
  it('shows the connected device on opening and lists what the discovery found', async () => {
    const t = setUp();
    t.controller.setDevice(device(1));
    t.service.devices = [device(1), device(2)];
    const m = t.picker();
    expect(m.snapshot()).toMatchObject({ shownDevice: device(1), devices: [] });
    const done = m.start();
    expect(m.snapshot().discovering).toBe(true);
    // Asked for while the first search is still running, this must not start another:
    // startDiscovery is counted once below.
    void m.discover();
    await jest.advanceTimersByTimeAsync(1000);
    await done;
    expect(m.snapshot()).toMatchObject({ devices: [device(1), device(2)], discovering: false, notice: null });
    expect(t.service.callsOf('startDiscovery')).toHaveLength(1);
    t.controller.dispose();
  });

  it('connects a chosen device and disconnects it, raising the signal each time', async () => {
    const t = setUp();
    const m = t.picker();
    m.choose(device(2));
    // The signal's value counts the raises, so it reads 1 after choosing and 2 after
    // disconnecting.
    expect([m.snapshot().shownDevice, t.controller.connectedDevice, t.castState.value]).toEqual([device(2), device(2), 1]);
    m.disconnect();
    expect([m.snapshot().shownDevice, t.controller.connectedDevice, t.castState.value]).toEqual([null, null, 2]);
    expect(t.service.callsOf('stop')).toEqual([['uuid:tv-2']]);
  });

  it.each([
    ['unavailable', '当前平台不支持投屏，请在手机上使用'],
    ['network', '无法搜索投屏设备，请确认手机已连接WLAN后重试'],
  ] as const)('keeps the previous list and says why when the search cannot start (%s)', async (code, notice) => {
    const t = setUp();
    t.service.devices = [device(1)];
    const m = t.picker();
    // Fills the list first, so that the failed search afterwards has something to keep.
    const first = m.discover();
    await jest.advanceTimersByTimeAsync(1000);
    await first;
    t.service.failStart = new CastError(code, 'no search');
    // Needs no clock advance, because a failed start ends the search before the 1 s wait. It also
    // resolves: the model turns the failure into a notice and a log line.
    await m.discover();
    expect(m.snapshot()).toMatchObject({ devices: [device(1)], discovering: false, notice });
    expect(t.log).toEqual(['Device discovery could not start: CastError: no search']);
  });
});

describe('PlayerCastModel', () => {
  it('names the connected device from its first state, and follows the devices chosen without sending anything', async () => {
    const t = setUp();
    t.controller.setDevice(device(1));
    const m = t.player();
    expect(m.snapshot()).toEqual({ castConnected: true, castDeviceName: '客厅电视 1' });
    m.start();
    const picker = t.picker();
    picker.choose(device(2));
    expect(m.snapshot()).toEqual({ castConnected: true, castDeviceName: '客厅电视 2' });
    picker.disconnect();
    expect(m.snapshot()).toEqual({ castConnected: false, castDeviceName: '请选择投屏设备' });
    // Lets pending promise callbacks run, so a load sent asynchronously would be recorded before
    // the check that none was.
    await jest.advanceTimersByTimeAsync(0);
    expect(t.service.callsOf('setMediaUri')).toEqual([]);
    m.dispose();
    t.controller.dispose();
  });

  it('shows the picture again at once on exit, stops the renderer and raises the signal', () => {
    const t = setUp();
    t.controller.setDevice(device(1));
    const m = t.player();
    m.start();
    // Nothing is awaited from here on: the snapshot, the controller and the signal must all have
    // changed by the time exitCast returns. It also clears the watch, so the controller needs no
    // dispose.
    m.exitCast();
    expect(m.snapshot()).toEqual({ castConnected: false, castDeviceName: '请选择投屏设备' });
    expect([t.controller.connectedDevice, t.castState.value]).toEqual([null, 1]);
    expect(t.service.callsOf('stop')).toEqual([['uuid:tv-1']]);
    m.dispose();
  });
});
