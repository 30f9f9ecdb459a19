// The worker keeps this build's files, so the app starts without a network after its first visit.
export function registerServiceWorker(): void {
  if (!('serviceWorker' in navigator)) return;
  const script = `${import.meta.env.BASE_URL}sw.js`;
  navigator.serviceWorker.register(script).catch((error: unknown) => {
    console.debug(`Cannot register the service worker ${script}: ${String(error)}`);
  });
}
