import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// Runs every bench/*.bench.ts in turn. Each prints lines "name value"; all figures go to bench-results.json.
export type BenchFigures = Record<string, number>;

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();
  const figures: BenchFigures = {};
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { run(): Promise<BenchFigures> };
    const result = await mod.run();
    for (const [name, value] of Object.entries(result)) {
      figures[name] = value;
      console.log(`${name} ${value}`);
    }
  }
  writeFileSync(path.join(__dirname, '..', 'bench-results.json'), JSON.stringify(figures, null, 2) + '\n');
  if (files.length === 0) console.log('no benchmarks yet');
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
