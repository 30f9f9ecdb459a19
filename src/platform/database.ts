import type { OpenDriver } from '../database/sql_driver';
import { ServiceSlot } from './service_slot';

// The SQLite engine the store reaches its file through; on the web a worker over OPFS.
export const databaseService = new ServiceSlot<OpenDriver>('database');
