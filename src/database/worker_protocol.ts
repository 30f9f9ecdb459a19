/*
 * Messages between window and worker: an answer repeats its request's id, with a handle for open
 * and a result for run.
 */
import type { SqlValue, StatementResult } from './sql_driver';

export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; handle: number; sql: string; args: SqlValue[] }
  | { id: number; type: 'close'; handle: number };

export type WorkerResponse =
  | { id: number; ok: true; handle?: number; result?: StatementResult }
  | { id: number; ok: false; error: { name: string; message: string } };
