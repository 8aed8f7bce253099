import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Renders of hidden shell pages per shell redraw; the renderer needs Jest's React Native set-up.
export async function run(): Promise<Record<string, number>> {
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-bench-')), 'shell.json');
  execFileSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  return JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
}
