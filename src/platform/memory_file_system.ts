import { type FileSystem, splitPath } from './file_system';

// A directory held in memory, for tests of what reads and writes the app's files.
export class MemoryFileSystem implements FileSystem {
  readonly ready = Promise.resolve();
  readonly files = new Map<string, Blob>();

  constructor(private readonly directory: string) {}

  exists(path: string): boolean {
    return this.files.has(path);
  }

  async read(path: string): Promise<Blob> {
    const file = this.files.get(path);
    if (file === undefined) throw new Error(`No file at ${path}`);
    return file;
  }

  async create(path: string, data: Blob): Promise<boolean> {
    splitPath(path, this.directory);
    if (this.files.has(path)) return false;
    this.files.set(path, data);
    return true;
  }
}
