import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlDriver, SqlValue } from '../types';

// better-sqlite3 binds Buffers, not plain byte arrays.
function bindable(args: readonly SqlValue[]): unknown[] {
  return args.map((v) => (v instanceof Uint8Array && !Buffer.isBuffer(v) ? Buffer.from(v) : v));
}

/** Compiled statements kept per connection; the app's texts are few (values travel as arguments). */
const STATEMENTS_KEPT = 200;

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
    // Compiling a statement costs about as much as running it, on the JS thread: each text is compiled once.
    const statements = new Map<string, Database.Statement>();
    const prepared = (sql: string) => {
      let statement = statements.get(sql);
      if (!statement) {
        if (statements.size >= STATEMENTS_KEPT) statements.clear();
        statement = db.prepare(sql);
        statements.set(sql, statement);
      }
      return statement;
    };
    return {
      async query(sql, args = []) {
        return prepared(sql).all(...bindable(args)) as Record<string, SqlValue>[];
      },
      async run(sql, args = []) {
        const info = prepared(sql).run(...bindable(args));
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
