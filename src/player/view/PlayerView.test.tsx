/*
 * Renders PlayerView with a fake engine controller and fake platform services, and checks it
 * through test ids and accessibility props. Each case goes through mount, which fixes the window
 * size, since that alone decides between landscape and portrait. Cases then press or swipe on
 * screen and read the outcome either from the controller's recorded calls or from the fake
 * platform's values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, useWindowDimensions } from 'react-native';

import { fakeServices } from '@/app/testing/fakeServices';
import { ServicesProvider } from '@/lib/services';

import { noCasting } from '../castHandOver';
import { FakeEngine } from '../testing/fakeEngine';
import { fakePlayerPlatform } from '../testing/fakePlayerPlatform';
import { line } from '../testing/sessionFixture';

import { PlayerView, type PlayerViewProps } from './PlayerView';

// Replaces the module behind the hook, so a case can set the window size that PlayerView and the
// panels read.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: jest.fn() }));

/**
 * Any prop can be replaced through over, which is spread last. The at values are put on the
 * controller after its set-up and before the render, so the first drawing already shows them.
 */
async function mount(size: { width: number; height: number }, over: Partial<PlayerViewProps> = {}, at = { position: 0, duration: 0, playing: false }) {
  (useWindowDimensions as jest.Mock).mockReturnValue({ ...size, scale: 2, fontScale: 1 });
  const controller = new FakeEngine().create(() => {});
  await controller.setUp('http://m.test/a.m3u8');
  Object.assign(controller, at);
  const platform = fakePlayerPlatform();
  const fake = fakeServices({}, { player: { engine: new FakeEngine(), cast: noCasting, ...platform } });
  // currentController hands back the same controller that is drawn, so commands sent through the
  // view model can be found in its calls.
  const props: PlayerViewProps = {
    titleLine: '长安往事  第1集', controller, hasNext: true, onNext() {}, episodes: line('a', 3).streams, episodeIndex: 0, detail: null,
    aspectMode: '原始比例', casting: false, onChooseEpisode() {}, onAspectMode() {}, onBack() {}, currentController: () => controller, ...over,
  };
  render(
    <ServicesProvider services={fake.services}>
      <PlayerView {...props} />
    </ServicesProvider>,
  );
  return { controller, screenValues: platform.values };
}

/**
 * Sends the event a screen reader sends for a swipe on an adjustable control, wrapped in act so
 * the redraw is done before the next check.
 */
const adjust = (testID: string, actionName: 'increment' | 'decrement') =>
  act(() => fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName } }));

/**
 * Controls expected at 844 by 390 and absent at 390 by 844.
 */
const LANDSCAPE_ONLY = ['player-next', 'player-speed-chip', 'player-episodes-chip', 'player-title', 'player-more'];

