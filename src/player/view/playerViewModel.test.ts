/*
 * Checks the player's time arithmetic with tables of numbers, then drives PlayerViewModel against
 * a fake engine whose controllers record their calls. Tests read two sides: the model's snapshot
 * for what the overlay shows, and the controller's speed or call list for what reached the engine.
 */
import { FakeEngine } from '../testing/fakeEngine';
import { dragTarget, formatPlayTime, sliderRange } from '../playTime';

import { AUTO_HIDE_MS, PlayerViewModel } from './playerViewModel';

describe('play time and slider', () => {
  it.each([
    [0, '00:00'],
    [65_000, '01:05'],
    [3_599_999, '59:59'],
    [3_600_000, '01:00:00'],
    [3_725_000, '01:02:05'],
    [-5, '00:00'],
  ])('%d ms reads %s', (ms, text) => expect(formatPlayTime(ms)).toBe(text));

  // A duration of 0 gives a maximum of 1, so the range never collapses to nothing; 500 is then cut
  // to 1.
  it.each([
    [500, 0, { max: 1, value: 1 }],
    [-20, 1000, { max: 1000, value: 0 }],
    [1020, 1000, { max: 1000, value: 1000 }],
    [400, 1000, { max: 1000, value: 400 }],
  ])('position %d of %d stays inside the range', (pos, dur, range) => expect(sliderRange(pos, dur)).toEqual(range));
});

describe('drag seeking', () => {
  const drag = { startMs: 600_000, totalMs: 3_600_000, startX: 100 };
  // With these figures one pixel is worth 360 ms: x=300 lies 200 pixels past startX and adds 72
  // 000, while x=101 adds 360. The two far-off values show the clamp at 0 and at the total.
  it.each([
    [300, 672_000],
    [100, 600_000],
    [-100_000, 0],
    [100_000, 3_600_000],
    [101, 600_360],
  ])('a finger at x=%d on a 400-wide screen previews %d ms', (x, ms) => expect(dragTarget(drag, x, 400)).toBe(ms));

  it('previews 11:12 for a drag from 10:00 over half the screen and seeks there', async () => {
    const engine = new FakeEngine();
    const c = engine.create(() => {});
    await c.setUp('http://m.test/a.m3u8');
    c.position = 600_000;
    c.duration = 3_600_000;
    const view = new PlayerViewModel({ controller: () => c, casting: () => false });
    view.dragStart(100);
    view.dragUpdate(300, 400);
    expect(formatPlayTime(view.snapshot().preview!.targetMs)).toBe('11:12');
    view.dragEnd();
    // dragEnd returns nothing to wait for, so the test yields once before it reads the calls.
    await Promise.resolve();
    expect(c.calls).toContain('seekTo 672000');
    expect(view.snapshot().preview).toBeNull();
  });
});

describe('PlayerViewModel', () => {
  // Fake timers must be in place before start() creates its interval, or advancing them would not
  // move it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The controller is looked up as engine.last at each use, so a test can swap in a new one under
  // a running model.
  async function view(casting = false) {
    const engine = new FakeEngine();
    const c = engine.create(() => {});
    await c.setUp('http://m.test/a.m3u8');
    const model = new PlayerViewModel({ controller: () => engine.last, casting: () => casting });
    model.start();
    return { engine, c, model };
  }

  it('a long press at 1.5x goes to 2x and back to 1.0x, not 1.5x', async () => {
    const { c, model } = await view();
    model.chooseSpeed(1.5);
    model.longPressStart();
    expect(c.speed).toBe(2);
    model.longPressEnd();
    expect(c.speed).toBe(1);
    expect(model.snapshot()).toMatchObject({ currentSpeed: 1, speedBoost: false });
  });

  // The taps come at 5000 ms: the first hides the bars, the second shows them and restarts the
  // count. At 10 000 ms they are still up, and at 11 000 ms the full 6000 ms have passed.
  it('hides the bars after 6 s, and a tap restarts the count', async () => {
    const { model } = await view();
    jest.advanceTimersByTime(AUTO_HIDE_MS - 1000);
    model.tap();
    model.tap();
    jest.advanceTimersByTime(AUTO_HIDE_MS - 1000);
    expect(model.snapshot().overlayVisible).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(model.snapshot().overlayVisible).toBe(false);
  });

  it('ignores every gesture while casting', async () => {
    const { c, model } = await view(true);
    model.tap();
    model.doubleTap();
    model.longPressStart();
    model.dragStart(10);
    await Promise.resolve();
    expect(model.snapshot()).toMatchObject({ overlayVisible: true, speedBoost: false, preview: null });
    // Only the set-up call may be there: a double tap that got through would have added a play or
    // a pause.
    expect(c.calls).toEqual(['setUp http://m.test/a.m3u8']);
  });

  it('opening a panel hides the bars; closing it does not bring them back; disposing closes it', async () => {
    const { model } = await view();
    model.openPanel('speed');
    model.closePanel();
    expect(model.snapshot()).toMatchObject({ overlayVisible: false, panel: 'none' });
    model.openPanel('settings');
    model.dispose();
    expect(model.snapshot().panel).toBe('none');
  });

  it('sends panel commands to the current controller, never to a released one', async () => {
    const { engine, c, model } = await view();
    model.openPanel('speed');
    c.dispose();
    const next = engine.create(() => {});
    await next.setUp('http://m.test/b.m3u8');
    model.chooseSpeed(1.25);
    expect(next.speed).toBe(1.25);
    expect(c.calls).not.toContain('speed 1.25');
  });
});
