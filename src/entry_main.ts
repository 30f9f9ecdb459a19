/*
 * Registers the platform services first, then waits for the app's main.
 */
import { main } from './main';
import { registerPlatformServices } from './platform/register_web_services';

registerPlatformServices();
await main();
