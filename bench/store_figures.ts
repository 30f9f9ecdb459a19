import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DbHelper } from '../src/database/db_helper';
import { DatabaseFactory } from '../src/database/open_database';
import type { BrowserBench } from './browser_bench';
import { pageApi } from '../scripts/page_api';
import { withProfile } from './browser';
import { nativeDriver } from './native_driver';
import { fill, median, monthRange, timeInserts, timeMonthQueries } from './workload';

export const inserts = 300;
export const queries = 120;
// Queries run first and not counted, on both sides: caches and the JIT settle before timing.
const warmUp = 20;
const reloads = 5;

const call = pageApi<BrowserBench>('kasvioBench');

// The store in the real worker on OPFS, and native SQLite (better-sqlite3) on the same rows with
// the same code above the driver; the ratio is of the two medians of this run.
export async function storeFigures(base: string) {
  const url = `${base}bench/bench.html`;
  const web = await withProfile(false, async (context) => {
    const page = await context.newPage();
    await page.goto(url);
    const coldNew = await call.coldStart(page);
    await call.fill(page);
    const insertTimes = await call.inserts(page, inserts);
    await call.monthQueries(page, warmUp);
    const { times: queryTimes, rows } = await call.monthQueries(page, queries);
    const reloadTimes: number[] = [];
    for (let i = 0; i < reloads; i++) {
      await page.reload();
      reloadTimes.push(await call.coldStart(page));
    }
    // A second window of the app: each write has to take the pool from the other one.
    const other = await context.newPage();
    await other.goto(url);
    await call.coldStart(other);
    const alternating: number[] = [];
    for (let i = 0; i < 40; i++) alternating.push(...(await call.inserts(i % 2 ? page : other, 1)));
    return { coldNew, reloadTimes, insertTimes, queryTimes, rows, alternating };
  });
  const native = await nativeStore();
  if (median(native.rows) !== median(web.rows)) throw new Error('Browser and native runs listed different rows');
  return {
    insertMedianMs: median(web.insertTimes),
    insertNativeMedianMs: median(native.insertTimes),
    insertTwoWindowsMedianMs: median(web.alternating),
    getByRangeMonthMedianMs: median(web.queryTimes),
    getByRangeMonthNativeMedianMs: median(native.queryTimes),
    getByRangeRatio: median(web.queryTimes) / median(native.queryTimes),
    monthRows: median(web.rows),
    coldStartNewFileMs: web.coldNew,
    coldStartReloadMs: median(web.reloadTimes),
  };
}

async function nativeStore() {
  const dir = mkdtempSync(join(tmpdir(), 'kasvio-bench-'));
  try {
    const driver = nativeDriver((path) => join(dir, path.split('/').at(-1)!));
    const store = new DbHelper(new DatabaseFactory(() => driver, async () => '/databases'));
    await store.getByRange(...monthRange(0));
    await fill(store);
    const insertTimes = await timeInserts(store, inserts);
    await timeMonthQueries(store, warmUp);
    const { times: queryTimes, rows } = await timeMonthQueries(store, queries);
    return { insertTimes, queryTimes, rows };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
