/*
 * Checks readRivContents against the cat file bundled in the assets and against small streams
 * built with writeRiv or byte by byte. Good files are compared with their full listing; bad ones
 * must throw a RivFormatError whose message names the cause. Renaming an animation or input in the
 * bundled file means changing the listing expected here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { writeRiv, type RivObject } from '../../../tools/riv/rivWriter';

import { RivFormatError, readRivContents } from './rivContents';

const CAT_RIV = path.resolve(__dirname, '..', '..', '..', 'assets', 'riv', 'cat.riv');

describe('readRivContents', () => {
  it('lists the bundled cat: its artboard, animations, state machine and inputs', () => {
    expect(readRivContents(readFileSync(CAT_RIV))).toEqual({
      majorVersion: 7,
      minorVersion: 0,
      artboards: [
        {
          name: 'Cat',
          animations: ['idle', 'hop', 'eyes', 'blink'],
          stateMachines: [
            {
              name: 'State Machine 1',
              inputs: [
                { name: 'hop', kind: 'boolean', initial: false },
                { name: 'blink', kind: 'trigger', initial: null },
              ],
            },
          ],
        },
      ],
    });
  });

  it('gives each artboard the state machines that follow it, skipping properties it does not read', () => {
    // Order alone decides ownership: 'level' belongs to A because it follows A. The node's
    // properties are sized through the table of contents, and a wrong size would garble the
    // objects after it.
    const objects: RivObject[] = [
      { type: 'backboard', props: {} },
      { type: 'artboard', props: { name: 'First', artboardWidth: 10, artboardHeight: 10 } },
      { type: 'node', props: { name: 'n', parentId: 0, x: 1.5, y: 2, rotation: 0.5, opacity: 0.25 } },
      { type: 'stateMachine', props: { animationName: 'A' } },
      { type: 'stateMachineNumber', props: { machineComponentName: 'level', numberValue: 2.5 } },
      { type: 'stateMachineLayer', props: { machineComponentName: 'Layer 1' } },
      { type: 'artboard', props: { name: 'Second' } },
      { type: 'stateMachine', props: { animationName: 'B' } },
      { type: 'stateMachineBool', props: { machineComponentName: 'on', boolValue: true } },
    ];
    const contents = readRivContents(writeRiv(objects));
    // 2.5 is exact as a 32-bit float, so toEqual can compare it; 0.1 would come back slightly off.
    expect(contents.artboards).toEqual([
      { name: 'First', animations: [], stateMachines: [{ name: 'A', inputs: [{ name: 'level', kind: 'number', initial: 2.5 }] }] },
      { name: 'Second', animations: [], stateMachines: [{ name: 'B', inputs: [{ name: 'on', kind: 'boolean', initial: true }] }] },
    ]);
  });

  // Each call makes a new copy, because the version case overwrites a byte in place.
  const cat = () => new Uint8Array(readFileSync(CAT_RIV));
  it.each<[string, () => Uint8Array, RegExp]>([
    ['another format', () => new TextEncoder().encode('PNG\u0000 not a cat'), /not a Rive file/],
    ['another major version', () => Object.assign(cat(), { 4: 6 }), /unsupported version 6/],
    ['a file cut short', () => cat().subarray(0, 1200), /ends early/],
    // RIVE 7.0, id 0, an empty table of contents, then an artboard with property 9, which only a ToC could size.
    ['a property missing from the table of contents', () => Uint8Array.from([82, 73, 86, 69, 7, 0, 0, 0, 1, 9, 0, 0, 0, 0, 0]), /property 9/],
  ])('refuses %s', (_case, bytes, message) => {
    expect(() => readRivContents(bytes())).toThrow(RivFormatError);
    expect(() => readRivContents(bytes())).toThrow(message);
  });
});
