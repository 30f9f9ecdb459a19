/*
 * Holds the SQL that fills the table, and the timed inserts and month queries that run on any
 * DbHelper, whichever driver is below it. The fill comes first, as the queries expect its rows.
 * Filling is one statement and is not timed; inserts and queries are awaited one by one, and each
 * gives its own time.
 */
import type { DbHelper } from '../src/database/db_helper';
import { Expense } from '../src/models/expense';
import { LocalDateTime } from '../src/utils/local_date_time';

// The same data and the same operations for the browser worker and for native SQLite.
export const tableRows = 100_000;

// 100,000 rows, ten a day from 2000 on: about 300 in any month.
export const fillSql = `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${tableRows - 1})
INSERT INTO expenses (name, amount, date, imagePath, description)
SELECT 'Belanja ' || i, 1000 + (i * 7919) % 500000,
  strftime('%Y-%m-%dT%H:%M:%f', 946684800 + i * 8640 + (i * 37) % 3600, 'unixepoch'),
  CASE WHEN i % 4 = 0 THEN '/documents/' || (946684800000 + i) || '.jpg' END,
  CASE WHEN i % 3 = 0 THEN 'catatan ' || i END
FROM n`;

// Rows of the given day, three milliseconds apart from its midnight: all of them in its list.
export function dayFillSql(rows: number, day: LocalDateTime): string {
  // The recursion stops at rows - 1, so i runs from 0 and gives exactly `rows` rows for 1 or more.
  // 20,000 rows take up the first 60 seconds of the day.
  return `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i < ${rows - 1})
INSERT INTO expenses (name, amount, date, imagePath, description)
SELECT 'Belanja ' || i, 1000 + (i * 7919) % 500000,
  strftime('%Y-%m-%dT%H:%M:%f', julianday('${day.startOfDay().toString()}') + i * 3.0 / 86400000.0), NULL, NULL FROM n`;
}

/**
 * Index 0 is January 2010 and index 13 February 2011. For index 11 the end is month 13 of 2010,
 * which relies on fromFields carrying over into January 2011.
 */
export function monthRange(index: number): [LocalDateTime, LocalDateTime] {
  const year = 2010 + Math.floor(index / 12);
  const month = (index % 12) + 1;
  return [LocalDateTime.fromFields(year, month, 1), LocalDateTime.fromFields(year, month + 1, 1)];
}

export function median(values: number[]): number {
  // Sorted as a copy, to leave the caller's order alone, and by number, as the default order
  // compares text.
  const sorted = [...values].sort((a, b) => a - b);
  // Five values take index 2; four take the mean of indexes 1 and 2. An empty array gives NaN.
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export async function fill(store: DbHelper): Promise<void> {
  await (await store.db).execute(fillSql);
}

export async function timeInserts(store: DbHelper, count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    // Built before the clock starts. June 2027 lies after the last filled row, in May 2027, and
    // outside the months queried from 2010 on, so inserts leave the row counts alone.
    const expense = new Expense({
      name: `Kopi ${i}`,
      amount: 18_000n + BigInt(i),
      date: LocalDateTime.fromFields(2027, 6, 1, 8, 0, 0, i % 1000),
      description: i % 2 ? 'es kopi susu' : undefined,
    });
    const start = performance.now();
    await store.insert(expense);
    times.push(performance.now() - start);
  }
  return times;
}

export async function timeMonthQueries(store: DbHelper, count: number): Promise<{ times: number[]; rows: number[] }> {
  const times: number[] = [];
  const rows: number[] = [];
  for (let i = 0; i < count; i++) {
    const [start, end] = monthRange(i);
    const began = performance.now();
    const found = await store.getByRange(start, end);
    times.push(performance.now() - began);
    rows.push(found.length);
  }
  return { times, rows };
}
