/*
 * Checks how command-line names pick bench files and how new figures are laid over saved ones.
 * Selection runs mostly on in-memory sources; one case writes real files because benchSource reads
 * from disk.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { benchSource, mergeFigures, selectBenches } from './selectBenches';

const FILES = ['catalogue.bench.ts', 'player.bench.ts', 'webColdStart.bench.ts'];
/**
 * The texts hold traps: the catalogue one mentions the player, and one web figure's name is the
 * start of another's.
 */
const SOURCES: Record<string, string> = {
  'catalogue.bench.ts': 'return { map_records_per_s: 1, feed_over_raw_requests: 2 } // the player',
  'player.bench.ts': "import { x } from './playStart';\n{ play_start_over_raw: 1 }",
  'webColdStart.bench.ts': '{ web_first_frame_over_blank: 1, web_first_frame_over_blank_runtime: 2 }',
};

describe('choosing the benchmarks to run', () => {
  it.each([
    [[], FILES],
    [['webColdStart'], ['webColdStart.bench.ts']],
    [['map_records_per_s'], ['catalogue.bench.ts']],
    [['play_start_over_raw'], ['player.bench.ts']],
    [['web_first_frame_over_blank_runtime'], ['webColdStart.bench.ts']],
    [['catalogue', 'player'], ['catalogue.bench.ts', 'player.bench.ts']],
    [['map_records'], []],
    // A file name wins over a word that another bench's text happens to hold.
    [['player'], ['player.bench.ts']],
  ])('%p runs %p', (names, expected) => {
    // A figure must match as a whole word, and an underscore counts as a word character, so
    // map_records finds nothing inside map_records_per_s.
    expect(selectBenches(FILES, names, (file) => SOURCES[file]!)).toEqual(expected);
  });

  it('finds a figure written in a local helper the bench imports', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-benchsel-'));
    // The node:fs import has no leading ./ and is passed over; only ./playStart is resolved to a
    // file.
    writeFileSync(path.join(dir, 'player.bench.ts'), "import { measure } from './playStart';\nimport x from 'node:fs';");
    writeFileSync(path.join(dir, 'playStart.ts'), 'return { play_start_second_title_over_raw: 1 };');
    expect(selectBenches(['player.bench.ts'], ['play_start_second_title_over_raw'], (f) => benchSource(dir, f))).toEqual(['player.bench.ts']);
  });
});

describe('merging into the results file', () => {
  it('keeps the figures of benchmarks that did not run and replaces those that did', () => {
    expect(mergeFigures(JSON.stringify({ a: 1, b: 2 }), { b: 3, c: 4 })).toEqual({ a: 1, b: 3, c: 4 });
  });

  it.each([[null], ['not json'], ['']])('starts afresh from %p', (earlier) => {
    // Null skips the parse, while text that is not JSON makes it throw and the catch resets the
    // old figures.
    expect(mergeFigures(earlier, { a: 1 })).toEqual({ a: 1 });
  });
});
