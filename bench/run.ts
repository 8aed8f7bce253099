import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { benchSource, mergeFigures, selectBenches, type BenchFigures } from './selectBenches';

// Runs every bench/*.bench.ts in turn, or those named: `npm run bench webColdStart` (a file) or
// `npm run bench map_records_per_s` (the file that reports that figure). Each prints lines
// "name value"; the figures are merged into bench-results.json, so one bench keeps the others' figures.
export type { BenchFigures };

const RESULTS = path.join(__dirname, '..', 'bench-results.json');

async function main(): Promise<void> {
  const names = process.argv.slice(2);
  const all = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const files = selectBenches(all, names, (file) => benchSource(__dirname, file));
  if (files.length === 0) throw new Error(`no benchmark matches ${names.join(', ')}`);
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run(): Promise<BenchFigures> };
    const result = await mod.run();
    for (const [name, value] of Object.entries(result)) console.log(`${name} ${value}`);
    // Written after each file, so a later failure keeps what was measured.
    const figures = mergeFigures(existsSync(RESULTS) ? readFileSync(RESULTS, 'utf8') : null, result);
    writeFileSync(RESULTS, JSON.stringify(figures, null, 2) + '\n');
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
