/*
 * Runs the real detail screen, cast controller and services over a scripted casting service and a
 * fake player engine. Each test checks both sides of the hand-over: which addresses the television
 * was sent, and whether a local player exists. The cast panel is wrapped so that the device name
 * of every render is recorded, which catches a placeholder shown for a single frame. Promises are
 * drained by hand between steps, so the counts are taken once the work has settled.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildServices, fakePorts } from '@/app/testing/fakeServices';
import type { CastControlPanelProps } from '@/cast/CastControlPanel';
import { CastController } from '@/cast/castController';
import { device, FakeCastService } from '@/cast/testing/fakeCastService';
import { blankVideoItem, type VideoItem } from '@/catalogue/videoItem';
import type { RootStack } from '@/lib/routes';
import { ServicesProvider } from '@/lib/services';
import { castHandOverOf } from '@/player/castHandOver';
import type { FakeEngine } from '@/player/testing/fakeEngine';
import { line } from '@/player/testing/sessionFixture';

import { VideoDetailScreen } from './VideoDetailScreen';

// Every device name the cast panel is drawn with, frame by frame.
const mockPanelNames: string[] = [];
// Jest lifts this call above the imports and allows its factory to use outside variables only if
// their names begin with "mock", hence the name of the list.
jest.mock('@/cast/CastControlPanel', () => {
  const real = jest.requireActual<typeof import('@/cast/CastControlPanel')>('@/cast/CastControlPanel');
  return {
    CastControlPanel: (p: CastControlPanelProps) => {
      mockPanelNames.push(p.deviceName);
      // Calls the real component as a plain function, so the panel is still drawn and can be
      // pressed.
      return real.CastControlPanel(p);
    },
  };
});

const Stack = createNativeStackNavigator<RootStack>();
const target = { id: 5, title: '长安往事', imageUrl: '', typeId: 13, channelType: 1 };
/**
 * Builds the found video with one line of three episodes. The scheme sets the kind of address they
 * get, which decides whether a television can be sent them.
 */
const titleWith = (scheme: string): VideoItem => ({
  ...blankVideoItem(), id: 5, title: '长安往事', channelType: 1, description: '简介', imageUrl: 'http://m.test/p.jpg', sources: [line('lineA', 3, 1, scheme)],
});
/**
 * Collects the controllers made by mount so that afterEach can dispose of them even when a test
 * fails.
 */
const controllers: CastController[] = [];
const CAST_OK = '投屏成功，正在投屏播放: 长安往事  第1集';

/** The detail page over the real cast controller and a scripted casting service, as the app wires them. */
function mount(found: VideoItem, { castingAlready = false, holdSetUp = false } = {}) {
  // The ports are changed first and the services built from them afterwards, so the page sees the
  // replaced parts from its first render.
  const fake = fakePorts();
  const service = new FakeCastService();
  const controller = new CastController({ service, toastBottom: (text) => fake.ports.toasts.show(text, 'bottom'), log: (l) => fake.logLines.push(l) });
  controllers.push(controller);
  fake.ports.castController = controller;
  // The player's hand-over wraps the same controller that the cast port holds, so a device chosen
  // in the picker reaches the episode being played.
  fake.ports.player = { ...fake.ports.player, cast: castHandOverOf(controller, fake.ports.signals.castState) };
  fake.ports.sources.fetchDetail = async () => found;
  const engine = fake.ports.player.engine as FakeEngine;
  // When held, the engine's set-up does not finish until the test calls finishSetUp, which keeps
  // the page in its preparing state.
  engine.holdSetUp = holdSetUp;
  // Set before anything is rendered, so the page opens into a running cast and does not switch to
  // one.
  if (castingAlready) controller.setDevice(device(1));
  const services = buildServices(fake.ports);
  const Picker = () => <Text>picker</Text>;
  render(
    <ServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="VideoDetail" component={VideoDetailScreen} initialParams={{ target }} />
          <Stack.Screen name="CastDevices" component={Picker} />
        </Stack.Navigator>
      </NavigationContainer>
    </ServicesProvider>,
  );
  // Takes the second argument of each setMediaUri call, the address; the first is the device id.
  const loads = () => service.callsOf('setMediaUri').map((c) => c[1]);
  return { ...fake, service, controller, engine, services, loads };
}

