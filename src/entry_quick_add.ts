import { openStoreEarly } from './database/open_store_early';
import { registerPlatformServices } from './platform/register_web_services';
import { requestPersistentStorage } from './platform/persistent_storage';
import { registerServiceWorker } from './platform/service_worker';

registerPlatformServices();
openStoreEarly();
requestPersistentStorage();
// The sheet's code loads after the store has set out, so that saving finds it open.
const { quickAdd } = await import('./main');
quickAdd();
// The dev server serves no service worker.
if (import.meta.env.PROD) registerServiceWorker();
