/*
 * Checks how a file loaded by the web runtime becomes the cat file the model opens. Attaching a
 * machine plays it and describes its inputs from the file's contents, while driving an input needs
 * the running one, so the fake runtime keeps the two apart and hands out inputs only for machines
 * in its playing list.
 */
import type { StateMachineInput } from '@rive-app/canvas-lite';

import { catFileFromRive, type LoadedRive } from './catFileFromRive';

/**
 * A trigger, type 58, holds null and the others start at false; fired counts the calls of fire, so
 * a wrongly routed call shows.
 */
function runtimeInput(name: string, type: number): StateMachineInput & { fired: number } {
  const input = { name, type, value: type === 58 ? null : false, fired: 0, fire: () => (input.fired += 1) };
  return input as unknown as StateMachineInput & { fired: number };
}

function fakeRive() {
  // Both artboards below have a machine of the same name, so an input called 'wrong' would mean
  // the active artboard was ignored.
  const running = [runtimeInput('hop', 59), runtimeInput('speed', 56), runtimeInput('blink', 58)];
  // Kept inside an object so that a test can replace the list and stateMachineInputs sees the new
  // one.
  const state = { playing: [] as string[] };
  const rive: LoadedRive = {
    activeArtboard: 'Cat',
    stateMachineNames: ['State Machine 1'],
    contents: {
      artboards: [
        { name: 'Other', animations: [], stateMachines: [{ name: 'State Machine 1', inputs: [{ name: 'wrong', type: 59 }] }] },
        {
          name: 'Cat',
          animations: ['idle'],
          stateMachines: [{ name: 'State Machine 1', inputs: running.map(({ name, type }) => ({ name, type })) }],
        },
      ],
    },
    play: (name) => void state.playing.push(String(name)),
    // Like the runtime, a machine has inputs only once it is running.
    stateMachineInputs: (name) => (state.playing.includes(name) ? running : []),
  };
  return { rive, running, state };
}

describe('catFileFromRive', () => {
  it('starts the named machine and describes its inputs from the active artboard of the file', () => {
    const { rive, state } = fakeRive();
    const file = catFileFromRive(rive);
    expect([file.artboardName, file.stateMachineNames]).toEqual(['Cat', ['State Machine 1']]);
    const inputs = file.attachStateMachine('State Machine 1');
    expect(state.playing).toEqual(['State Machine 1']);
    expect(inputs.map((i) => [i.name, i.kind])).toEqual([
      ['hop', 'boolean'],
      ['speed', 'number'],
      ['blink', 'trigger'],
    ]);
  });

  // The inputs are taken once and used before and after the machine runs, so each call has to look
  // up the running input afresh.
  it('drives each running input by its kind, and does nothing while the machine is not running yet', () => {
    const { rive, running, state } = fakeRive();
    const [hop, speed, blink] = catFileFromRive(rive).attachStateMachine('State Machine 1');
    state.playing = []; // the runtime has only queued the play so far
    hop.setValue(true);
    blink.fire();
    expect([running[0].value, running[2].fired]).toEqual([false, 0]);
    state.playing = ['State Machine 1'];
    hop.setValue(true);
    speed.setValue(3);
    blink.setValue(true);
    blink.fire();
    hop.fire();
    // hop and speed take their values, while blink keeps null because a trigger has none to set.
    // blink fired once, and hop.fire() did nothing because hop is a boolean.
    expect([running[0].value, running[1].value, running[2].value, running[2].fired, running[0].fired]).toEqual([true, 3, null, 1, 0]);
  });
});
