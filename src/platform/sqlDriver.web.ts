import { expoSqlDriver } from './expoSqlDriver';
import type { SqlDriver } from './types';

// The database file opens on the first store call, never for the first frame; the engine's code, worker
// and wasm are brought up ahead of it when the app is idle.
const loadSqlite = () => import('expo-sqlite');

type SqliteWebModule = { NativeDatabase: new (path: string, options: object) => { isInTransactionAsync(): Promise<boolean> } };

// A question about a database never opened makes the worker start and load its wasm, then answer
// "not found": nothing is opened or created. (An in-memory database would do it too, but expo-sqlite's
// web memory files break the next file opened after them.) Reading the directory makes expo-sqlite
// register its web module, which Expo keeps by name; without it only the code has been loaded ahead.
async function warmEngine(): Promise<void> {
  void (await loadSqlite()).defaultDatabaseDirectory;
  const registered = (globalThis as { expo?: { modules?: { SQLiteModule?: SqliteWebModule } } }).expo?.modules?.SQLiteModule;
  if (registered) await new registered.NativeDatabase('warm-up', {}).isInTransactionAsync().catch(() => false);
}

// On the web the file lives in expo-sqlite's own storage (the origin's private file system).
export const sqlDriver = expoSqlDriver(
  async () => ((await loadSqlite()).defaultDatabaseDirectory as string | null | undefined) ?? null,
  loadSqlite,
  warmEngine,
) satisfies SqlDriver;
