import { DbHelper } from '../src/database/db_helper';
import { DatabaseFactory } from '../src/database/open_database';
import { createWorkerDriver } from '../src/database/worker_client';
import { webDirectories } from '../src/platform/directories';
import { nowLocal } from '../src/utils/clock';
import { dayFillSql, fill, monthRange, timeInserts, timeMonthQueries } from './workload';

// Driven by bench/run.ts through Playwright; each call returns plain numbers.
const began = performance.now();
const driver = createWorkerDriver();
const store = new DbHelper(new DatabaseFactory(() => driver, () => webDirectories.databasesDirectory()));

const api = {
  // From the page's start to the first list answered: worker, engine, pool, open.
  async coldStart(): Promise<number> {
    await store.getByRange(...monthRange(0));
    return performance.now() - began;
  },
  fill: () => fill(store),
  fillToday: async (rows: number) => (await store.db).execute(dayFillSql(rows, nowLocal())),
  inserts: (count: number) => timeInserts(store, count),
  monthQueries: (count: number) => timeMonthQueries(store, count),
};

Object.assign(window, { kasvioBench: api });
export type BrowserBench = typeof api;
