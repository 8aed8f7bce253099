import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startCatalogueDemo } from '../demo/catalogue/handlers';
import { DownloadQueue } from '../src/offline/downloadQueue';
import { DownloadStore } from '../src/offline/downloadStore';
import { resolveMediaAddress } from '../src/offline/hlsMedia';
import { nodeOfflineFiles } from '../src/offline/nodeOfflineFiles';
import type { KeepRequest } from '../src/offline/offlineTypes';
import { NodeSqlDriver } from '../src/platform/node/nodeSqlDriver';
import { AppDatabase } from '../src/storage/appDatabase';

// Keeping one demo episode (playlist, segments three at once, files, rows) ÷ fetching the same playlist and
// segments raw with three at once; medians of alternating rounds.
const ROUNDS = 15;

async function millis(task: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function fetchRaw(address: string): Promise<void> {
  const playlist = await (await fetch(address)).text();
  const segments = playlist.split('\n').filter((l) => l.trim() !== '' && !l.startsWith('#')).map((l) => resolveMediaAddress(address, l.trim())!);
  let next = 0;
  const worker = async () => {
    while (next < segments.length) {
      const url = segments[next++];
      await (await fetch(url)).arrayBuffer();
    }
  };
  await Promise.all([worker(), worker(), worker()]);
}

export async function run(): Promise<Record<string, number>> {
  const demo = await startCatalogueDemo();
  const directory = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-bench-offline-'));
  const driver = new NodeSqlDriver(directory);
  try {
    const queue = new DownloadQueue({
      store: new DownloadStore(new AppDatabase(driver), () => Date.now()),
      files: nodeOfflineFiles(path.join(directory, 'kept')),
      fetch: (url, init) => fetch(url, init),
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
      if (answer.kind !== 'queued') throw new Error(`not queued: ${JSON.stringify(answer)}`);
      await new Promise<void>((resolve, reject) => {
        const check = () => {
          const item = queue.snapshot().items.find((i) => i.id === answer.id);
          if (item?.state === 'done') resolve();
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
    for (let i = 0; i < ROUNDS; i += 1) {
      raw.push(await millis(() => fetchRaw(address)));
      kept.push(await millis(keepOnce));
    }
    await queue.dispose();
    return { offline_download_over_raw: Math.round((median(kept) / median(raw)) * 1000) / 1000 };
  } finally {
    driver.closeAll();
    await demo.close();
    rmSync(directory, { recursive: true, force: true });
  }
}
