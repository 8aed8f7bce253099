import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlDriver, SqlValue } from '../types';

// better-sqlite3 binds Buffers, not plain byte arrays.
function bindable(args: readonly SqlValue[]): unknown[] {
  return args.map((v) => (v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : v));
}

/**
 * SQLite in Node through better-sqlite3: a real file in the directory given here (null: the platform
 * has no documents directory). Tests may set `directory` later, as a platform that becomes ready.
 */
export class NodeSqlDriver implements SqlDriver {
  private readonly opened: Database.Database[] = [];

  constructor(public directory: string | null) {}

  async documentsDirectory(): Promise<string | null> {
    return this.directory;
  }

  joinPath(directory: string, name: string): string {
    return path.join(directory, name);
  }

  async open(file: string): Promise<SqlConnection> {
    const db = new Database(file);
    this.opened.push(db);
    return {
      async query(sql, args = []) {
        return db.prepare(sql).all(...bindable(args)) as Record<string, SqlValue>[];
      },
      async run(sql, args = []) {
        const info = db.prepare(sql).run(...bindable(args));
        return { lastInsertRowId: Number(info.lastInsertRowid), changes: info.changes };
      },
      async execBatch(sql) {
        db.exec(sql);
      },
    };
  }

  /** Closes every file this driver opened (the end of a test's process). */
  closeAll(): void {
    for (const db of this.opened.splice(0)) db.close();
  }
}
