import { expoSqlDriver } from './expoSqlDriver';
import type { SqlDriver } from './types';

// The database opens on the first store call, never for the first frame: its engine and worker load then.
const loadSqlite = () => import('expo-sqlite');

// On the web the file lives in expo-sqlite's own storage (the origin's private file system).
export const sqlDriver = expoSqlDriver(async () => ((await loadSqlite()).defaultDatabaseDirectory as string | null | undefined) ?? null, loadSqlite) satisfies SqlDriver;
