/*
 * Turns calls into messages to one worker and matches the answers back to their promises by
 * request id. Opening a path yields a handle, which the returned driver sends along with each
 * later run and close; all drivers share the worker and the pending map.
 */
import type { OpenDriver, SqlDriver, SqlValue, StatementResult } from './sql_driver';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

type Pending = { resolve: (response: WorkerResponse & { ok: true }) => void; reject: (error: Error) => void };
/**
 * Distributes over the union so that each request keeps its own fields; a plain Omit would keep
 * only those common to all.
 */
type Outgoing = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

function spawnSqliteWorker(): Worker {
  return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
}

// The window's side of the SQLite worker. The worker starts at once, so that loading the
// engine overlaps with the app's own start.
export function createWorkerDriver(spawn: () => Worker = spawnSqliteWorker): OpenDriver {
  const worker = spawn();
  const pending = new Map<number, Pending>();
  let nextId = 1;

  // A worker-level failure names no request, so everything still waiting is rejected.
  const failAll = (error: Error) => {
    for (const { reject } of pending.values()) reject(error);
    pending.clear();
  };
  worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
    const response = event.data;
    const waiting = pending.get(response.id);
    if (!waiting) return;
    pending.delete(response.id);
    // Only name and message cross from the worker, so a new Error is built from them here.
    if (response.ok) waiting.resolve(response);
    else waiting.reject(Object.assign(new Error(response.error.message), { name: response.error.name }));
  };
  worker.onerror = (event) => failAll(new Error(`SQLite worker failed: ${event.message || 'could not start'}`));
  worker.onmessageerror = () => failAll(new Error('SQLite worker sent a message that could not be read'));

  const send = (request: Outgoing) =>
    new Promise<WorkerResponse & { ok: true }>((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id });
    });

  return async (path: string): Promise<SqlDriver> => {
    const { handle } = await send({ type: 'open', path });
    return {
      async run(sql: string, args: readonly SqlValue[] = []): Promise<StatementResult> {
        // The handle comes from the open answer, and a run answer carries a result, hence the
        // assertions.
        return (await send({ type: 'run', handle: handle!, sql, args: [...args] })).result!;
      },
      async close(): Promise<void> {
        await send({ type: 'close', handle: handle! });
      },
    };
  };
}
