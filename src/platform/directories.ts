import { ServiceSlot } from './service_slot';

// Where the app keeps its files; paths are absolute, "/" separated.
export interface Directories {
  databasesDirectory(): Promise<string>;
  documentsDirectory(): Promise<string>;
}

// On the web both live in the origin's private file system: the database inside the SQLite
// pool's virtual namespace, photos in a real OPFS directory.
export const webDatabasesDirectory = '/databases';
export const webDocumentsDirectory = '/documents';

export const webDirectories: Directories = {
  databasesDirectory: async () => webDatabasesDirectory,
  documentsDirectory: async () => webDocumentsDirectory,
};

export const directoriesService = new ServiceSlot<Directories>('directories');
