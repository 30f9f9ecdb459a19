/*
 * Opens a better-sqlite3 file where fileFor maps the path, and wraps its synchronous calls in the
 * promises of the driver contract.
 */
import Sqlite from 'better-sqlite3';
import type { OpenDriver, Row, SqlValue } from '../src/database/sql_driver';

// Native SQLite behind the same driver contract, as the yardstick for the wasm worker.
export function nativeDriver(fileFor: (path: string) => string): OpenDriver {
  return async (path) => {
    const db = new Sqlite(fileFor(path));
    return {
      async run(sql: string, args: readonly SqlValue[] = []) {
        // Integers come back as bigint, so values past 2^53 keep their digits.
        const stmt = db.prepare(sql).safeIntegers(true);
        // better-sqlite3 allows all() just for statements that return rows.
        if (stmt.reader) return { rows: stmt.all(...args) as Row[], lastInsertRowid: 0n, changes: 0n };
        const { changes, lastInsertRowid } = stmt.run(...args);
        return { rows: [], lastInsertRowid: BigInt(lastInsertRowid), changes: BigInt(changes) };
      },
      async close() {
        db.close();
      },
    };
  };
}
