import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { measurePlayStart } from './playStart';

// Renders of the player's picture per progress tick (the renderer needs Jest's React Native set-up),
// and the time from a card tap to the first frame against a bare page playing the same episode.
export async function run(): Promise<Record<string, number>> {
  const out = path.join(mkdtempSync(path.join(os.tmpdir(), 'lanzhou-bench-')), 'player.json');
  execFileSync('npx', ['jest', '-c', 'jest.bench.config.js', '--silent', 'bench/playerRenders.measure.tsx'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, PLAYER_BENCH_OUT: out },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const renders = JSON.parse(readFileSync(out, 'utf8')) as Record<string, number>;
  return { ...renders, ...(await measurePlayStart()) };
}
