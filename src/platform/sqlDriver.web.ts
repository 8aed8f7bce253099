import { defaultDatabaseDirectory } from 'expo-sqlite';

import { expoSqlDriver } from './expoSqlDriver';
import type { SqlDriver } from './types';

// On the web the file lives in expo-sqlite's own storage (the origin's private file system).
export const sqlDriver = expoSqlDriver(async () => (defaultDatabaseDirectory as string | null | undefined) ?? null) satisfies SqlDriver;
