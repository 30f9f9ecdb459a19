/*
 * Puts the browser implementations of the platform services into their slots, from which page code
 * such as usePhotoUrl fetches them with get().
 */
import { registerEach } from './service_slot';
import { createWorkerDriver } from '../database/worker_client';
import { databaseService } from './database';
import { directoriesService, webDirectories, webDocumentsDirectory } from './directories';
import { fileSystemService, OpfsDirectory } from './file_system';
import { createFileInputPicker, imagePickerService } from './image_picker';
import { createWindowLauncher, urlLauncherService } from './url_launcher';
import { createWebWidgetBridge, widgetBridgeService } from './widget_bridge';

// Runs before either entry point.
export function registerPlatformServices(): void {
  // The OpfsDirectory must have the path webDirectories reports for documents: pickImage builds
  // its file names from that one, and splitPath throws for a path outside the directory. Its index
  // loads in the background, so exists() can miss stored files until ready resolves.
  registerEach([
    { name: 'database', register: () => databaseService.register(createWorkerDriver()) },
    { name: 'directories', register: () => directoriesService.register(webDirectories) },
    { name: 'file system', register: () => fileSystemService.register(new OpfsDirectory(webDocumentsDirectory)) },
    { name: 'image picker', register: () => imagePickerService.register(createFileInputPicker()) },
    { name: 'URL launcher', register: () => urlLauncherService.register(createWindowLauncher()) },
    { name: 'home-screen widget bridge', register: () => widgetBridgeService.register(createWebWidgetBridge()) },
  ]);
}
