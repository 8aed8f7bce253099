/*
 * Exercises a signal that counts its raises and runs its listeners. Each case builds a fresh
 * signal, so no count or subscription carries over. Together they pin who a raise reaches: the
 * listeners subscribed at that moment, less those removed by function or by disposer.
 */
import { ChangeSignal } from './changeSignal';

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
    const selfRemoving = () => signal.removeListener(selfRemoving);
    signal.addListener(selfRemoving);
    signal.addListener(second);
    // The emitter loops over the array it held when the run began, and a removal assigns a
    // filtered copy, so `second` keeps its place in this run.
    signal.raise();
    expect(second).toHaveBeenCalledTimes(1);
    signal.removeListener(second);
    signal.raise();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('removes one subscription per disposer, even of a function subscribed twice', () => {
    const signal = new ChangeSignal('test');
    const listener = jest.fn();
    const first = signal.subscribe(listener);
    signal.subscribe(listener);
    // The disposer matches its own entry, not the function, so the other subscription survives.
    first();
    signal.raise();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
