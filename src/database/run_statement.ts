import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue, StatementResult } from './sql_driver';

// The engine's own column readers, called without the library's argument conversion: a list of
// thousands of rows reads each column of each row, and the wrapped calls took three times as long.
interface ColumnReaders {
  sqlite3_column_type(stmt: number, column: number): number;
  sqlite3_column_int64(stmt: number, column: number): bigint;
  sqlite3_column_double(stmt: number, column: number): number;
  sqlite3_column_text(stmt: number, column: number): number;
  sqlite3_column_bytes(stmt: number, column: number): number;
}

const utf8 = new TextDecoder();

// Runs one statement on an open oo1 connection. Integer columns are read as 64-bit so that
// callers only ever see bigint; the oo1 getters would hand back a lossy number below 2^53.
export function runStatement(
  sqlite3: Sqlite3Static,
  db: OoDatabase,
  sql: string,
  args: readonly SqlValue[] = [],
): StatementResult {
  const { capi, wasm } = sqlite3;
  const read = wasm.exports as ColumnReaders;
  const stmt = db.prepare(sql);
  try {
    if (args.length > 0) stmt.bind(args);
    const rows: Row[] = [];
    const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
    const pointer = stmt.pointer as number;
    while (stmt.step()) {
      const row: Row = {};
      for (let i = 0; i < names.length; i++) {
        const name = names[i]!;
        switch (read.sqlite3_column_type(pointer, i)) {
          case capi.SQLITE_INTEGER:
            row[name] = read.sqlite3_column_int64(pointer, i);
            break;
          case capi.SQLITE_NULL:
            row[name] = null;
            break;
          case capi.SQLITE_TEXT: {
            // By its length, not up to a NUL: a text may hold one.
            const text = read.sqlite3_column_text(pointer, i);
            const bytes = read.sqlite3_column_bytes(pointer, i);
            row[name] = utf8.decode(wasm.heap8u().subarray(text, text + bytes));
            break;
          }
          case capi.SQLITE_FLOAT:
            row[name] = read.sqlite3_column_double(pointer, i);
            break;
          default:
            row[name] = stmt.get(i) as SqlValue;
        }
      }
      rows.push(row);
    }
    return {
      rows,
      lastInsertRowid: capi.sqlite3_last_insert_rowid(db),
      changes: capi.sqlite3_changes64(db),
    };
  } finally {
    stmt.finalize();
  }
}
