/*
 * Exercises the release paths of CurrentController with fake engine controllers. The ports share
 * one local variable that stands for the player area, so a test can swap the shown controller
 * while a release is still waiting. The checks cover the order of calls on the controller, what
 * stays shown and what is logged.
 */
import type { PlayerController } from './engine/types';
import { CurrentController } from './currentController';
import { FakeEngine } from './testing/fakeEngine';

function slot() {
  const engine = new FakeEngine();
  const logs: string[] = [];
  let shown: PlayerController | null = engine.create(() => {});
  const controllers = new CurrentController({ get: () => shown, cleared: () => (shown = null), log: (l) => logs.push(l) });
  return { engine, logs, controllers, shown: () => shown, show: (c: PlayerController | null) => (shown = c) };
}

describe('CurrentController', () => {
  it.each([
    ['pauses a set-up controller, then releases it', true, false, ['setUp http://m.test/a.m3u8', 'pause', 'dispose'], []],
    ['only releases one that never set up', false, false, ['dispose'], []],
    ['releases one whose pause failed, and logs why', true, true, ['setUp http://m.test/a.m3u8', 'dispose'], ['pause before release failed: gone']],
  ])('%s', async (_name, setUp, pauseFails, calls, logs) => {
    const s = slot();
    const old = s.engine.last;
    if (setUp) await old.setUp('http://m.test/a.m3u8');
    // The mock replaces the recording pause, which is why 'pause' is absent from this row's calls
    // although it was attempted.
    if (pauseFails) jest.spyOn(old, 'pause').mockRejectedValue(new Error('gone'));
    await s.controllers.pauseAndRelease();
    expect(old.calls).toEqual(calls);
    expect(s.shown()).toBeNull();
    expect(s.logs).toEqual(logs);
  });

  it('releases the paused controller alone when another is shown meanwhile', async () => {
    const s = slot();
    const old = s.engine.last;
    await old.setUp('http://m.test/a.m3u8');
    // Left unawaited on purpose: the method has already taken hold of the old controller and stops
    // at its pause. When it resumes, the port answers the new one, so it disposes the old one
    // without clearing the area.
    const released = s.controllers.pauseAndRelease();
    const next = s.engine.create(() => {});
    s.show(next);
    await released;
    expect(old.isDisposed()).toBe(true);
    expect(s.shown()).toBe(next);
    expect(next.isDisposed()).toBe(false);
  });

  it('drops an overtaken controller without clearing the one shown', () => {
    const s = slot();
    const shown = s.engine.last;
    // Creating a controller does not show it; the slot still holds the first one.
    const overtaken = s.engine.create(() => {});
    s.controllers.drop(overtaken);
    expect(overtaken.isDisposed()).toBe(true);
    expect(s.shown()).toBe(shown);
    s.controllers.drop(shown);
    expect(s.shown()).toBeNull();
    expect(shown.isDisposed()).toBe(true);
  });
});
