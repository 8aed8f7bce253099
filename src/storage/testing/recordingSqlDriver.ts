import type { SqlConnection, SqlDriver, SqlValue } from '@/platform/types';

export type IssuedStatement = { sql: string; args: readonly SqlValue[] };

/** Passes every call to a real driver and keeps what was issued, for tests and benchmarks. */
export class RecordingSqlDriver implements SqlDriver {
  readonly statements: IssuedStatement[] = [];
  readonly openedPaths: string[] = [];

  constructor(private readonly inner: SqlDriver) {}

  documentsDirectory(): Promise<string | null> {
    return this.inner.documentsDirectory();
  }

  joinPath(directory: string, name: string): string {
    return this.inner.joinPath(directory, name);
  }

  async open(path: string): Promise<SqlConnection> {
    this.openedPaths.push(path);
    const connection = await this.inner.open(path);
    const issued = this.statements;
    return {
      query(sql, args = []) {
        issued.push({ sql, args: [...args] });
        return connection.query(sql, args);
      },
      run(sql, args = []) {
        issued.push({ sql, args: [...args] });
        return connection.run(sql, args);
      },
      execBatch(sql) {
        issued.push({ sql, args: [] });
        return connection.execBatch(sql);
      },
    };
  }

  /** The SQL texts issued so far, and forgets them. */
  takeSql(): string[] {
    return this.statements.splice(0).map((s) => s.sql);
  }
}
