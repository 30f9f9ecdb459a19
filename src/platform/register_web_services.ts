import { registerEach } from './service_slot';
import { createWorkerDriver } from '../database/worker_client';
import { databaseService } from './database';
import { directoriesService, webDirectories } from './directories';

// Runs before either entry point.
export function registerPlatformServices(): void {
  registerEach([
    { name: 'database', register: () => databaseService.register(createWorkerDriver()) },
    { name: 'directories', register: () => directoriesService.register(webDirectories) },
  ]);
}
