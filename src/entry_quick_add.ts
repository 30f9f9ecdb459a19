import { quickAdd } from './main';
import { registerPlatformServices } from './platform/register_web_services';
import { requestPersistentStorage } from './platform/persistent_storage';
import { registerServiceWorker } from './platform/service_worker';

registerPlatformServices();
requestPersistentStorage();
quickAdd();
// The dev server serves no service worker.
if (import.meta.env.PROD) registerServiceWorker();
