import { ServiceSlot } from './service_slot';

// The app's files by absolute path. Whether a file exists is answered at once, from an index
// kept in memory, so that a screen can decide what to show while it is being built.
export interface FileSystem {
  // Resolves once the index has been read; exists() answers from it.
  readonly ready: Promise<void>;
  exists(path: string): boolean;
  read(path: string): Promise<Blob>;
  // Writes a new file; false, and nothing written, when the name is taken: nothing is ever overwritten.
  create(path: string, data: Blob): Promise<boolean>;
}

export const fileSystemService = new ServiceSlot<FileSystem>('file system');

// Splits an absolute path into the directory and the file name, refusing anything that could
// step outside the directory.
export function splitPath(path: string, directory: string): string {
  const prefix = `${directory}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name.includes('/') || name === '.' || name === '..') {
    throw new Error(`Not a file of ${directory}: ${JSON.stringify(path)}`);
  }
  return name;
}

// One directory of the origin private file system, exposed under an absolute path.
export class OpfsDirectory implements FileSystem {
  readonly ready: Promise<void>;
  private readonly names = new Set<string>();
  private readonly handle: Promise<FileSystemDirectoryHandle>;

  constructor(
    private readonly path: string,
    root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {
    this.handle = root().then((dir) => dir.getDirectoryHandle(path.replace(/^\//, ''), { create: true }));
    this.ready = this.handle.then(async (dir) => {
      for await (const name of dir.keys()) this.names.add(name);
    });
  }

  exists(path: string): boolean {
    try {
      return this.names.has(splitPath(path, this.path));
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Blob> {
    const name = splitPath(path, this.path);
    const file = await (await this.handle).getFileHandle(name);
    return file.getFile();
  }

  async create(path: string, data: Blob): Promise<boolean> {
    const name = splitPath(path, this.path);
    await this.ready;
    if (this.names.has(name)) return false;
    // Taken at once, so that a second write to the same name finds it taken.
    this.names.add(name);
    try {
      const writable = await (await (await this.handle).getFileHandle(name, { create: true })).createWritable();
      await writable.write(data);
      await writable.close();
    } catch (error) {
      this.names.delete(name);
      throw error;
    }
    return true;
  }
}
