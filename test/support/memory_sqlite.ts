/*
 * Gives database tests the real SQLite engine without a disk. A MemoryFiles object keeps one open
 * in-memory database per path and hands out drivers over it, so a second open of a path finds what
 * the first one wrote. Tests load a prepared image first, run the code under test through the
 * drivers, then inspect the log or the database directly.
 */
import sqlite3InitModule, { type Database as OoDatabase, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { runStatement } from '../../src/database/run_statement';
import type { OpenDriver, SqlValue } from '../../src/database/sql_driver';

export const sqlite3: Sqlite3Static = await sqlite3InitModule();

export interface Statement {
  path: string;
  sql: string;
  args: readonly SqlValue[];
}

// Database "files" held in memory by path, over the real SQLite engine. Closing a driver keeps
// the file, as closing a connection keeps a file on disk.
export class MemoryFiles {
  /**
   * Holds only what went through a driver, in order of the calls.
   */
  readonly statements: Statement[] = [];
  readonly files = new Map<string, OoDatabase>();
  opens = 0;

  put(path: string, image: Uint8Array): void {
    const db = new sqlite3.oo1.DB(':memory:');
    const pointer = sqlite3.wasm.allocFromTypedArray(image);
    const { capi } = sqlite3;
    // SQLite takes over the allocated buffer and frees it on close, and may enlarge it when the
    // database grows.
    const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = capi.sqlite3_deserialize(db.pointer!, 'main', pointer, image.byteLength, image.byteLength, flags);
    // Bytes that are no database can still load here. SQLite reports them once a statement reads
    // the file.
    if (rc !== 0) throw new Error(`Loading a fixture for ${path} failed with ${rc}`);
    this.files.set(path, db);
  }

  image(path: string): Uint8Array {
    return sqlite3.capi.sqlite3_js_db_export(this.file(path));
  }

  /**
   * Bypasses the log, so a test can look around without changing the statements it checks.
   */
  sql(path: string, text: string): ReturnType<typeof runStatement> {
    return runStatement(sqlite3, this.file(path), text);
  }

  /**
   * An arrow function, so it keeps its object when passed on as a bare function.
   */
  readonly open: OpenDriver = async (path) => {
    this.opens++;
    if (!this.files.has(path)) this.files.set(path, new sqlite3.oo1.DB(':memory:'));
    const db = this.file(path);
    return {
      run: async (sql, args = []) => {
        // Logged before it runs, so a failing statement is on record too.
        this.statements.push({ path, sql, args });
        return runStatement(sqlite3, db, sql, args);
      },
      close: async () => undefined,
    };
  };

  private file(path: string): OoDatabase {
    const db = this.files.get(path);
    if (!db) throw new Error(`No database file at ${path}`);
    return db;
  }
}

// Builds a database image from statements, as an older app version would have left it.
export function imageOf(...statements: string[]): Uint8Array {
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const sql of statements) db.exec(sql);
    // The export copies the bytes out, so the database can be closed afterwards.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
