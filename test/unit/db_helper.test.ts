/*
 * Checks the expense store against real SQLite: how a file is created, upgraded or refused on
 * opening, and how records are inserted, listed by range and deleted. Each test builds its own
 * in-memory files, optionally loaded with the image of an older database, and runs the store over
 * them. Results are judged by returned values and, where it matters, by the exact statements
 * logged. The database opens with the first operation and not on construction, so a failing open
 * shows up in the first call.
 */
import { describe, expect, it } from 'vitest';
import { DbHelper } from '../../src/database/db_helper';
import { DatabaseFactory } from '../../src/database/open_database';
import { Expense } from '../../src/models/expense';
import { LocalDateTime } from '../../src/utils/local_date_time';
import { imageOf, MemoryFiles } from '../support/memory_sqlite';

const path = '/data/databases/kasvio.db';
const at = (text: string) => LocalDateTime.parse(text);
/**
 * Compared character by character with the statement the app runs, so its indentation and line
 * breaks matter too.
 */
const createExpenses =
  '      CREATE TABLE expenses(\n        id INTEGER PRIMARY KEY AUTOINCREMENT,\n        name TEXT NOT NULL,\n' +
  '        amount INTEGER NOT NULL,\n        date TEXT NOT NULL,\n        imagePath TEXT,\n        description TEXT\n      )\n    ';
/**
 * The older table, which has no description column.
 */
const versionOneTable =
  'CREATE TABLE expenses(id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, amount INTEGER NOT NULL, date TEXT NOT NULL, imagePath TEXT)';
const selectRange = 'SELECT * FROM expenses WHERE date >= ? AND date < ? ORDER BY date DESC';

/**
 * Both parts can be replaced: files to start from an existing database, directory to make the
 * lookup of the path fail.
 */
function store(files = new MemoryFiles(), directory: () => Promise<string> = async () => '/data/databases') {
  return { files, db: new DbHelper(new DatabaseFactory(() => files.open, directory)) };
}

function expense(fields: Partial<ConstructorParameters<typeof Expense>[0]> = {}) {
  return new Expense({ name: 'Makan siang', amount: 12500n, date: at('2025-01-15T12:00:00.000'), ...fields });
}

const sqlOf = (files: MemoryFiles) => files.statements.map((s) => s.sql);
/**
 * Read past the log, so asking for the version does not disturb the statement checks. SQLite
 * integers come back as bigint, hence 2n.
 */
const version = (files: MemoryFiles) => files.sql(path, 'PRAGMA user_version').rows[0]!.user_version;

