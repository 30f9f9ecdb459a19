/*
 * Stores and reads expenses through one shared helper over a lazily opened database. Each
 * operation awaits the db getter, which opens and migrates the file when nothing is cached, then
 * maps between Expense objects and rows.
 */
import { Expense } from '../models/expense';
import { databaseService } from '../platform/database';
import { directoriesService } from '../platform/directories';
import type { LocalDateTime } from '../utils/local_date_time';
import type { Database } from './database';
import { DatabaseFactory } from './open_database';
import type { SqlValue } from './sql_driver';

/**
 * The table as version 2 has it. A new file gets this directly and skips the upgrade steps, so a
 * column added here also needs a higher version and an ALTER for existing files.
 */
const createExpenses = `      CREATE TABLE expenses(
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        name TEXT NOT NULL,
        amount INTEGER NOT NULL,
        date TEXT NOT NULL,
        imagePath TEXT,
        description TEXT
      )
    `;

// The only way into the stored expenses. The connection opens at the first operation and
// stays open; a failed open is tried again by the next operation.
export class DbHelper {
  private static shared: DbHelper | undefined;
  private cachedDb: Database | undefined;

  static get instance(): DbHelper {
    return (DbHelper.shared ??= new DbHelper(
      new DatabaseFactory(
        () => databaseService.get(),
        () => directoriesService.get().databasesDirectory(),
      ),
    ));
  }

  constructor(private readonly factory: DatabaseFactory) {}

  /**
   * Only a successful open is cached. Calls that overlap during the first open each run init, but
   * the factory's lock per path hands them the same Database.
   */
  get db(): Promise<Database> {
    if (this.cachedDb) return Promise.resolve(this.cachedDb);
    return this.init().then((db) => (this.cachedDb = db));
  }

  private async init(): Promise<Database> {
    const path = `${await this.factory.getDatabasesPath()}/kasvio.db`;
    return this.factory.openDatabase(path, {
      version: 2,
      onCreate: (db) => db.execute(createExpenses),
      // A file at version 1 gains the description column here and is then marked 2, in the same
      // transaction.
      onUpgrade: async (db, oldVersion) => {
        if (oldVersion < 2) await db.execute('ALTER TABLE expenses ADD COLUMN description TEXT');
      },
    });
  }

  async insert(expense: Expense): Promise<bigint> {
    const db = await this.db;
    // The id is left out so that SQLite assigns it; insert returns the new one.
    const { id: _id, ...columns } = expense.toMap();
    return db.insert('expenses', Object.entries(columns) as [string, SqlValue][]);
  }

  /**
   * The start is included and the end is not, so adjoining ranges share no expense. Dates compare
   * as text, which relies on toString giving strings that sort by time. Newest come first.
   */
  async getByRange(start: LocalDateTime, end: LocalDateTime): Promise<Expense[]> {
    const db = await this.db;
    const rows = await db.query('expenses', {
      where: 'date >= ? AND date < ?',
      whereArgs: [start.toString(), end.toString()],
      orderBy: 'date DESC',
    });
    // One unreadable row fails the whole read, with its id and the file named in the error.
    return rows.map((row) => {
      try {
        return Expense.fromMap(row);
      } catch (error) {
        const reason = error instanceof Error ? error.message : String(error);
        throw new Error(`Reading row id ${String(row.id)} of expenses in ${db.path} failed: ${reason}`, { cause: error });
      }
    });
  }

  /**
   * Resolves to the number of rows removed, 0n when the id is not there.
   */
  async delete(id: bigint): Promise<bigint> {
    const db = await this.db;
    return db.delete('expenses', 'id = ?', [id]);
  }
}