describe('PlayerView', () => {
  it('shows the landscape controls in landscape and none of them in portrait', async () => {
    await mount({ width: 844, height: 390 });
    for (const id of LANDSCAPE_ONLY) expect(screen.queryByTestId(id)).not.toBeNull();
    expect(screen.getByTestId('image-avexitfull')).toBeTruthy();
    // The first tree is taken down before the second is rendered, so no landscape view is left
    // mounted during the portrait checks.
    screen.unmount();
    await mount({ width: 390, height: 844 });
    for (const id of LANDSCAPE_ONLY) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('image-avlarge')).toBeTruthy();
  });

  // The list has three episodes unless replaced, so index 2 is the last. The speed chip is checked
  // too, to prove the bar was drawn and the missing buttons are not just a missing bar.
  it.each([
    ['one episode', { episodes: line('a', 1).streams, hasNext: false }, ['player-episodes-chip', 'player-next']],
    ['the last episode', { episodeIndex: 2, hasNext: false }, ['player-next']],
  ])('offers no chip or next button for %s', async (_name, over, absent) => {
    await mount({ width: 844, height: 390 }, over);
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('player-speed-chip')).toBeTruthy();
  });

  // The view offers casting only when the page passes onCast; the second row leaves it out.
  it.each([
    ['a player that can cast', { onCast: () => {} }, true],
    ['a player that cannot (the offline player)', {}, false],
  ])('shows the cast button only for %s', async (_name, over, shown) => {
    await mount({ width: 390, height: 844 }, over);
    expect(screen.queryByTestId('player-cast') !== null).toBe(shown);
  });

  // showPicture is not set here, so outside casting the picture would be drawn; its absence comes
  // from the casting branch.
  it('shows the cast panel instead of the picture and the bars while casting', async () => {
    await mount({ width: 390, height: 844 }, { casting: true, castPanel: <Text testID="cast-panel">投屏中</Text> });
    expect(screen.getByTestId('cast-panel')).toBeTruthy();
    expect(screen.queryByTestId('player-picture')).toBeNull();
    expect(screen.queryByTestId('player-bottom-bar')).toBeNull();
  });

  // Times are in milliseconds: 80,000 is 1 min 20 s and 2,700,000 is 45 min. One swipe adds
  // 10,000, giving 90,000, and the next takes it back to 80,000.
  it('reads the progress as an adjustable slider with its time, and moves it ten seconds a swipe', async () => {
    const { controller } = await mount({ width: 844, height: 390 }, {}, { position: 80_000, duration: 2_700_000, playing: true });
    expect(screen.getByTestId('player-slider').props).toMatchObject({
      accessibilityRole: 'adjustable', accessibilityLabel: '进度', 'aria-valuenow': 80_000, 'aria-valuemax': 2_700_000, 'aria-valuetext': '进度 1分20秒，共45分钟',
    });
    // Each swipe starts where the engine reported the last one landed.
    await adjust('player-slider', 'increment');
    // The slider redraws at the new position only after the engine's event. Without it the second
    // swipe would start from the old value.
    act(() => controller.fire({ kind: 'seekTo' }));
    expect(screen.getByTestId('player-slider').props['aria-valuetext']).toBe('进度 1分30秒，共45分钟');
    await adjust('player-slider', 'decrement');
    expect(controller.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo 90000', 'seekTo 80000']);
  });

  it.each([
    [true, '暂停', 'pause'],
    [false, '播放', 'play'],
  ])('names the play control by what it does (playing: %s)', async (playing, label, call) => {
    // The duration is above zero here, and the label names the action a press will take, not the
    // present state.
    const { controller } = await mount({ width: 390, height: 844 }, {}, { position: 0, duration: 60_000, playing });
    expect(screen.getByTestId('player-play-pause').props.accessibilityLabel).toBe(label);
    await act(async () => fireEvent.press(screen.getByTestId('player-play-pause')));
    expect(controller.calls).toContain(call);
  });

  it('reads brightness and volume with the values it read, and sets them a tenth a swipe', async () => {
    const { screenValues } = await mount({ width: 844, height: 390 });
    fireEvent.press(screen.getByTestId('player-more'));
    // Lets the panel's pending reads settle, so the sliders leave their starting 0.5 for the
    // fake's values.
    await act(async () => {});
    expect(screen.getByTestId('player-brightness').props).toMatchObject({ accessibilityRole: 'adjustable', accessibilityLabel: '亮度', 'aria-valuetext': '80%' });
    expect(screen.getByTestId('player-volume').props).toMatchObject({ accessibilityRole: 'adjustable', accessibilityLabel: '音量', 'aria-valuetext': '30%' });
    await adjust('player-brightness', 'increment');
    await adjust('player-volume', 'decrement');
    // Compared loosely because steps of 0.1 are not exact in floating point: 0.3 - 0.1 gives
    // 0.19999999999999998.
    expect(screenValues.brightness).toBeCloseTo(0.9);
    expect(screenValues.volume).toBeCloseTo(0.2);
    expect(screen.getByTestId('player-volume').props['aria-valuetext']).toBe('20%');
  });
});