describe('opening kasvio.db', () => {
  it('creates the table on first start and lists nothing', async () => {
    const { files, db } = store();
    expect(await db.getByRange(at('2025-01-01T00:00:00.000'), at('2026-01-01T00:00:00.000'))).toEqual([]);
    expect(createExpenses).toHaveLength(225);
    // The version is read twice: once to see whether anything has to be done, and again inside the
    // exclusive transaction, where no other connection can change it any more.
    expect(sqlOf(files)).toEqual([
      'PRAGMA user_version',
      'BEGIN EXCLUSIVE',
      'PRAGMA user_version',
      createExpenses,
      'PRAGMA user_version = 2',
      'COMMIT',
      selectRange,
    ]);
    expect(version(files)).toBe(2n);
  });

  it('adds the description column to a version 1 file and reads its old rows', async () => {
    const files = new MemoryFiles();
    files.put(
      path,
      imageOf(
        versionOneTable,
        "INSERT INTO expenses (name, amount, date, imagePath) VALUES ('Parkir', 1500, '2025-03-05T08:30:15.012345', NULL)",
        "INSERT INTO expenses (name, amount, date, imagePath) VALUES ('Bensin', 9223372036854775807, '2025-03-05T09:00:00.000', '/docs/1.jpg')",
        'PRAGMA user_version = 1',
      ),
    );
    const { db } = store(files);
    const rows = await db.getByRange(at('2025-03-05T00:00:00.000'), at('2025-03-06T00:00:00.000'));
    expect(sqlOf(files)).toContain('ALTER TABLE expenses ADD COLUMN description TEXT');
    expect(version(files)).toBe(2n);
    // Bensin is later that day, so it comes first despite its higher id. Its amount, the largest
    // signed 64-bit integer, would be rounded as a plain number. NULL columns, and the newly added
    // one, read as undefined.
    expect(rows.map((e) => [e.id, e.name, e.amount, e.date.toString(), e.imagePath, e.description])).toEqual([
      [2n, 'Bensin', 9223372036854775807n, '2025-03-05T09:00:00.000', '/docs/1.jpg', undefined],
      [1n, 'Parkir', 1500n, '2025-03-05T08:30:15.012345', undefined, undefined],
    ]);
  });

  it('writes version 2 back into a version 3 file without touching its schema', async () => {
    const files = new MemoryFiles();
    files.put(path, imageOf(createExpenses, 'CREATE TABLE extra(x)', 'PRAGMA user_version = 3'));
    const { db } = store(files);
    await db.insert(expense());
    // Only the version number is written, between BEGIN and COMMIT. The insert follows after these
    // five statements.
    expect(sqlOf(files).slice(0, 5)).toEqual([
      'PRAGMA user_version',
      'BEGIN EXCLUSIVE',
      'PRAGMA user_version',
      'PRAGMA user_version = 2',
      'COMMIT',
    ]);
    expect(version(files)).toBe(2n);
    expect(files.sql(path, "SELECT name FROM sqlite_master WHERE name = 'extra'").rows).toHaveLength(1);
  });

  it('begins no transaction on a version 2 file', async () => {
    const files = new MemoryFiles();
    files.put(path, imageOf(createExpenses, 'PRAGMA user_version = 2'));
    const { db } = store(files);
    await db.delete(1n);
    // A current file costs one read of the version before the actual operation.
    expect(sqlOf(files)).toEqual(['PRAGMA user_version', 'DELETE FROM expenses WHERE id = ?']);
  });

  it('opens once when the first operations overlap', async () => {
    const { files, db } = store();
    // The second read of db comes while the first open is still pending, and both must end in the
    // same database. Two separate opens would run the creation twice.
    const [a, b] = await Promise.all([db.db, db.db]);
    expect(a).toBe(b);
    expect(files.opens).toBe(1);
    expect(sqlOf(files).filter((sql) => sql === createExpenses)).toHaveLength(1);
  });

  it.each([
    ['a version 0 file that already holds the table', imageOf(versionOneTable), /already exists/],
    ['a file that is not SQLite', new TextEncoder().encode('this is a photo, not a database '.repeat(64)), /not a database/],
  ])('fails on %s, leaves it as it was and tries again at the next operation', async (_, image, message) => {
    const files = new MemoryFiles();
    files.put(path, image);
    const before = files.image(path);
    const { db } = store(files);
    await expect(db.insert(expense())).rejects.toThrow(message);
    await expect(db.getByRange(at('2025-01-01T00:00:00.000'), at('2025-02-01T00:00:00.000'))).rejects.toThrow(message);
    // Each failed operation opened the file anew: a remembered failure would leave the count at 1.
    expect(files.opens).toBe(2);
    // The bytes are compared whole, so not even the version number may have changed.
    expect(files.image(path)).toEqual(before);
  });

  it('rolls back a failing create, so the version stays 0', async () => {
    const files = new MemoryFiles();
    files.put(path, imageOf(versionOneTable));
    const { db } = store(files);
    await expect(db.db).rejects.toThrow(/already exists/);
    // The table exists although the version is 0, so the create fails inside the transaction and
    // the rollback is the last statement.
    expect(sqlOf(files).slice(-2)).toEqual([createExpenses, 'ROLLBACK']);
    expect(version(files)).toBe(0n);
  });

  it('asks for the databases directory again after it failed', async () => {
    let asks = 0;
    const { db } = store(new MemoryFiles(), async () => {
      // Fails on the first call only. The second delete then creates an empty database and removes
      // 0 rows, which shows that the failed lookup was not kept.
      if (++asks === 1) throw new Error('no databases directory');
      return '/data/databases';
    });
    await expect(db.delete(1n)).rejects.toThrow('no databases directory');
    expect(await db.delete(1n)).toBe(0n);
    expect(asks).toBe(2);
  });
});

