import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { keepPlaylist, type JobProgress } from './downloadJob';
import { planMediaPlaylist, type HlsPlan } from './hlsMedia';
import { nodeOfflineFiles } from './nodeOfflineFiles';
import type { OfflineFetch } from './offlineFetch';
import { StorageError, type OfflineFiles } from './offlineTypes';
import { bytesOf } from './testing/mediaServer';
import { until } from './testing/offlineFixture';

const COUNT = 6;
const BASE = 'http://media.test/e/index.m3u8';
const PLAN: HlsPlan = (() => {
  const text = ['#EXTM3U', '#EXT-X-TARGETDURATION:2', ...Array.from({ length: COUNT }, (_, i) => `#EXTINF:2,\nseg${i}.ts`), '#EXT-X-ENDLIST'].join('\n');
  const answer = planMediaPlaylist(text, BASE);
  if (answer.kind !== 'ok') throw new Error(answer.reason);
  return answer.plan;
})();
const BODY = (url: string) => bytesOf(Number(/seg(\d+)/.exec(url)![1]) + 1, 2000);

// Segments answer at once; every commit of a segment waits for the test's gate, or fails when it says so.
function setup(failing: string | null = null) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-job-'));
  const plain = nodeOfflineFiles(root);
  const asked: string[] = [];
  const written: string[] = [];
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const fetch: OfflineFetch = async (url) => {
    asked.push(url);
    const bytes = BODY(url);
    return { status: 200, url, headers: { get: () => null }, arrayBuffer: async () => bytes.slice().buffer, text: async () => '' };
  };
  const files: OfflineFiles = {
    ...plain,
    async writeFile(folder, name, bytes) {
      if (name.endsWith('.ts')) await gate;
      if (name === failing) throw new StorageError('full', 'quota');
      await plain.writeFile(folder, name, bytes);
      written.push(name);
    },
  };
  const seen: JobProgress[] = [];
  const controller = new AbortController();
  const deps = { files, fetch, retry: { attempts: 1, baseDelayMs: 0, sleep: async () => {} }, signal: controller.signal, progress: (p: JobProgress) => void seen.push(p) };
  const dir = (name: string) => path.join(root, 'e1', name);
  return { deps, asked, written, seen, open, dir, dispose: () => rmSync(root, { recursive: true, force: true }) };
}

describe('keepPlaylist', () => {
  it('fetches the next part while the last one is committed, and writes the playlist after every commit', async () => {
    const t = setup();
    const job = keepPlaylist(t.deps, 'e1', PLAN, new Set());
    // Three workers, each one commit behind: every part is asked for before any commit has ended.
    await until(() => t.asked.length === COUNT, 'every part asked for');
    expect(t.written).toEqual([]);
    t.open();
    await job;
    expect(t.asked).toHaveLength(COUNT);
    expect(t.written.at(-1)).toBe('index.m3u8');
    expect(t.written.filter((n) => n.endsWith('.ts')).sort()).toEqual(PLAN.parts.map((p) => p.local).sort());
    expect(new Uint8Array(readFileSync(t.dir('4.ts')))).toEqual(BODY('seg4.ts'));
    expect(t.seen.at(-1)).toMatchObject({ partsDone: COUNT, bytesDone: COUNT * 2000 });
    t.dispose();
  });

  it('stops at a commit that fails: the error is the job’s, no playlist, and nothing writes after it ends', async () => {
    const t = setup('1.ts');
    t.open();
    await expect(keepPlaylist(t.deps, 'e1', PLAN, new Set())).rejects.toBeInstanceOf(StorageError);
    const after = [...t.written];
    await new Promise((r) => setTimeout(r, 50));
    expect(t.written).toEqual(after);
    expect(after).not.toContain('index.m3u8');
    expect(existsSync(t.dir('index.m3u8'))).toBe(false);
    expect(t.seen.at(-1)!.partsDone).toBe(after.length);
    t.dispose();
  });

  it('asks only for the parts the folder lacks, and ends on a pause without the playlist', async () => {
    const t = setup();
    const present = new Set(['0.ts', '2.ts']);
    const controller = new AbortController();
    const job = keepPlaylist({ ...t.deps, signal: controller.signal }, 'e1', PLAN, present);
    await until(() => t.asked.length >= 3, 'three asked for');
    expect(t.asked.some((u) => /seg[02]\.ts/.test(u))).toBe(false);
    controller.abort();
    t.open();
    await expect(job).rejects.toMatchObject({ name: 'AbortError' });
    const after = [...t.written];
    await new Promise((r) => setTimeout(r, 50));
    expect(t.written).toEqual(after);
    expect(after).not.toContain('index.m3u8');
    t.dispose();
  });
});
