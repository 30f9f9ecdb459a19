/// <reference lib="webworker" />
import sqlite3InitModule, { type Database as OoDatabase, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { PoolLease } from './pool_lease';
import { runStatement } from './run_statement';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

// SQLite on OPFS, for one window. This worker never reads the clock: every date it stores
// comes from the window.
const scope = self as unknown as DedicatedWorkerGlobalScope;
const engine = sqlite3InitModule();
let sqlite3: Sqlite3Static | undefined;
let pool: SAHPoolUtil | undefined;

// Never let a failed install wipe the pool: that is the user's data. A failed install (another
// window held the handles) may be retried; the library's option for that is not in its types.
const installOptions = { preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true } as Parameters<
  Sqlite3Static['installOpfsSAHPoolVfs']
>[0];

interface Connection {
  path: string;
  db: OoDatabase | undefined;
}
const connections = new Map<number, Connection>();
let nextHandle = 1;

const lease = new PoolLease('kasvio-sqlite-pool', {
  async take() {
    sqlite3 ??= await engine;
    if (pool === undefined) {
      pool = await sqlite3.installOpfsSAHPoolVfs(installOptions);
    } else {
      await pool.unpauseVfs();
    }
  },
  giveBack() {
    for (const connection of connections.values()) {
      connection.db?.close();
      connection.db = undefined;
    }
    pool!.pauseVfs();
  },
  canGiveBack() {
    return [...connections.values()].every(
      ({ db }) => db === undefined || sqlite3!.capi.sqlite3_get_autocommit(db) !== 0,
    );
  },
});

// A page cache that holds years of expenses: range queries scan the table, and every page
// missing from the cache is a read from OPFS.
const cachePages = 'PRAGMA cache_size = -16384';

function physical(connection: Connection): OoDatabase {
  if (connection.db === undefined) {
    const db = new pool!.OpfsSAHPoolDb(connection.path);
    db.exec(cachePages);
    connection.db = db;
  }
  return connection.db;
}

function connection(handle: number): Connection {
  const found = connections.get(handle);
  if (!found) throw new Error(`No open database with handle ${handle}`);
  return found;
}

async function handle(request: WorkerRequest): Promise<WorkerResponse> {
  switch (request.type) {
    case 'open':
      return lease.run(() => {
        const opened: Connection = { path: request.path, db: undefined };
        physical(opened);
        const handle = nextHandle++;
        connections.set(handle, opened);
        return { id: request.id, ok: true, handle };
      });
    case 'run':
      return lease.run(() => {
        const result = runStatement(sqlite3!, physical(connection(request.handle)), request.sql, request.args);
        return { id: request.id, ok: true, result };
      });
    case 'close':
      return lease.run(() => {
        connection(request.handle).db?.close();
        connections.delete(request.handle);
        return { id: request.id, ok: true };
      });
  }
}

scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  handle(request).then(
    (response) => scope.postMessage(response),
    (error: unknown) => {
      const { name, message } = error instanceof Error ? error : new Error(String(error));
      scope.postMessage({ id: request.id, ok: false, error: { name, message } } satisfies WorkerResponse);
    },
  );
};
