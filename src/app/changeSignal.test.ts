/*
 * Pins down how the change signal treats its listeners: they run in the order added on each raise,
 * hear nothing of raises made before they joined, and may leave while a raise is running. It also
 * checks that the named accessors hand out shared objects.
 */
import { ChangeSignal } from './changeSignal';
import { adRequestSignal, castStateSignal, favouritesSignal, searchEngineSignal, videoTabSignal, watchHistorySignal } from './signals';

describe('ChangeSignal', () => {
  it('runs every listener on each raise, so two raises run a listener twice', () => {
    const signal = new ChangeSignal('test');
    const calls: string[] = [];
    signal.addListener(() => calls.push('a'));
    signal.addListener(() => calls.push('b'));
    signal.raise();
    signal.raise();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
    expect(signal.value).toBe(2);
  });

  it('does not replay earlier raises to a listener added later', () => {
    const signal = new ChangeSignal('test');
    signal.raise();
    const late = jest.fn();
    signal.addListener(late);
    expect(late).not.toHaveBeenCalled();
    signal.raise();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('stops calling a removed listener, and one that removes itself does not skip the next', () => {
    const signal = new ChangeSignal('test');
    const second = jest.fn();
    // Removing itself shifts the second listener from index 1 to index 0 in the middle of the
    // raise. A loop over the live list would step on to index 1 and miss it.
    const selfRemoving = () => signal.removeListener(selfRemoving);
    signal.addListener(selfRemoving);
    signal.addListener(second);
    signal.raise();
    expect(second).toHaveBeenCalledTimes(1);
    signal.removeListener(second);
    signal.raise();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('has six process-wide instances, each the same object on every call', () => {
    const accessors = [videoTabSignal, adRequestSignal, castStateSignal, favouritesSignal, watchHistorySignal, searchEngineSignal];
    const names = accessors.map((get) => get().name);
    expect(names).toEqual(['VideoTabSignal', 'AdRequestSignal', 'CastStateSignal', 'FavouritesSignal', 'WatchHistorySignal', 'SearchEngineSignal']);
    // Compares by identity: a fresh object per call would leave listeners on one instance and
    // raises on another.
    for (const get of accessors) expect(get()).toBe(get());
  });
});
