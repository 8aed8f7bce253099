// One test's download folder, database and queue; `restart()` is the app closed and opened again.

import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TempDocuments } from '@/storage/testing/tempDatabase';

import { DownloadQueue, type DownloadQueueDeps } from '../downloadQueue';
import { DownloadStore } from '../downloadStore';
import { nodeOfflineFiles } from '../nodeOfflineFiles';
import type { KeepRequest, OfflineFiles } from '../offlineTypes';

export type OfflineFixture = {
  root: string;
  files: OfflineFiles;
  queue: DownloadQueue;
  /** The rows as the current run writes them. */
  store: DownloadStore;
  /**
   * Delays in milliseconds that the queue's retries asked for, in order; the list carries on
   * across restart().
   */
  sleeps: number[];
  refusedToasts: number;
  restart(): Promise<DownloadQueue>;
  dispose(): Promise<void>;
};

type FixtureOptions = {
  /**
   * Applied once, so a wrapper's own state outlives restart(); the store wrapper below is applied
   * anew for each run.
   */
  files?: (plain: OfflineFiles) => OfflineFiles;
  /** Stands between the queue and the rows (the rows the fixture reads stay the plain store's). */
  store?: (plain: DownloadStore) => DownloadQueueDeps['store'];
  maxRunning?: number;
  freeBytes?: () => number | null;
};

/**
 * The first queue is returned without being loaded, whereas restart() loads the one it makes.
 * Folder, files and documents are shared by all runs, which is how a later queue finds what an
 * earlier one left.
 */
export function offlineFixture(options: FixtureOptions = {}): OfflineFixture {
  const docs = new TempDocuments();
  const root = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-offline-'));
  const plain = nodeOfflineFiles(root, options.freeBytes);
  const files = options.files ? options.files(plain) : plain;
  const fixture: OfflineFixture = {
    root,
    files,
    queue: null as unknown as DownloadQueue,
    store: null as unknown as DownloadStore,
    sleeps: [],
    refusedToasts: 0,
    async restart() {
      // The old queue is disposed first, so two queues never work on the same rows and folder.
      // Queue and store are both replaced, so a test must read them from the fixture again
      // afterwards.
      await fixture.queue.dispose();
      fixture.queue = make();
      await fixture.queue.load();
      return fixture.queue;
    },
    async dispose() {
      // The queue goes first because it still uses the database and folder removed after it.
      await fixture.queue.dispose();
      docs.dispose();
      rmSync(root, { recursive: true, force: true });
    },
  };
  const make = () => {
    const { db } = docs.startRun();
    fixture.store = new DownloadStore(db, () => Date.now());
    const deps: DownloadQueueDeps = {
      store: options.store ? options.store(fixture.store) : fixture.store,
      files,
      fetch: (url, init) => fetch(url, init),
      retry: { attempts: 4, baseDelayMs: 1000, sleep: async (ms) => void fixture.sleeps.push(ms) },
      maxRunning: options.maxRunning,
      // A monotonic clock, unlike the Date.now() given to the store; values from the two can't be
      // compared.
      now: () => performance.now(),
      storageRefused: () => void (fixture.refusedToasts += 1),
      log: () => {},
    };
    return new DownloadQueue(deps);
  };
  fixture.queue = make();
  return fixture;
}

export function keepRequest(sourceUrl: string, episodeIndex = 0): KeepRequest {
  return {
    titleId: 7, title: '山海', imageUrl: '', description: '', channelType: 1, typeId: 2, line: '线路一', episodeIndex, episodeTitle: `0${episodeIndex + 1}`,
    lineEpisodes: [{ title: '01', playUrl: sourceUrl }], sourceUrl,
  };
}

/** Waits until `check` holds, polling; fails the test after a few seconds. */
export async function until(check: () => boolean | Promise<boolean>, what = 'condition'): Promise<void> {
  // 500 rounds of 10 ms give about five seconds, plus the time the checks take. The check comes
  // before the wait, so a condition that already holds returns without delay.
  for (let i = 0; i < 500; i += 1) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}
