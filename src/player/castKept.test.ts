/*
 * Runs a real PlayerSession against a real CastController, with fakes for the engine, the platform
 * and the cast service. Each test starts playback on the phone, then connects a device and raises
 * the cast signal, and finally reads which addresses reached the service. Session and controller
 * write to one shared toast list, so comparing the whole list also shows that neither added a
 * second message.
 */
import { CastController } from '@/cast/castController';
import { device, FakeCastService } from '@/cast/testing/fakeCastService';
import { ChangeSignal } from '@/lib/changeSignal';

import { castHandOverOf } from './castHandOver';
import { PlayerSession } from './playerSession';
import { CAST_OFFLINE_TOAST, REFUSED_ADDRESS_TOAST } from './strings';
import { FakeEngine } from './testing/fakeEngine';
import { fakePlayerPlatform } from './testing/fakePlayerPlatform';
import { flush, line, series } from './testing/sessionFixture';

// A kept episode cast to a television: the TV cannot read the phone's storage, so it is sent the episode's
// own address, through the cast controller's one gate; with no network nothing is sent and a toast says so.
describe('casting a kept episode', () => {
  const KEPT = 'file:///data/app/offline/e3/index.m3u8';

  // Filled by each page and emptied by splice(0) after each test, so no cleanup runs twice.
  const cleanups: (() => void)[] = [];
  afterEach(() => {
    for (const cleanup of cleanups.splice(0)) cleanup();
  });

  function castingPage(scheme: string) {
    const service = new FakeCastService();
    const toasts: string[] = [];
    const controller = new CastController({ service, toastBottom: (t) => toasts.push(t), log: () => {} });
    const signal = new ChangeSignal('CastStateSignal');
    const engine = new FakeEngine();
    const session = new PlayerSession({
      engine,
      ...fakePlayerPlatform(),
      cast: castHandOverOf(controller, signal),
      history: { saveHistory: async () => 0 },
      toastBottom: (t) => toasts.push(t),
      log: () => {},
      // Every episode of this page is kept.
      keptCopies: { address: () => KEPT, owns: (address) => address === KEPT },
    });
    // The session goes first, since it holds the hand-over that calls into the controller.
    cleanups.push(() => session.dispose(), () => controller.dispose());
    const detail = series([line('lineA', 3, 0, scheme)]);
    // The device is set before the signal is raised, so a listener that asks isConnected at once
    // finds it; flush then lets the asynchronous hand-over settle before anything is checked.
    const cast = async () => {
      controller.setDevice(device(1));
      signal.raise();
      await flush();
    };
    return { service, toasts, controller, session, engine, detail, cast };
  }

  it.each([
    ['online, an http address: the TV gets the address, not the kept file', 'http', false, 'http://m.test/lineA/1.m3u8', '投屏成功，正在投屏播放: 长安往事  第1集'],
    ['online, an address that is not http(s)', 'rtmp', false, null, REFUSED_ADDRESS_TOAST],
    ['offline, an http address', 'http', true, null, CAST_OFFLINE_TOAST],
  ])('%s', async (_name, scheme, offline, sent, toast) => {
    const p = castingPage(scheme);
    // Set before playback starts; the phone plays the kept file either way, so only what goes to
    // the television differs between the rows.
    p.session.setOffline(offline);
    await p.session.startPlayback(p.session.open(p.detail, null));
    // The phone itself plays the kept file.
    expect(p.engine.last.calls[0]).toBe(`setUp ${KEPT}`);
    await p.cast();
    // A null in the table means nothing was sent, so the expected list is empty rather than
    // holding a null.
    expect(p.service.callsOf('setMediaUri').map(([, url]) => url)).toEqual(sent === null ? [] : [sent]);
    expect(p.toasts).toEqual([toast]);
    expect(p.session.snapshot()).toMatchObject({ casting: true, controller: null });
  });

  it('sends the next episode once the network is back', async () => {
    const p = castingPage('http');
    p.session.setOffline(true);
    await p.session.startPlayback(p.session.open(p.detail, null));
    await p.cast();
    p.session.setOffline(false);
    // Episode indexes start at 0, so 1 picks the second episode and its address 2.m3u8. The
    // expected list holds that address alone: the first episode, held back while offline, is not
    // sent afterwards.
    p.session.chooseEpisode(1);
    await flush();
    expect(p.service.callsOf('setMediaUri').map(([, url]) => url)).toEqual(['http://m.test/lineA/2.m3u8']);
  });
});
