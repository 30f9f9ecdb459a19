import type { Row, SqlDriver, SqlValue } from './sql_driver';

export interface QueryOptions {
  where?: string;
  whereArgs?: readonly SqlValue[];
  orderBy?: string;
}

// An open database as the store uses it. Table and column names come from the code, never
// from input; every value travels as a bound parameter.
export class Database {
  constructor(
    readonly path: string,
    private readonly driver: SqlDriver,
  ) {}

  async execute(sql: string): Promise<void> {
    await this.driver.run(sql);
  }

  async getVersion(): Promise<number> {
    const { rows } = await this.driver.run('PRAGMA user_version');
    const value = rows[0]?.user_version;
    if (typeof value !== 'bigint') throw new Error(`Reading user_version of ${this.path} gave ${String(value)}`);
    return Number(value);
  }

  async setVersion(version: number): Promise<void> {
    if (!Number.isInteger(version)) throw new Error(`Not a schema version: ${version}`);
    await this.driver.run(`PRAGMA user_version = ${version}`);
  }

  // Absent values are written as the literal NULL, so no null is ever bound.
  async insert(table: string, values: ReadonlyArray<readonly [string, SqlValue]>): Promise<bigint> {
    const columns = values.map(([column]) => column).join(', ');
    const slots = values.map(([, value]) => (value === null ? 'NULL' : '?')).join(', ');
    const args = values.map(([, value]) => value).filter((value) => value !== null);
    const result = await this.driver.run(`INSERT INTO ${table} (${columns}) VALUES (${slots})`, args);
    return result.changes === 0n ? 0n : result.lastInsertRowid;
  }

  async query(table: string, { where, whereArgs = [], orderBy }: QueryOptions = {}): Promise<Row[]> {
    let sql = `SELECT * FROM ${table}`;
    if (where !== undefined) sql += ` WHERE ${where}`;
    if (orderBy !== undefined) sql += ` ORDER BY ${orderBy}`;
    return (await this.driver.run(sql, whereArgs)).rows;
  }

  async delete(table: string, where: string, whereArgs: readonly SqlValue[]): Promise<bigint> {
    return (await this.driver.run(`DELETE FROM ${table} WHERE ${where}`, whereArgs)).changes;
  }

  close(): Promise<void> {
    return this.driver.close();
  }
}