describe('insert', () => {
  it.each([
    [{}, 'VALUES (?, ?, ?, NULL, NULL)', 3],
    [{ imagePath: '/docs/1.jpg' }, 'VALUES (?, ?, ?, ?, NULL)', 4],
    [{ description: 'nasi padang' }, 'VALUES (?, ?, ?, NULL, ?)', 4],
    [{ imagePath: '/docs/1.jpg', description: 'nasi padang' }, 'VALUES (?, ?, ?, ?, ?)', 5],
  ])('writes absent fields as NULL literals (%o)', async (fields, values, bound) => {
    const { files, db } = store();
    await db.insert(expense(fields));
    const statement = files.statements.at(-1)!;
    expect(statement.sql).toBe(`INSERT INTO expenses (name, amount, date, imagePath, description) ${values}`);
    expect(statement.args).toHaveLength(bound);
    // An absent field must appear as NULL in the SQL text and must not be bound as a null
    // argument.
    expect(statement.args).not.toContain(null);
  });

  it('returns new ids, never the id a record carries, and keeps text and 64-bit amounts exact', async () => {
    const { db } = store();
    // Quotes and a semicolon would break SQL put together from strings, and the NUL character
    // would cut off text handled as a C string.
    const tricky = `'); DROP TABLE expenses; -- "kutip" \\ ☕ é 👨‍👩‍👧 \u0000 after a NUL`;
    // The record carries id 99, yet the table assigns 1. The two amounts are the largest and the
    // smallest signed 64-bit integer.
    expect(await db.insert(expense({ id: 99n, name: tricky, amount: 2n ** 63n - 1n }))).toBe(1n);
    expect(await db.insert(expense({ description: tricky, amount: -(2n ** 63n), date: at('2025-01-15T12:00:00.001') }))).toBe(2n);
    // The second record is one millisecond later, so it is listed first.
    const [second, first] = await db.getByRange(at('2025-01-15T00:00:00.000'), at('2025-01-16T00:00:00.000'));
    expect([first!.id, first!.name, first!.amount]).toEqual([1n, tricky, 2n ** 63n - 1n]);
    expect([second!.id, second!.description, second!.amount]).toEqual([2n, tricky, -(2n ** 63n)]);
  });
});

describe('getByRange', () => {
  it('includes the start, excludes the end, to the microsecond, newest first', async () => {
    const { db } = store();
    // Dates are stored and compared as text. That follows time order here, as a shorter fraction
    // sorts before a longer one that begins with it: .999 comes before .999999. Of these seven,
    // the first lies before the range, and the last two are at or after its end.
    const dates = [
      '2025-01-14T23:59:59.999999',
      '2025-01-15T00:00:00.000',
      '2025-01-15T12:00:00.000',
      '2025-01-15T23:59:59.999',
      '2025-01-15T23:59:59.999999',
      '2025-01-16T00:00:00.000',
      '2025-01-16T00:00:00.000001',
    ];
    for (const date of dates) await db.insert(expense({ date: at(date) }));
    const listed = await db.getByRange(at('2025-01-15T00:00:00.000'), at('2025-01-16T00:00:00.000'));
    expect(listed.map((e) => e.date.toString())).toEqual([
      '2025-01-15T23:59:59.999999',
      '2025-01-15T23:59:59.999',
      '2025-01-15T12:00:00.000',
      '2025-01-15T00:00:00.000',
    ]);
  });

  it('fails as a whole on a row it cannot read, naming the row and the key', async () => {
    const { files, db } = store();
    await db.insert(expense());
    // SQLite keeps text that it cannot convert even in an INTEGER column, so such a row can exist
    // in a file.
    files.sql(path, "INSERT INTO expenses (name, amount, date) VALUES ('Kopi', 'dua ribu', '2025-01-15T13:00:00.000')");
    // The valid first row is not returned either: one unreadable row rejects the whole list, and
    // the message names the row, the key and the value.
    await expect(db.getByRange(at('2025-01-15T00:00:00.000'), at('2025-01-16T00:00:00.000'))).rejects.toThrow(
      /row id 2 of expenses .*"amount".*dua ribu/,
    );
  });
});

describe('delete', () => {
  it('removes one row by id and gives 0 for an unknown id', async () => {
    const { db } = store();
    const id = await db.insert(expense());
    // The id after the only one in the table matches no row, so nothing is deleted and the record
    // is still there for the next call.
    expect(await db.delete(id + 1n)).toBe(0n);
    expect(await db.delete(id)).toBe(1n);
    expect(await db.getByRange(at('2025-01-15T00:00:00.000'), at('2025-01-16T00:00:00.000'))).toEqual([]);
  });
});
