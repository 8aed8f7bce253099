import { requireNativeModule } from 'expo';

import { expoSqlDriver } from './expoSqlDriver';
import type { SqlDriver } from './types';

// The database file opens on the first store call, never for the first frame; the engine's code, worker
// and wasm are brought up ahead of it when the app is idle.
const loadSqlite = () => import('expo-sqlite');

type SqliteModule = { NativeDatabase: new (path: string, options: object) => { isInTransactionAsync(): Promise<boolean> } };

// A question about a database never opened makes the worker start and load its wasm, then answer
// "not found": nothing is opened or created. (An in-memory database would do it too, but expo-sqlite's
// web memory files break the next file opened after them.)
async function warmEngine(): Promise<void> {
  const sqlite = requireNativeModule<SqliteModule>('ExpoSQLite');
  await new sqlite.NativeDatabase('warm-up', {}).isInTransactionAsync().catch(() => false);
}

// On the web the file lives in expo-sqlite's own storage (the origin's private file system).
export const sqlDriver = expoSqlDriver(
  async () => ((await loadSqlite()).defaultDatabaseDirectory as string | null | undefined) ?? null,
  loadSqlite,
  warmEngine,
) satisfies SqlDriver;
