/*
 * Checks how parsed file contents become the cat file the model opens, and how its inputs drive an
 * Android view. The view is a plain object that records its calls, reached through a getter as in
 * the component.
 */
import { catFileFromContents, type NativeCatView } from './catFileFromContents';
import { RivFormatError, type RivContents } from './rivContents';

/**
 * The wanted machine comes second and another artboard follows, so taking the first machine or
 * mixing in the second artboard's would show.
 */
const contents: RivContents = {
  majorVersion: 7,
  minorVersion: 0,
  artboards: [
    {
      name: 'Main',
      animations: ['idle'],
      stateMachines: [
        { name: 'Other', inputs: [{ name: 'x', kind: 'number', initial: 0 }] },
        {
          name: 'State Machine 1',
          inputs: [
            { name: 'hop', kind: 'boolean', initial: false },
            { name: 'blink', kind: 'trigger', initial: null },
          ],
        },
      ],
    },
    { name: 'Second', animations: [], stateMachines: [{ name: 'Elsewhere', inputs: [] }] },
  ],
};

describe('catFileFromContents', () => {
  it('takes the first artboard as the main one, with its state machines in file order', () => {
    const file = catFileFromContents(contents, () => null);
    expect([file.artboardName, file.stateMachineNames]).toEqual(['Main', ['Other', 'State Machine 1']]);
  });

  it('drives the attached state machine through the view, once the view exists', () => {
    const calls: unknown[][] = [];
    const view: NativeCatView = {
      setInputState: (...args) => void calls.push(['set', ...args]),
      fireState: (...args) => void calls.push(['fire', ...args]),
    };
    // The inputs ask the getter at each call, so those attached while this is null reach the view
    // once it is set.
    let current: NativeCatView | null = null;
    const [hop, blink] = catFileFromContents(contents, () => current).attachStateMachine('State Machine 1');
    expect([hop.kind, blink.kind]).toEqual(['boolean', 'trigger']);
    hop.setValue(true); // no view yet: nothing to drive
    current = view;
    hop.setValue(true);
    hop.fire();
    blink.setValue(true);
    blink.fire();
    // Five calls leave two records: the first had no view, and hop.fire() and blink.setValue() do
    // not fit their input's kind and are dropped.
    expect(calls).toEqual([
      ['set', 'State Machine 1', 'hop', true],
      ['fire', 'State Machine 1', 'blink'],
    ]);
  });

  it('refuses a file without an artboard', () => {
    expect(() => catFileFromContents({ ...contents, artboards: [] }, () => null)).toThrow(RivFormatError);
  });
});
