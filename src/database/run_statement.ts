import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue, StatementResult } from './sql_driver';

// Runs one statement on an open oo1 connection. Integer columns are read as 64-bit so that
// callers only ever see bigint; the oo1 getters would hand back a lossy number below 2^53.
export function runStatement(
  sqlite3: Sqlite3Static,
  db: OoDatabase,
  sql: string,
  args: readonly SqlValue[] = [],
): StatementResult {
  const { capi } = sqlite3;
  const stmt = db.prepare(sql);
  try {
    if (args.length > 0) stmt.bind(args);
    const rows: Row[] = [];
    const names = stmt.columnCount > 0 ? stmt.getColumnNames() : [];
    const pointer = stmt.pointer!;
    while (stmt.step()) {
      const row: Row = {};
      names.forEach((name, i) => {
        switch (capi.sqlite3_column_type(pointer, i)) {
          case capi.SQLITE_INTEGER:
            row[name] = capi.sqlite3_column_int64(pointer, i);
            break;
          case capi.SQLITE_NULL:
            row[name] = null;
            break;
          case capi.SQLITE_TEXT:
            row[name] = capi.sqlite3_column_text(pointer, i);
            break;
          case capi.SQLITE_FLOAT:
            row[name] = capi.sqlite3_column_double(pointer, i);
            break;
          default:
            row[name] = stmt.get(i) as SqlValue;
        }
      });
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
