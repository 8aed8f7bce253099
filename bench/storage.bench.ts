/*
 * Fills a temporary database with 10,000 history rows and 100,000 web rows, then times two store
 * calls, each against a raw query for the same data. The result is a ratio, not a time: 1 would
 * mean that the store adds nothing measurable to the driver's own work. Setting up and filling the
 * tables stay outside the timed part.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NodeSqlDriver } from '../src/platform/node/nodeSqlDriver';
import type { SqlConnection } from '../src/platform/types';
import { AppDatabase } from '../src/storage/appDatabase';
import { WatchRecordStore } from '../src/storage/watchRecordStore';
import { WebRecordStore } from '../src/storage/webRecordStore';

const HISTORY_ROWS = 10_000;
const WEB_ROWS = 100_000;
const ROUNDS = 15;

const noSignal = { raise: () => {} };

/**
 * One transaction holds all the inserts; otherwise each row would be committed on its own, which
 * is far slower at these row counts.
 */
async function fill(connection: SqlConnection, count: number, insert: string, row: (i: number) => (string | number)[]): Promise<void> {
  await connection.execBatch('BEGIN;');
  for (let i = 0; i < count; i += 1) await connection.run(insert, row(i));
  await connection.execBatch('COMMIT;');
}

async function millis(task: () => Promise<unknown>): Promise<number> {
  const start = process.hrtime.bigint();
  await task();
  // The nanosecond readings are subtracted as bigints before the conversion to Number, so no
  // precision is lost; 2,500,000 ns gives 2.5.
  return Number(process.hrtime.bigint() - start) / 1e6;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With 15 rounds this is index 7, the eighth value, with seven on either side.
  return sorted[Math.floor(sorted.length / 2)];
}

/** Store call ÷ the same statement run raw through the driver, medians of alternating rounds. */
async function ratio(store: () => Promise<unknown>, raw: () => Promise<unknown>): Promise<number> {
  // One untimed call of each keeps first-call costs, such as cold caches, out of the medians.
  await store();
  await raw();
  const storeTimes: number[] = [];
  const rawTimes: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    rawTimes.push(await millis(raw));
    storeTimes.push(await millis(store));
  }
  // Kept to three decimals: 3 ms over 2.7 ms gives 1.111.
  return Math.round((median(storeTimes) / median(rawTimes)) * 1000) / 1000;
}

export async function run(): Promise<Record<string, number>> {
  const directory = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-bench-db-'));
  const driver = new NodeSqlDriver(directory);
  try {
    const db = new AppDatabase(driver);
    const connection = (await db.database()).connection;
    // Created times step up from this base, by one second a row for history and one minute for web
    // rows, so ordering by created has no ties.
    const base = 1_700_000_000_000;
    await fill(
      connection,
      HISTORY_ROWS,
      'INSERT INTO hisChannel (id, title, imageUrl, description, channelType, historyEpisode, historyEpisodeIntro, historyPosition, historyDuration, updated, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      (i) => [i + 1, `片名${i}`, `https://img.example/${i}.jpg`, '一段不长的简介文字。'.repeat(4), 1 + (i % 6), i % 40, `第${(i % 40) + 1}集`, i * 997, 2_700_000, base + i * 1000, base + i * 1000],
    );
    await fill(
      connection,
      WEB_ROWS,
      'INSERT INTO webSearchHis (title, webUrl, faviconUrl, type, updated, created) VALUES (?, ?, ?, ?, ?, ?)',
      (i) => [`搜索词 ${i}`, `https://www.example.com/s?q=${i}`, 'https://www.example.com/favicon.ico', i % 6, base + i * 60_000, base + i * 60_000],
    );

    const watch = new WatchRecordStore(db, { watchHistory: noSignal, favourites: noSignal });
    const web = new WebRecordStore(db);
    return {
      store_overhead_history: await ratio(
        () => watch.listHistory(),
        () => connection.query('SELECT * FROM hisChannel ORDER BY created DESC', []),
      ),
      store_overhead_webpage: await ratio(
        () => web.listWebHistoryPage(1),
        () => connection.query('SELECT * FROM webSearchHis ORDER BY created DESC LIMIT ? OFFSET ?', [36, 0]),
      ),
    };
  } finally {
    // The driver is closed before the folder holding its database is deleted, even when a
    // measurement throws.
    driver.closeAll();
    rmSync(directory, { recursive: true, force: true });
  }
}
