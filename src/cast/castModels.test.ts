import { ChangeSignal } from '@/lib/changeSignal';

import { CastController } from './castController';
import { CastError } from './castError';
import { DevicePickerModel } from './devicePickerModel';
import { PlayerCastModel, type CastEpisode } from './playerCastModel';
import { device, FakeCastService } from './testing/fakeCastService';

function setUp() {
  const service = new FakeCastService();
  const toasts: string[] = [];
  const log: string[] = [];
  const controller = new CastController({ service, toastBottom: (t) => toasts.push(t), log: (l) => log.push(l) });
  const castState = new ChangeSignal('CastStateSignal');
  let episode: CastEpisode = { titleLine: '庆余年  第2集', mediaUrl: 'http://127.0.0.1/media/ep2/index.m3u8', description: '简介', imageUrl: 'http://127.0.0.1/p.jpg' };
  const player = () => new PlayerCastModel({ controller, castState }, () => episode);
  const picker = () => new DevicePickerModel({ controller, castState, log: (l) => log.push(l) });
  return { service, controller, castState, toasts, log, player, picker, setEpisode: (e: CastEpisode) => (episode = e) };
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
    const first = m.discover();
    await jest.advanceTimersByTimeAsync(1000);
    await first;
    t.service.failStart = new CastError(code, 'no search');
    await m.discover();
    expect(m.snapshot()).toMatchObject({ devices: [device(1)], discovering: false, notice });
    expect(t.log).toEqual(['Device discovery could not start: CastError: no search']);
  });
});

describe('PlayerCastModel', () => {
  it('casts the current episode as soon as it starts with a device connected', async () => {
    const t = setUp();
    t.controller.setDevice(device(1));
    const m = t.player();
    m.start();
    expect(m.snapshot()).toEqual({ castConnected: true, castDeviceName: '客厅电视 1' });
    await jest.advanceTimersByTimeAsync(0);
    expect(t.service.callsOf('setMediaUri').map((c) => c.slice(0, 2))).toEqual([['uuid:tv-1', 'http://127.0.0.1/media/ep2/index.m3u8']]);
    expect(t.toasts).toEqual(['投屏成功，正在投屏播放: 庆余年  第2集']);
    m.dispose();
    t.controller.dispose();
  });

  it('sends nothing while the page does not know its episode yet, leaving the first start to the session', async () => {
    const t = setUp();
    t.setEpisode({ titleLine: '', mediaUrl: '', description: '', imageUrl: '' });
    t.controller.setDevice(device(1));
    const m = t.player();
    m.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(m.snapshot().castConnected).toBe(true);
    expect(t.service.callsOf('setMediaUri')).toEqual([]);
    m.dispose();
    t.controller.dispose();
  });

  it('sends the current episode to each device chosen in the picker, leaving the first one playing', async () => {
    const t = setUp();
    const m = t.player();
    m.start();
    expect(m.snapshot()).toEqual({ castConnected: false, castDeviceName: '请选择投屏设备' });
    const picker = t.picker();
    picker.choose(device(1));
    t.setEpisode({ titleLine: '庆余年  第3集', mediaUrl: 'http://127.0.0.1/media/ep3/index.m3u8', description: '', imageUrl: '' });
    picker.choose(device(2));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.service.callsOf('setMediaUri').map((c) => c.slice(0, 2))).toEqual([
      ['uuid:tv-1', 'http://127.0.0.1/media/ep2/index.m3u8'],
      ['uuid:tv-2', 'http://127.0.0.1/media/ep3/index.m3u8'],
    ]);
    expect(t.service.callsOf('stop')).toEqual([]);
    expect(m.snapshot().castDeviceName).toBe('客厅电视 2');
    m.dispose();
    t.controller.dispose();
  });

  it('shows the picture again at once on exit, stops the renderer and sends nothing more', async () => {
    const t = setUp();
    t.controller.setDevice(device(1));
    const m = t.player();
    m.start();
    await jest.advanceTimersByTimeAsync(0);
    m.exitCast();
    expect(m.snapshot()).toEqual({ castConnected: false, castDeviceName: '请选择投屏设备' });
    expect(t.castState.value).toBe(1);
    t.castState.raise();
    await jest.advanceTimersByTimeAsync(0);
    expect(t.service.callsOf('setMediaUri')).toHaveLength(1);
    expect(t.service.callsOf('stop')).toEqual([['uuid:tv-1']]);
    m.dispose();
  });
});
