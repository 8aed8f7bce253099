/*
 * Checks the generated animation from two sides: by reading the written bytes back through
 * `readRivContents`, and by inspecting the object stream of `catObjects` before it is encoded. The
 * first test also holds the file at `CAT_RIV_PATH` to the generator's output byte for byte, so a
 * change to the drawing or the writer fails until the file is generated again.
 */
import { readFileSync } from 'node:fs';

import { readRivContents } from '../../src/ui/loadingCat/rivContents';

import { CAT_INPUTS, CAT_STATE_MACHINE } from './catDrawing';
import { catObjects, catRiv } from './catRiv';
import { CAT_RIV_PATH } from './generateCat';

/**
 * The slice leaves out the backboard, which would otherwise shift every position by one against
 * `parentId` and `objectId`.
 */
const components = () => {
  const objects = catObjects();
  const animationsStart = objects.findIndex((o) => o.type === 'linearAnimation');
  // The artboard's index space: the artboard (0) and every component after it.
  return objects.slice(1, animationsStart);
};

describe('cat.riv', () => {
  it('is committed as the generator writes it', () => {
    expect(Buffer.from(readFileSync(CAT_RIV_PATH)).equals(Buffer.from(catRiv()))).toBe(true);
  });

  it('offers the state machine and inputs the app drives', () => {
    const [artboard] = readRivContents(catRiv()).artboards;
    expect(artboard.stateMachines.map((m) => m.name)).toEqual([CAT_STATE_MACHINE]);
    expect(artboard.stateMachines[0].inputs.map((i) => [i.name, i.kind])).toEqual(CAT_INPUTS.map((i) => [i.name, i.kind]));
    expect(artboard.animations).toContain('idle');
  });

  it('names a parent before each child, and keys only nodes of the artboard', () => {
    const list = components();
    list.forEach((object, index) => {
      if (object.type !== 'artboard') expect(object.props.parentId).toBeLessThan(index);
    });
    // An `objectId` beyond the component list maps to undefined, which fails the set comparison
    // just as a keyed shape would.
    const keyed = catObjects().filter((o) => o.type === 'keyedObject').map((o) => list[Number(o.props.objectId)]?.type);
    expect(new Set(keyed)).toEqual(new Set(['node']));
  });

  it('writes front siblings first, as the runtimes draw the first sibling on top', () => {
    const names = components().map((o) => o.props.name);
    // The drawing lists the face before the eyes (back to front); the file lists them the other way.
    expect(names.indexOf('eyeLeft')).toBeLessThan(names.indexOf('face'));
    expect(names.indexOf('head')).toBeLessThan(names.indexOf('body'));
  });

  it('writes the same variant under another state machine name for the missing-machine case', () => {
    const [artboard] = readRivContents(catRiv({ stateMachineName: 'Elsewhere' })).artboards;
    expect(artboard.stateMachines.map((m) => m.name)).toEqual(['Elsewhere']);
  });
});