const settle = () =>
  act(async () => {
    // Twenty turns of the promise queue let chained awaits finish inside act without moving any
    // timer.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

// splice(0) empties the array in place, which a const that the mock also holds needs.
beforeEach(() => mockPanelNames.splice(0));
afterEach(() => controllers.splice(0).forEach((c) => c.dispose()));

describe('the detail page and casting', () => {
  // The http row expects one load and the success toast; the javascript: row expects no load and
  // the toast saying the address cannot be played.
  it.each([
    ['an http episode loads the television once', 'http', ['http://m.test/lineA/1.m3u8'], [CAST_OK]],
    ['a javascript: episode reaches no television', 'javascript', [], ['该剧集地址无法播放']],
  ])('opened during a cast: %s, and the panel names the device from its first frame', async (_name, scheme, loads, toasts) => {
    const t = mount(titleWith(scheme), { castingAlready: true });
    await screen.findByTestId('detail-body');
    await settle();
    expect(t.loads()).toEqual(loads);
    // One play for each load, so the refused address must not start the television either.
    expect(t.service.callsOf('play')).toHaveLength(loads.length);
    expect(t.toasts).toEqual(toasts);
    // No local engine may be created at all while the cast runs, not even one that is dropped
    // later.
    expect(t.engine.created).toEqual([]);
    expect(screen.getByTestId('cast-panel-device')).toHaveTextContent('客厅电视 1');
    expect(screen.queryByTestId('player-buffering')).toBeNull();
    // The first recorded name is checked by itself, since the final screen would look right even
    // after a wrong first frame.
    expect(mockPanelNames[0]).toBe('客厅电视 1');
    expect(mockPanelNames).not.toContain('请选择投屏设备');
  });

  it('a cast chosen while the episode sets up shows the panel and loads the television once, and so does a second device', async () => {
    // Holding the set-up opens the gap in which the cast is chosen: an engine exists but is not
    // ready.
    const t = mount(titleWith('http'), { holdSetUp: true });
    // The body waits for the episode's start; the picture is there once the page starts setting it up.
    await screen.findByTestId('player-picture');
    await settle();
    expect(screen.queryByTestId('detail-body')).toBeNull();
    expect(screen.getByTestId('player-preparing')).toBeTruthy();
    // Keeps hold of the engine now being set up, because the test finishes it later, after the
    // cast has taken over.
    const settingUp = t.engine.last;
    await act(async () => t.services.models.devicePicker().choose(device(1)));
    await settle();
    expect(screen.queryByTestId('player-preparing')).toBeNull();
    expect(screen.getByTestId('cast-panel-device')).toHaveTextContent('客厅电视 1');
    expect(screen.getByTestId('cast-panel-back')).toBeTruthy();
    // The episode started locally and was then handed over, yet the television gets its address
    // once, not once for each.
    expect(t.loads()).toEqual(['http://m.test/lineA/1.m3u8']);
    expect(t.toasts).toEqual([CAST_OK]);
    // The held set-up finishing late starts no hidden local player.
    await act(async () => settingUp.finishSetUp());
    await settle();
    // The late set-up must leave no live engine, or sound would play on the phone behind the cast
    // panel.
    expect(t.engine.live()).toEqual([]);
    // A second device gets the episode too; the first is left playing.
    await act(async () => t.services.models.devicePicker().choose(device(2)));
    await settle();
    // Each device id appears once and in the order chosen: the second gets its own load, and the
    // first is not sent the episode again.
    expect(t.service.callsOf('setMediaUri').map((c) => c[0])).toEqual(['uuid:tv-1', 'uuid:tv-2']);
    expect(t.service.callsOf('stop')).toEqual([]);
    expect(screen.getByTestId('cast-panel-device')).toHaveTextContent('客厅电视 2');
    expect(mockPanelNames).not.toContain('请选择投屏设备');
  });

  it('sends each episode chosen during a cast once, and "退出投屏" brings the local player back without another load', async () => {
    const t = mount(titleWith('http'), { castingAlready: true });
    await screen.findByTestId('detail-body');
    await settle();
    // Cell index 2 is the third episode, so the next address ends in 3.m3u8.
    fireEvent.press(screen.getByTestId('detail-strip-episode-2'));
    await settle();
    expect(t.loads()).toEqual(['http://m.test/lineA/1.m3u8', 'http://m.test/lineA/3.m3u8']);
    fireEvent.press(screen.getByTestId('cast-panel-exit'));
    await settle();
    expect(screen.queryByTestId('cast-panel')).toBeNull();
    // The local player is set up with the episode last cast, not with the one the page opened on.
    expect(t.engine.last.calls[0]).toBe('setUp http://m.test/lineA/3.m3u8');
    // Leaving the cast stops the television, unlike changing devices, where no stop is sent.
    expect(t.service.callsOf('stop')).toEqual([['uuid:tv-1']]);
    // Still two: the first episode and the chosen one.
    expect(t.loads()).toHaveLength(2);
  });
});
