import { expoSqlDriver } from './expoSqlDriver';
import type { SqlDriver } from './types';

// The database file opens on the first store call, never for the first frame; the engine's code, worker
// and wasm are brought up ahead of it when the app is idle.
const loadSqlite = () => import('expo-sqlite');

// On the web the file lives in expo-sqlite's own storage (the origin's private file system).
export const sqlDriver = expoSqlDriver(async () => ((await loadSqlite()).defaultDatabaseDirectory as string | null | undefined) ?? null, loadSqlite, true) satisfies SqlDriver;
