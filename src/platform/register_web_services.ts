import { registerEach } from './service_slot';
import { directoriesService, webDirectories } from './directories';

// Runs before either entry point.
export function registerPlatformServices(): void {
  registerEach([
    { name: 'directories', register: () => directoriesService.register(webDirectories) },
  ]);
}
