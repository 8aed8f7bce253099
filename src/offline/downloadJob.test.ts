/*
 * Tests one episode's download without a network: fetches are answered from memory, while files go
 * to a real temporary folder. The tests control when things finish, by holding segment commits or
 * one answer behind a promise, so the overlap of fetching and writing can be observed instead of
 * timed. They also cover how a job ends on success, on a failed commit and on an abort, how parts
 * fetched ahead are cancelled, and which file names make a folder whole.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { fetchAhead, isWhole, keepPlaylist, utf8, type JobProgress } from './downloadJob';
import { planMediaPlaylist, type HlsPlan } from './hlsMedia';
import { nodeOfflineFiles } from './nodeOfflineFiles';
import type { OfflineFetch } from './offlineFetch';
import { StorageError, type OfflineFiles } from './offlineTypes';
import { bytesOf } from './testing/mediaServer';
import { until } from './testing/offlineFixture';

/**
 * Twice the number of workers, so each worker can hold one part at its commit and have asked for
 * one more.
 */
const COUNT = 6;
const BASE = 'http://media.test/e/index.m3u8';
/**
 * Planned by the real planner from a playlist of six segments, so the local names and addresses
 * are those a job would really get. A refused plan throws here, before a test could fail for a
 * less obvious reason.
 */
const PLAN: HlsPlan = (() => {
  const text = ['#EXTM3U', '#EXT-X-TARGETDURATION:2', ...Array.from({ length: COUNT }, (_, i) => `#EXTINF:2,\nseg${i}.ts`), '#EXT-X-ENDLIST'].join('\n');
  const answer = planMediaPlaylist(text, BASE);
  if (answer.kind !== 'ok') throw new Error(answer.reason);
  return answer.plan;
})();
/**
 * Gives each segment its own content from the number in its name, seg4 using seed 5, so a part
 * written under another part's name would show in a comparison. An address without such a number
 * throws.
 */
const BODY = (url: string) => bytesOf(Number(/seg(\d+)/.exec(url)![1]) + 1, 2000);

// Segments answer at once; every commit of a segment waits for the test's gate, or fails when it says so.
function setup(failing: string | null = null) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-job-'));
  const plain = nodeOfflineFiles(root);
  const asked: string[] = [];
  const written: string[] = [];
  let open!: () => void;
  // Opened once and never closed again: segment writes wait on it until a test calls open, and
  // later ones pass straight through.
  const gate = new Promise<void>((resolve) => (open = resolve));
  const fetch: OfflineFetch = async (url) => {
    asked.push(url);
    const bytes = BODY(url);
    // The slice copies the bytes, so the caller gets a buffer that belongs to this answer alone.
    return { status: 200, url, headers: { get: () => null }, arrayBuffer: async () => bytes.slice().buffer, text: async () => '' };
  };
  const files: OfflineFiles = {
    ...plain,
    async writeFile(folder, name, bytes) {
      // Only segments wait, which lets the playlist be written while the gate is shut. The chosen
      // failure comes after the gate and before the real write, so a failing part leaves no file.
      if (name.endsWith('.ts')) await gate;
      if (name === failing) throw new StorageError('full', 'quota');
      await plain.writeFile(folder, name, bytes);
      // Recorded after the write has ended, so the list holds finished files in the order they
      // finished.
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
  it('fetches the next part while the last one is committed, writes the playlist meanwhile, and ends after every commit', async () => {
    const t = setup();
    let ended = false;
    // The flag shows whether the job has settled while the commits are still held; finally passes
    // the job's own result on to the await below.
    const job = keepPlaylist(t.deps, 'e1', PLAN, new Set()).finally(() => (ended = true));
    // Three workers, each one commit behind: every part is asked for before any commit has ended.
    await until(() => t.asked.length === COUNT, 'every part asked for');
    await until(() => t.written.length === 1, 'the playlist written');
    expect(t.written).toEqual(['index.m3u8']);
    expect(ended).toBe(false);
    t.open();
    await job;
    expect(t.asked).toHaveLength(COUNT);
    expect(t.written.filter((n) => n.endsWith('.ts')).sort()).toEqual(PLAN.parts.map((p) => p.local).sort());
    expect(await isWhole(t.deps.files, 'e1', 'hls', await t.deps.files.list('e1'))).toBe(true);
    expect(new Uint8Array(readFileSync(t.dir('4.ts')))).toEqual(BODY('seg4.ts'));
    // Six segments of 2000 bytes make 12000. The playlist's bytes are not in this sum, because
    // only commits of parts add to the progress.
    expect(t.seen.at(-1)).toMatchObject({ partsDone: COUNT, bytesDone: COUNT * 2000 });
    t.dispose();
  });

  it('stops at a commit that fails: the error is the job’s, the folder is not whole, and nothing writes after it ends', async () => {
    const t = setup('1.ts');
    // Opened before the job starts, so nothing is held here and the error from 1.ts is what stops
    // the job.
    t.open();
    await expect(keepPlaylist(t.deps, 'e1', PLAN, new Set())).rejects.toBeInstanceOf(StorageError);
    const after = [...t.written];
    // Gives a stray write time to show itself: the list taken when the job ended must still be the
    // same 50 ms later.
    await new Promise((r) => setTimeout(r, 50));
    expect(t.written).toEqual(after);
    expect(existsSync(t.dir('1.ts'))).toBe(false);
    expect(await isWhole(t.deps.files, 'e1', 'hls', await t.deps.files.list('e1'))).toBe(false);
    // A part counts as done only after its write has succeeded, so the last report must match the
    // segments actually written, however many got through before the failure.
    expect(t.seen.at(-1)!.partsDone).toBe(after.filter((n) => n.endsWith('.ts')).length);
    t.dispose();
  });

  it('asks only for the parts the folder lacks, and ends on a pause with the folder not whole', async () => {
    const t = setup();
    // The job skips parts by this set alone, which leaves 1, 3, 4 and 5 to ask for.
    const present = new Set(['0.ts', '2.ts']);
    const controller = new AbortController();
    const job = keepPlaylist({ ...t.deps, signal: controller.signal }, 'e1', PLAN, present);
    await until(() => t.asked.length >= 3, 'three asked for');
    expect(t.asked.some((u) => /seg[02]\.ts/.test(u))).toBe(false);
    // Aborted while commits are still held, then the gate is opened: the job waits for the writes
    // already begun before it rejects, so it cannot end if they stay held.
    controller.abort();
    t.open();
    await expect(job).rejects.toMatchObject({ name: 'AbortError' });
    const after = [...t.written];
    await new Promise((r) => setTimeout(r, 50));
    expect(t.written).toEqual(after);
    expect(await isWhole(t.deps.files, 'e1', 'hls', await t.deps.files.list('e1'))).toBe(false);
    t.dispose();
  });
});

