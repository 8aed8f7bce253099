/*
 * Checks the canvas drawing against a fake runtime and fake page observers, so that loads,
 * failures, resizes and visibility changes happen exactly when a test triggers them. The fake
 * runtime's methods and onReady write to one shared event list, which lets the tests compare order
 * across them. Instances and observers are collected as the code under test creates them, and
 * everything shared is reset before each test.
 */
import type { RiveParameters } from '@rive-app/canvas-lite';

import { riveDrawer, type CanvasHost } from './riveCanvas';

// The runtime's class and the page's observers as the drawing meets them; what each was asked is recorded.
const events: string[] = [];
let made: FakeRive[] = [];

/**
 * Nothing loads by itself: a test calls load or fail to fire the callback that the drawing passed
 * in its parameters.
 */
class FakeRive {
  constructor(readonly params: RiveParameters) {
    made.push(this);
  }
  resizeDrawingSurfaceToCanvas = jest.fn(() => events.push('surface sized'));
  startRendering = jest.fn(() => events.push('start'));
  stopRendering = jest.fn(() => events.push('stop'));
  cleanup = jest.fn(() => events.push('cleanup'));
  load = () => this.params.onLoad?.({ type: 'load' } as never);
  fail = () => this.params.onLoadError?.({ type: 'loaderror' } as never);
}

/**
 * What one observer was given: its callback, for a test to call with made-up entries, the targets
 * it watches, and whether it was let go.
 */
type Watch = { callback: (entries: object[]) => void; observed: unknown[]; disconnected: boolean };
const watches: Record<'size' | 'view', Watch[]> = { size: [], view: [] };
/**
 * Builds a class to stand as the page's global observer; each instance files its record under the
 * given kind, in order of creation.
 */
const fakeObserver = (kind: 'size' | 'view') =>
  class {
    watch: Watch;
    constructor(callback: (entries: object[]) => void) {
      this.watch = { callback, observed: [], disconnected: false };
      watches[kind].push(this.watch);
    }
    observe(target: unknown) {
      this.watch.observed.push(target);
    }
    disconnect() {
      this.watch.disconnected = true;
    }
  };

const page = globalThis as Record<string, unknown>;
/**
 * One canvas object serves all tests, so its style is replaced and its calls are cleared before
 * each one.
 */
const canvas = { style: {} as Record<string, string>, remove: jest.fn() };
const children: unknown[] = [];
const host = { ownerDocument: { createElement: (tag: string) => (tag === 'canvas' ? canvas : null) }, appendChild: (c: unknown) => children.push(c) } as unknown as CanvasHost;
const onReady = jest.fn((_rive: FakeRive) => events.push('ready'));
const onLoadError = jest.fn();
const layout = { fit: 'contain' } as unknown as RiveParameters['layout'];
const draw = riveDrawer(FakeRive);
const start = () => draw(host, { src: '/cat.riv', autoplay: false, layout, onReady, onLoadError });

beforeEach(() => {
  events.length = 0;
  made = [];
  watches.size = [];
  watches.view = [];
  children.length = 0;
  canvas.style = {};
  // Clears recorded calls but keeps the implementations, so onReady goes on writing to the event
  // list.
  jest.clearAllMocks();
  // Set before every test because the last one deletes both from the global object.
  page.ResizeObserver = fakeObserver('size');
  page.IntersectionObserver = fakeObserver('view');
});
afterAll(() => {
  delete page.ResizeObserver;
  delete page.IntersectionObserver;
});

