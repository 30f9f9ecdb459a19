// What crosses between the store and SQLite: values, rows and one physical connection.
export type SqlValue = bigint | number | string | Uint8Array | null;

// One result row, keyed by column name in the order SQLite returned the columns.
export type Row = Record<string, SqlValue>;

export interface StatementResult {
  rows: Row[];
  lastInsertRowid: bigint;
  changes: bigint;
}

// A connection to one database file. Statements run one at a time, in the order they were issued.
export interface SqlDriver {
  run(sql: string, args?: readonly SqlValue[]): Promise<StatementResult>;
  close(): Promise<void>;
}

// Opens (creating when missing) the database file at an absolute path.
export type OpenDriver = (path: string) => Promise<SqlDriver>;
