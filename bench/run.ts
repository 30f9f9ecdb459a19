import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { DbHelper } from '../src/database/db_helper';
import { DatabaseFactory } from '../src/database/open_database';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import type { BrowserBench } from './browser_bench';
import { nativeDriver } from './native_driver';
import { fill, median, monthRange, timeInserts, timeMonthQueries } from './workload';

const root = resolve(import.meta.dirname, '..');
const outDir = join(root, 'node_modules/.cache/kasvio-bench');
const inserts = 300;
const queries = 60;
const reloads = 5;

type Call = { [K in keyof BrowserBench]: (page: Page, ...args: Parameters<BrowserBench[K]>) => ReturnType<BrowserBench[K]> };
const call = new Proxy({} as Call, {
  get: (_, name: string) => (page: Page, ...args: unknown[]) =>
    page.evaluate(
      ([name, args]) => (window as unknown as { kasvioBench: Record<string, (...a: unknown[]) => unknown> }).kasvioBench[name]!(...args),
      [name, args] as const,
    ),
});

async function browserFigures() {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input: join(root, 'bench/bench.html') } } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const url = `${server.resolvedUrls!.local[0]}bench/bench.html`;
  // A profile on disk, as a user's browser has: an incognito context keeps OPFS in memory
  // behind a much slower path.
  const profile = mkdtempSync(join(tmpdir(), 'kasvio-bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs });
  try {
    const page = await context.newPage();
    await page.goto(url);
    const coldNew = await call.coldStart(page);
    await call.fill(page);
    const insertTimes = await call.inserts(page, inserts);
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
  } finally {
    await context.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

async function nativeFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'kasvio-bench-'));
  try {
    const driver = nativeDriver((path) => join(dir, path.split('/').at(-1)!));
    const store = new DbHelper(new DatabaseFactory(() => driver, async () => '/databases'));
    await store.getByRange(...monthRange(0));
    await fill(store);
    const insertTimes = await timeInserts(store, inserts);
    const { times: queryTimes, rows } = await timeMonthQueries(store, queries);
    return { insertTimes, queryTimes, rows };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (value: number) => Number(value.toFixed(2));
const web = await browserFigures();
const native = await nativeFigures();
const figures = {
  insertMedianMs: ms(median(web.insertTimes)),
  insertNativeMedianMs: ms(median(native.insertTimes)),
  insertTwoWindowsMedianMs: ms(median(web.alternating)),
  getByRangeMonthMedianMs: ms(median(web.queryTimes)),
  getByRangeMonthNativeMedianMs: ms(median(native.queryTimes)),
  getByRangeRatio: ms(median(web.queryTimes) / median(native.queryTimes)),
  monthRowsMedian: median(web.rows),
  coldStartNewFileMs: ms(web.coldNew),
  coldStartReloadMedianMs: ms(median(web.reloadTimes)),
};
if (median(native.rows) !== figures.monthRowsMedian) throw new Error('Browser and native runs listed different rows');

console.log(`store bench: ${inserts} inserts, ${queries} month queries on a 100,000-row table`);
console.table({
  'insert, median ms': { browser: figures.insertMedianMs, native: figures.insertNativeMedianMs },
  'insert, two windows taking turns, median ms': { browser: figures.insertTwoWindowsMedianMs, native: '' },
  [`getByRange of one month (~${figures.monthRowsMedian} rows), median ms`]: {
    browser: figures.getByRangeMonthMedianMs,
    native: figures.getByRangeMonthNativeMedianMs,
  },
  'worker cold start, new file, ms': { browser: figures.coldStartNewFileMs, native: '' },
  'worker cold start, reload, median ms': { browser: figures.coldStartReloadMedianMs, native: '' },
});
console.log(JSON.stringify(figures));