describe('drawing with the web runtime', () => {
  it('puts a canvas filling the host, hands it to the runtime, and reports ready only once loaded and sized', () => {
    start();
    expect(children).toEqual([canvas]);
    expect(canvas.style).toMatchObject({ width: '100%', height: '100%', display: 'block' });
    expect(made).toHaveLength(1);
    expect(made[0].params).toMatchObject({ canvas, src: '/cat.riv', autoplay: false, layout });
    expect(onReady).not.toHaveBeenCalled();
    made[0].load();
    // The surface is sized before ready is reported, so whoever receives the instance can draw at
    // the right size at once.
    expect(events).toEqual(['surface sized', 'ready']);
    expect(onReady).toHaveBeenCalledWith(made[0]);
    expect(watches.size[0].observed).toEqual([canvas]);
    expect(watches.view[0].observed).toEqual([canvas]);
  });

  // A box with a zero side, such as 0 by 180, must not resize the surface; 240 by 180 must.
  it.each([
    ['a new size', { width: 240, height: 180 }, ['surface sized']],
    ['no size (hidden)', { width: 0, height: 180 }, []],
  ])('follows the canvas to %s', (_case, contentRect, expected) => {
    start();
    made[0].load();
    events.length = 0;
    watches.size[0].callback([{ contentRect }]);
    expect(events).toEqual(expected);
  });

  it('stops drawing while out of view and starts again in view', () => {
    start();
    made[0].load();
    // Drops the events of the load, so that only what the observer callbacks cause is compared.
    events.length = 0;
    watches.view[0].callback([{ isIntersecting: false }]);
    watches.view[0].callback([{ isIntersecting: true }]);
    expect(events).toEqual(['stop', 'start']);
  });

  // Drawing needs both conditions, in view and on top, and the runtime hears only of changes in
  // the combined result.
  it('stops drawing while its screen is covered, before or after the load, and starts again once back on top and in view', () => {
    let setOnTop: (onTop: boolean) => void = () => {};
    const undo = jest.fn();
    const stop = draw(host, { src: '/cat.riv', autoplay: false, layout, onReady, onLoadError, onTop: (set) => ((setOnTop = set), undo) });
    // Nothing is loaded yet, so this is only remembered; the load then applies it, and 'stop'
    // comes before 'ready'.
    setOnTop(false);
    made[0].load();
    expect(events).toEqual(['surface sized', 'stop', 'ready']);
    events.length = 0;
    watches.view[0].callback([{ isIntersecting: false }]);
    setOnTop(true);
    // Leaving the view while covered changes nothing, as drawing had already stopped, and coming
    // back on top is not enough while out of view.
    expect(events).toEqual([]);
    watches.view[0].callback([{ isIntersecting: true }]);
    setOnTop(false);
    // The repeated false adds no second 'stop'.
    setOnTop(false);
    expect(events).toEqual(['start', 'stop']);
    stop();
    // Taking the drawing down also calls the undo that onTop returned, so the setter is not left
    // registered.
    expect(undo).toHaveBeenCalledTimes(1);
  });

  it('reports a file that does not load', () => {
    start();
    made[0].fail();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
  });

  it('taken down before the load: the runtime is cleaned up, the canvas removed, and a late load or error reports nothing', () => {
    const dispose = start();
    dispose();
    // The fake still fires its callbacks after cleanup, which shows that the drawing itself
    // ignores late ones.
    made[0].load();
    made[0].fail();
    expect(events).toEqual(['cleanup']);
    expect(canvas.remove).toHaveBeenCalledTimes(1);
    expect(onReady).not.toHaveBeenCalled();
    expect(onLoadError).not.toHaveBeenCalled();
    // Observers are created only on load, so a drawing disposed before that never makes any.
    expect(watches.size).toEqual([]);
  });

  it('taken down after the load: observers let go, and a second call changes nothing', () => {
    const dispose = start();
    made[0].load();
    dispose();
    dispose();
    expect(made[0].cleanup).toHaveBeenCalledTimes(1);
    expect(canvas.remove).toHaveBeenCalledTimes(1);
    // One size observer and one view observer were made, and both must be disconnected.
    expect([...watches.size, ...watches.view].map((w) => w.disconnected)).toEqual([true, true]);
  });

  it('still draws on a page without the observers', () => {
    // Removed before the load because that is when the drawing looks the observers up.
    delete page.ResizeObserver;
    delete page.IntersectionObserver;
    start();
    made[0].load();
    expect(events).toEqual(['surface sized', 'ready']);
  });
});
