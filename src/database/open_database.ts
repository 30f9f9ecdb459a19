import { Database } from './database';
import { PathLocks } from './path_locks';
import type { OpenDriver } from './sql_driver';

export interface OpenOptions {
  version: number;
  onCreate: (db: Database, version: number) => Promise<void>;
  onUpgrade: (db: Database, oldVersion: number, newVersion: number) => Promise<void>;
}

// Opens database files: one connection per path for the life of the process, the schema
// brought to the wanted version inside one exclusive transaction.
export class DatabaseFactory {
  private readonly locks = new PathLocks();
  private readonly open = new Map<string, Database>();
  private databasesPath: Promise<string> | undefined;

  constructor(
    private readonly openDriver: () => OpenDriver,
    private readonly databasesDirectory: () => Promise<string>,
  ) {}

  // Asked of the platform once; a failed ask is not remembered.
  getDatabasesPath(): Promise<string> {
    if (this.databasesPath === undefined) {
      const asked = this.databasesDirectory();
      this.databasesPath = asked;
      asked.catch(() => {
        if (this.databasesPath === asked) this.databasesPath = undefined;
      });
    }
    return this.databasesPath;
  }

  openDatabase(path: string, options: OpenOptions): Promise<Database> {
    return this.locks.withLock(path, async () => {
      const known = this.open.get(path);
      if (known) return known;
      const db = new Database(path, await this.openDriver()(path));
      try {
        if ((await db.getVersion()) !== options.version) await migrate(db, options);
      } catch (error) {
        await db.close().catch(() => undefined);
        throw error;
      }
      this.open.set(path, db);
      return db;
    });
  }
}

async function migrate(db: Database, { version, onCreate, onUpgrade }: OpenOptions): Promise<void> {
  await db.execute('BEGIN EXCLUSIVE');
  try {
    const stored = await db.getVersion();
    if (stored === 0) await onCreate(db, version);
    else if (stored < version) await onUpgrade(db, stored, version);
    if (stored !== version) await db.setVersion(version);
    await db.execute('COMMIT');
  } catch (error) {
    // The original failure is the one worth reporting; a failed rollback adds nothing.
    await db.execute('ROLLBACK').catch(() => undefined);
    throw error;
  }
}
