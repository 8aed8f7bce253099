import { sharedAsync } from '@/lib/singleton';
import type { SqlConnection, SqlDriver } from '@/platform/types';

import { DatabaseHandle } from './databaseHandle';
import { creationScript, DATABASE_FILE_NAME, JOURNAL_PRAGMA, SYNC_PRAGMA, upgradeScript } from './schema';
import { NO_DOCUMENTS_DIRECTORY } from './strings';

/**
 * The single shared handle to the app's SQLite file, opened by the first store operation. Concurrent
 * first callers share one open; a failed open is forgotten so that the next operation opens again.
 */
export class AppDatabase {
  readonly database: () => Promise<DatabaseHandle>;

  constructor(driver: SqlDriver) {
    this.database = sharedAsync(() => openAppDatabase(driver));
  }
}

async function openAppDatabase(driver: SqlDriver): Promise<DatabaseHandle> {
  const directory = await driver.documentsDirectory();
  if (!directory) throw new Error(NO_DOCUMENTS_DIRECTORY);
  const connection = await driver.open(driver.joinPath(directory, DATABASE_FILE_NAME));
  await writeAheadLog(connection);
  // A file of a later version is opened as it is: its rows are kept and nothing is rewritten.
  const version = await userVersion(connection);
  const steps = version === 0 ? creationScript() : upgradeScript(version);
  if (steps !== null) await runSchemaSteps(connection, steps);
  return new DatabaseHandle(connection);
}

/**
 * Write-ahead log with NORMAL sync: a commit no longer waits for the disk, an app crash loses nothing, and
 * a power loss may drop the last commits but never corrupts the file. Where the engine keeps its rollback
 * journal (no shared memory, as on the web), sync stays FULL: NORMAL there could corrupt on power loss.
 */
export async function writeAheadLog(connection: SqlConnection): Promise<void> {
  const [row] = await connection.query(JOURNAL_PRAGMA);
  if (String(row?.journal_mode ?? '').toLowerCase() === 'wal') await connection.execBatch(SYNC_PRAGMA);
}

async function userVersion(connection: SqlConnection): Promise<number> {
  const [row] = await connection.query('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

async function runSchemaSteps(connection: SqlConnection, steps: string): Promise<void> {
  try {
    await connection.execBatch(steps);
  } catch (error) {
    // Leave no half-open transaction on a connection the platform may hand out again.
    await connection.execBatch('ROLLBACK;').catch(() => {});
    throw error;
  }
}
