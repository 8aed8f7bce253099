import type { SqlConnection, SqlRow, SqlValue } from '@/platform/types';

export type QueryOptions = {
  /** Column list; all columns when absent. */
  columns?: readonly string[];
  /** A condition with `?` placeholders, e.g. "id = ?". */
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
  limit?: number;
  offset?: number;
};

/** Column values in the order the writer lists them. */
export type ColumnValues = Readonly<Record<string, SqlValue>>;

/**
 * The open app database. It builds each statement from table and column names the app itself
 * names; every value travels as an argument behind a `?`, never inside the SQL text.
 */
export class DatabaseHandle {
  constructor(readonly connection: SqlConnection) {}

  query(table: string, options: QueryOptions = {}): Promise<SqlRow[]> {
    const columns = options.columns && options.columns.length > 0 ? options.columns.join(', ') : '*';
    let sql = `SELECT ${columns} FROM ${table}`;
    const args: SqlValue[] = [];
    if (options.where !== undefined) {
      sql += ` WHERE ${options.where}`;
      args.push(...(options.whereArgs ?? []));
    }
    if (options.orderBy !== undefined) sql += ` ORDER BY ${options.orderBy}`;
    if (options.limit !== undefined) {
      sql += ' LIMIT ?';
      args.push(options.limit);
      if (options.offset !== undefined) {
        sql += ' OFFSET ?';
        args.push(options.offset);
      }
    }
    return this.connection.query(sql, args);
  }

  /** INSERT OR REPLACE; resolves to the row id of the written row. */
  async insertOrReplace(table: string, values: ColumnValues): Promise<number> {
    const names = nonEmptyColumns('insert into', table, values);
    const sql = `INSERT OR REPLACE INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    const result = await this.connection.run(sql, names.map((n) => values[n]));
    return result.lastInsertRowId;
  }

  /** Resolves to the number of rows changed. */
  async update(table: string, values: ColumnValues, where: string, whereArgs: readonly SqlValue[]): Promise<number> {
    const names = nonEmptyColumns('update', table, values);
    const sql = `UPDATE ${table} SET ${names.map((n) => `${n} = ?`).join(', ')} WHERE ${where}`;
    const result = await this.connection.run(sql, [...names.map((n) => values[n]), ...whereArgs]);
    return result.changes;
  }

  /** Without a condition every row goes. Resolves to the number of rows deleted. */
  async delete(table: string, where?: string, whereArgs: readonly SqlValue[] = []): Promise<number> {
    const sql = where === undefined ? `DELETE FROM ${table}` : `DELETE FROM ${table} WHERE ${where}`;
    const result = await this.connection.run(sql, where === undefined ? [] : whereArgs);
    return result.changes;
  }
}

function nonEmptyColumns(verb: string, table: string, values: ColumnValues): string[] {
  const names = Object.keys(values);
  if (names.length === 0) throw new RangeError(`${verb} ${table}: no columns given`);
  return names;
}

/** "id IN (?,?,?)" with one placeholder per value. */
export function idInList(count: number): string {
  return `id IN (${Array.from({ length: count }, () => '?').join(',')})`;
}
