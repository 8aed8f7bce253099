import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance as nodePerformance } from 'node:perf_hooks';

import { DownloadQueue, type DownloadQueueDeps } from '../src/offline/downloadQueue';
import { DownloadStore } from '../src/offline/downloadStore';
import { resolveMediaAddress } from '../src/offline/hlsMedia';
import { nodeOfflineFiles } from '../src/offline/nodeOfflineFiles';
import type { KeepRequest } from '../src/offline/offlineTypes';
import { NodeSqlDriver } from '../src/platform/node/nodeSqlDriver';
import { AppDatabase } from '../src/storage/appDatabase';
import { startRemoteDemo, stopRemoteDemo } from './remoteDemo';
import { printTimeline, type Phases } from './timeline';

// Keeping one demo episode (playlist, segments three at once, files, rows) ÷ fetching the same playlist and
// segments raw with three at once; medians of alternating rounds (a round is about 10 ms: many of them).
const ROUNDS = 40;
const SETTLE_MS = 30;

/** Milliseconds of `task`; the JS thread's busy milliseconds meanwhile go into `busy`. */
async function millis(task: () => Promise<unknown>, busy: number[]): Promise<number> {
  const start = process.hrtime.bigint();
  const loop = nodePerformance.eventLoopUtilization();
  await task();
  busy.push(nodePerformance.eventLoopUtilization(loop).active);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Each step of one round by the time it ended, from the round's start; a name met again is numbered (#2). */
class Marks {
  private start = 0;
  private counts = new Map<string, number>();
  round: Phases = {};
  begin(): void {
    this.start = performance.now();
    this.round = {};
    this.counts.clear();
  }
  mark(name: string): void {
    const n = (this.counts.get(name) ?? 0) + 1;
    this.counts.set(name, n);
    this.round[n === 1 ? name : `${name} #${n}`] = performance.now() - this.start;
  }
  async around<T>(name: string, work: Promise<T>): Promise<T> {
    const value = await work;
    this.mark(name);
    return value;
  }
}

/** The queue's ports with each call marked: where a kept episode's time goes. */
function marked(deps: Pick<DownloadQueueDeps, 'store' | 'files' | 'fetch'>, marks: Marks): Pick<DownloadQueueDeps, 'store' | 'files' | 'fetch'> {
  const { store, files, fetch: get } = deps;
  return {
    // A fetch ends with its answer's head; the body is read after.
    fetch: (url, init) => marks.around(`answer ${path.basename(url)}`, get(url, init)),
    store: {
      list: () => store.list(),
      add: (...args) => marks.around('row added', store.add(...args)),
      update: (id, change) => marks.around(`row ${change.state ?? 'progress'}`, store.update(id, change)),
      remove: (id) => store.remove(id),
    },
    files: {
      ...files,
      writeFile: (folder, name, bytes) => marks.around(`wrote ${name}`, files.writeFile(folder, name, bytes)),
      list: (folder) => marks.around('listed folder', files.list(folder)),
      folderBytes: (folder) => marks.around('summed folder', files.folderBytes(folder)),
      freeBytes: () => marks.around('free space', files.freeBytes()),
    },
  };
}

async function fetchRaw(address: string, marks?: Marks): Promise<void> {
  const playlist = await (await fetch(address)).text();
  marks?.mark('playlist read');
  const segments = playlist.split('\n').filter((l) => l.trim() !== '' && !l.startsWith('#')).map((l) => resolveMediaAddress(address, l.trim())!);
  let next = 0;
  const worker = async () => {
    while (next < segments.length) {
      const url = segments[next++];
      await (await fetch(url)).arrayBuffer();
      marks?.mark(`read ${path.basename(url)}`);
    }
  };
  await Promise.all([worker(), worker(), worker()]);
}

export async function run(): Promise<Record<string, number>> {
  // The demo site runs in a process of its own, as a real one would: its file reads do not share this
  // process's file threads with the writes being measured.
  const demo = await startRemoteDemo();
  const directory = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-bench-offline-'));
  const driver = new NodeSqlDriver(directory);
  try {
    const marks = new Marks();
    const ports = { store: new DownloadStore(new AppDatabase(driver), () => Date.now()), files: nodeOfflineFiles(path.join(directory, 'kept')), fetch: (url, init) => fetch(url, init) } satisfies Pick<DownloadQueueDeps, 'store' | 'files' | 'fetch'>;
    const queue = new DownloadQueue({
      ...(process.env.BENCH_VERBOSE ? marked(ports, marks) : ports),
      now: () => performance.now(),
      storageRefused: () => {},
      log: () => {},
    });
    await queue.load();
    const address = `${demo.origin}/media/ep1/index.m3u8`;
    let round = 0;
    const keepOnce = async () => {
      round += 1;
      const request: KeepRequest = {
        titleId: round, title: '测', imageUrl: '', description: '', channelType: 1, typeId: 1, line: 'l', episodeIndex: 0, episodeTitle: '01', lineEpisodes: [], sourceUrl: address,
      };
      const answer = await queue.keep(request);
      marks.mark('keep answered');
      if (answer.kind !== 'queued') throw new Error(`not queued: ${JSON.stringify(answer)}`);
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          const item = queue.snapshot().items.find((i) => i.id === answer.id);
          if (item?.state === 'done') {
            marks.mark('done seen');
            resolve();
          }
          else if (item?.state === 'paused') reject(new Error(item.reason));
          else return;
          unsubscribe();
        };
        const unsubscribe = queue.subscribe(check);
        check();
      });
    };
    await keepOnce();
    await fetchRaw(address);
    const kept: number[] = [];
    const raw: number[] = [];
    const rounds: Phases[] = [];
    const rawRounds: Phases[] = [];
    const rawMarks = new Marks();
    const busy = { raw: [] as number[], kept: [] as number[] };
    for (let i = 0; i < ROUNDS; i += 1) {
      rawMarks.begin();
      raw.push(await millis(() => fetchRaw(address, process.env.BENCH_VERBOSE ? rawMarks : undefined), busy.raw));
      rawRounds.push(rawMarks.round);
      marks.begin();
      kept.push(await millis(keepOnce, busy.kept));
      rounds.push(marks.round);
      // The kept episode's last row write and space check end before the next raw round starts.
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    }
    await queue.dispose();
    // Raw fetching alone keeps the JS thread busy most of a round: what keeping adds there shows in full.
    if (process.env.BENCH_VERBOSE) console.log(`JS thread busy per round (median): raw ${median(busy.raw).toFixed(2)} ms, keep ${median(busy.kept).toFixed(2)} ms`);
    printTimeline('offline raw', rawRounds);
    printTimeline(`offline keep (${median(kept).toFixed(1)} ms against raw ${median(raw).toFixed(1)} ms)`, rounds);
    return { offline_download_over_raw: Math.round((median(kept) / median(raw)) * 1000) / 1000 };
  } finally {
    driver.closeAll();
    await stopRemoteDemo(demo);
    rmSync(directory, { recursive: true, force: true });
  }
}
