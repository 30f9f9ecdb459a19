/*
 * Exercises the app's store in a browser, through its worker, down to the database file: exact
 * values, data that outlives a worker, and two writers at once. Every store comes from openWindow,
 * which also lists the worker it starts, so that the hook after each test can end them all. Rows
 * may stay behind in the shared file, so each test reads only the range of its own year.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DbHelper } from '../../src/database/db_helper';
import { DatabaseFactory } from '../../src/database/open_database';
import { createWorkerDriver } from '../../src/database/worker_client';
import { Expense } from '../../src/models/expense';
import { webDirectories } from '../../src/platform/directories';
import { LocalDateTime } from '../../src/utils/local_date_time';

// Each window of the app has its own worker; two stores here are two windows.
const workers: Worker[] = [];
function openWindow(): DbHelper {
  const driver = createWorkerDriver(() => {
    const worker = new Worker(new URL('../../src/database/sqlite_worker.ts', import.meta.url), { type: 'module' });
    workers.push(worker);
    return worker;
  });
  return new DbHelper(new DatabaseFactory(() => driver, () => webDirectories.databasesDirectory()));
}
afterEach(() => workers.splice(0).forEach((worker) => worker.terminate()));

const at = (text: string) => LocalDateTime.parse(text);
// Every test works in a year of its own, as the database file is shared by the whole origin.
const yearRange = (year: number) => [at(`${year}-01-01T00:00:00.000`), at(`${year + 1}-01-01T00:00:00.000`)] as const;
/**
 * ms fills the milliseconds and 123 follows as microseconds: 7 gives 10:00:00.007123.
 */
const expenseIn = (year: number, name: string, ms = 0) =>
  new Expense({ name, amount: 1500n, date: at(`${year}-06-01T10:00:00.${String(ms).padStart(3, '0')}123`) });

describe('the store in its worker on OPFS', () => {
  it('stores, lists and deletes with 64-bit ids and amounts and microsecond dates', async () => {
    const store = openWindow();
    // 2^63 - 1 is the largest signed 64-bit value; on a way through a number it would be rounded
    // to 2^63.
    const id = await store.insert(
      new Expense({ name: `Kopi "O'Brien"; --`, amount: 2n ** 63n - 1n, date: at('2030-06-01T08:30:15.012345') }),
    );
    const [found] = await store.getByRange(...yearRange(2030));
    expect(found).toMatchObject({ id, name: `Kopi "O'Brien"; --`, amount: 2n ** 63n - 1n });
    expect(found!.date.toString()).toBe('2030-06-01T08:30:15.012345');
    expect(await store.delete(id)).toBe(1n);
    expect(await store.getByRange(...yearRange(2030))).toEqual([]);
  });

  it('keeps the data for the next start of the app', async () => {
    const first = openWindow();
    await first.insert(expenseIn(2031, 'Parkir'));
    // Ends the first worker without closing its store, so the second window has only what reached
    // the file.
    workers.splice(0).forEach((worker) => worker.terminate());
    const rows = await openWindow().getByRange(...yearRange(2031));
    expect(rows.map((e) => e.name)).toEqual(['Parkir']);
  });

  it('lets two windows write at once without losing a row', async () => {
    const [a, b] = [openWindow(), openWindow()];
    // Not awaited one by one: odd i goes to a and even i to b, 20 inserts each.
    const writes = Array.from({ length: 40 }, (_, i) => (i % 2 ? a : b).insert(expenseIn(2032, `w${i}`, i)));
    const ids = await Promise.all(writes);
    expect(new Set(ids).size).toBe(40);
    for (const store of [a, b]) {
      const names = (await store.getByRange(...yearRange(2032))).map((e) => e.name);
      // Each window must see the other's rows too; both sides are sorted as text, where w10 comes
      // before w2.
      expect(names.sort()).toEqual(Array.from({ length: 40 }, (_, i) => `w${i}`).sort());
    }
  });
});
