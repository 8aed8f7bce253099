/*
 * Runs the Node SQL driver against a real file in a temporary directory, to check that a statement
 * kept from an earlier query still gives the right rows after the table's columns change.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NodeSqlDriver } from './nodeSqlDriver';

describe('NodeSqlDriver', () => {
  it('reads a table as it stands now with a statement text it has run before the table changed', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'lanzhou-sql-'));
    const driver = new NodeSqlDriver(dir);
    try {
      const db = await driver.open(path.join(dir, 'a.db'));
      await db.execBatch('CREATE TABLE t (id INTEGER PRIMARY KEY, a TEXT);');
      await db.run('INSERT INTO t (a) VALUES (?)', ['x']);
      // This run puts the statement in the connection's cache; the query after the ALTER has the
      // same text and so reuses it.
      expect(await db.query('SELECT * FROM t WHERE id = ?', [1])).toEqual([{ id: 1, a: 'x' }]);
      await db.execBatch("ALTER TABLE t ADD COLUMN b INTEGER NOT NULL DEFAULT 7;");
      await db.run('INSERT INTO t (a) VALUES (?)', ['y']);
      // Column b was not named in the insert, so it holds its default of 7.
      expect(await db.query('SELECT * FROM t WHERE id = ?', [2])).toEqual([{ id: 2, a: 'y', b: 7 }]);
    } finally {
      // Files are closed before their directory is removed, since some systems refuse to delete an
      // open file.
      driver.closeAll();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
