import type { SQLiteBindValue } from 'expo-sqlite';

import type { SqlDriver, SqlRow } from './types';

export type ExpoSqlite = Pick<typeof import('expo-sqlite'), 'openDatabaseAsync'>;

/**
 * expo-sqlite over the documents directory that the platform names, loaded by the first open.
 * Preparing loads the module and then runs `warmEngine` (the web brings up its worker and wasm there),
 * so the first open pays only for the file. The engine's start-up is not safe to run twice at once,
 * so an open waits for a warm-up in flight, and no warm-up starts once an open has begun.
 */
export function expoSqlDriver(documentsDirectory: () => Promise<string | null>, loadSqlite: () => Promise<ExpoSqlite>, warmEngine?: () => Promise<void>): SqlDriver {
  let warming: Promise<void> | null = null;
  let opening = false;
  return {
    documentsDirectory,
    joinPath: (directory, name) => `${directory.replace(/\/+$/, '')}/${name}`,
    prepare: async () => {
      await loadSqlite();
      if (opening || !warmEngine) return;
      warming ??= warmEngine().catch(() => {});
      await warming;
    },
    async open(path) {
      opening = true;
      const { openDatabaseAsync } = await loadSqlite();
      await warming;
      // expo-sqlite takes the file name and its directory apart.
      const cut = path.lastIndexOf('/');
      const db = await openDatabaseAsync(path.slice(cut + 1), {}, path.slice(0, cut));
      return {
        query: (sql, args = []) => db.getAllAsync<SqlRow>(sql, args as SQLiteBindValue[]),
        run: (sql, args = []) => db.runAsync(sql, args as SQLiteBindValue[]),
        execBatch: (sql) => db.execAsync(sql),
      };
    },
  };
}
