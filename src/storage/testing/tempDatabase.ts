import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { NodeSqlDriver } from '@/platform/node/nodeSqlDriver';

import { AppDatabase } from '../appDatabase';
import { DATABASE_FILE_NAME } from '../schema';
import { RecordingSqlDriver } from './recordingSqlDriver';

/** A documents directory of a test's own, and fresh "processes" that open the app database in it. */
export class TempDocuments {
  readonly directory = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-db-'));
  private readonly drivers: NodeSqlDriver[] = [];
  private readonly inspectors: Database.Database[] = [];

  get file(): string {
    return path.join(this.directory, DATABASE_FILE_NAME);
  }

  /** One run of the app: its own driver (recording every statement) and its own holder. */
  startRun(directory: string | null = this.directory): { driver: RecordingSqlDriver; node: NodeSqlDriver; db: AppDatabase } {
    const node = new NodeSqlDriver(directory);
    this.drivers.push(node);
    const driver = new RecordingSqlDriver(node);
    return { driver, node, db: new AppDatabase(driver) };
  }

  /** A separate connection for looking at the file from outside the app. */
  inspect(): Database.Database {
    const db = new Database(this.file, { readonly: true });
    this.inspectors.push(db);
    return db;
  }

  dispose(): void {
    for (const d of this.drivers) d.closeAll();
    for (const db of this.inspectors) db.close();
    rmSync(this.directory, { recursive: true, force: true });
  }
}