describe('fetchAhead', () => {
  // The first three parts; the one named `held` answers only when the test says so.
  function asked(held: string | null) {
    const signals: AbortSignal[] = [];
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const fetch: OfflineFetch = async (url, init) => {
      signals.push(init.signal!);
      if (held !== null && url.endsWith(held)) {
        // The held answer ends in one of two ways, by release or by a rejection named AbortError
        // when its signal fires, much as a real fetch behaves.
        await Promise.race([gate, new Promise((_, reject) => init.signal!.addEventListener('abort', () => reject(Object.assign(new Error('aborted'), { name: 'AbortError' }))))]);
      }
      const bytes = BODY(url);
      return { status: 200, url, headers: { get: () => null }, arrayBuffer: async () => bytes.slice().buffer, text: async () => '' };
    };
    return { ahead: fetchAhead(fetch, PLAN), signals, release };
  }

  it('stops the answers still on their way when cancelled', async () => {
    const { ahead, signals } = asked('seg2.ts');
    await expect(ahead.bytes.get('0.ts')).resolves.toEqual(BODY('seg0.ts'));
    await expect(ahead.bytes.get('1.ts')).resolves.toEqual(BODY('seg1.ts'));
    ahead.cancel();
    await expect(ahead.bytes.get('2.ts')).rejects.toMatchObject({ name: 'AbortError' });
    // The three requests share one controller, so a single abort marks the signals of the two
    // answered ones as well.
    expect(signals.every((s) => s.aborted)).toBe(true);
  });

  it('aborts nothing once every answer is in', async () => {
    const { ahead, signals } = asked(null);
    expect([...ahead.bytes.keys()]).toEqual(['0.ts', '1.ts', '2.ts']);
    // The counting callback was attached to each promise before this wait, so the count has gone
    // from 3 to 0 by the time cancel is called.
    await Promise.all(ahead.bytes.values());
    ahead.cancel();
    expect(signals.some((s) => s.aborted)).toBe(false);
  });
});

describe('isWhole', () => {
  // The key with METHOD=NONE still carries an address, but it must not become a part; the check on
  // the plan's parts below fails if it does.
  const KEYED = (() => {
    const text = ['#EXTM3U', '#EXT-X-KEY:METHOD=NONE,URI="https://k.test/none"', '#EXT-X-KEY:METHOD=AES-128,URI="https://k.test/k"', '#EXT-X-MAP:URI="init.mp4"', '#EXTINF:2,', 'a.ts', '#EXTINF:2,', 'b.ts', '#EXT-X-ENDLIST'].join('\n');
    const answer = planMediaPlaylist(text, BASE);
    if (answer.kind !== 'ok') throw new Error(answer.reason);
    return answer.plan;
  })();
  const ALL = ['index.m3u8', 'key0.key', 'init1.mp4', '0.ts', '1.ts'];

  it.each([
    ['the playlist and every file it names', 'hls', ALL, true],
    ['a segment missing', 'hls', ALL.filter((n) => n !== '1.ts'), false],
    ['the key missing', 'hls', ALL.filter((n) => n !== 'key0.key'), false],
    ['the init section missing', 'hls', ALL.filter((n) => n !== 'init1.mp4'), false],
    ['every part but no playlist', 'hls', ALL.filter((n) => n !== 'index.m3u8'), false],
    ['the whole progressive file', 'file', ['media.mp4'], true],
    ['only the growing part of it', 'file', ['media.part'], false],
  ] as const)('a folder holding %s', async (_name, kind, names, whole) => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-whole-'));
    const files = nodeOfflineFiles(root);
    expect(KEYED.parts.map((p) => p.local).sort()).toEqual(ALL.filter((n) => n !== 'index.m3u8').sort());
    // Only the playlist needs real content, since isWhole reads that one file and looks for the
    // others by name. Ten bytes are enough for the rest.
    for (const name of names) await files.writeFile('e1', name, name === 'index.m3u8' ? utf8(KEYED.playlist) : bytesOf(1, 10));
    expect(await isWhole(files, 'e1', kind, await files.list('e1'))).toBe(whole);
    rmSync(root, { recursive: true, force: true });
  });
});
