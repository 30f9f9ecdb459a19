/*
 * At build time this gathers every emitted bundle file and the copied public files, hashes them
 * into a cache name, and emits a worker script with that name and the URL list written in as JSON
 * literals. In the browser the script fills the cache on install, deletes caches of other builds
 * on activation, then answers navigations from the network first and other listed paths from the
 * cache first. The list is taken before sw.js is emitted, so the worker's own output is not part
 * of its hash.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

/**
 * Activation deletes every cache that starts with this prefix except the current one, so caches
 * stored under a different prefix would stay behind.
 */
const CACHE_PREFIX = 'kasvio-';

interface PrecacheFile {
  path: string;
  content: string | Uint8Array;
}

/**
 * Reads what the build copies verbatim, since those files are not in the bundle. When copying is
 * off or the folder is missing the list is empty: a listed URL that the server lacks would make
 * addAll, and so the whole install, fail.
 */
function publicFiles(config: ResolvedConfig): PrecacheFile[] {
  const dir = config.publicDir;
  if (!config.build.copyPublicDir || !dir || !existsSync(dir)) return [];
  // The recursive listing also returns folders, hence the isFile filter. Separators become slashes
  // because the paths turn into URLs.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile())
    .map((file) => ({ path: relative(dir, file).split(sep).join('/'), content: readFileSync(file) }));
}

// Any change to a file name or a byte gives a new cache, so a new build never mixes with an old one.
function versionOf(files: PrecacheFile[]): string {
  const hash = createHash('sha256');
  // The NUL after each part marks where it ends; without it, path "a" with content "bc" would hash
  // like path "ab" with content "c". The order of the files counts too, so the caller sorts them
  // first.
  for (const { path, content } of files) hash.update(path).update('\0').update(content).update('\0');
  return hash.digest('hex').slice(0, 16);
}

/**
 * The urls and the shell must be path names with the base included, because the worker compares
 * them with url.pathname. A navigation that fails or takes over three seconds to "/" looks up
 * "/index.html", and one to an unlisted path gets the shell.
 */
function serviceWorkerSource(cacheName: string, urls: string[], shell: string): string {
  return `// Generated at build time: the files of this build, kept for starting without a network.
const CACHE = ${JSON.stringify(cacheName)};
const CACHE_PREFIX = ${JSON.stringify(CACHE_PREFIX)};
const PRECACHE = ${JSON.stringify(urls, null, 2)};
const SHELL = ${JSON.stringify(shell)};
// On a weak connection the cached page answers instead of a long wait; it is of the same build as the cached files.
const NAVIGATION_TIMEOUT_MS = 3000;
const precached = new Set(PRECACHE);

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      // Revalidated against the server, so an HTTP-cached copy of an unhashed file is never kept stale.
      .then((cache) => cache.addAll(PRECACHE.map((url) => new Request(url, { cache: 'no-cache' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(
        names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
      );
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(navigate(request, url.pathname));
  else if (precached.has(url.pathname)) event.respondWith(cacheFirst(request, url.pathname));
});

async function cacheFirst(request, path) {
  const cache = await caches.open(CACHE);
  return (await cache.match(path)) ?? fetch(request);
}

async function navigate(request, path) {
  try {
    return await fetchWithin(request, NAVIGATION_TIMEOUT_MS);
  } catch (error) {
    const page = path.endsWith('/') ? path + 'index.html' : path;
    const cache = await caches.open(CACHE);
    const cached = await cache.match(precached.has(page) ? page : SHELL);
    if (cached === undefined) throw new Error('No network and no cached page for ' + request.url, { cause: error });
    return cached;
  }
}

function fetchWithin(request, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No answer within ' + ms + ' ms for ' + request.url)), ms);
    fetch(request)
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
`;
}

// Writes sw.js next to the build: every emitted file and every public file, precached under a versioned cache.
export function serviceWorker(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'kasvio-service-worker',
    apply: 'build',
    enforce: 'post',
    // Runs before generateBundle, which needs the resolved base and public folder.
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      // After the HTML pages and the worker's own files have joined the bundle.
      order: 'post',
      handler(_options, bundle) {
        const emitted = Object.values(bundle).map((output) => ({
          path: output.fileName,
          content: output.type === 'chunk' ? output.code : output.source,
        }));
        // Sorted by path so that the same files give the same hash in whatever order the bundle
        // and the folder list them.
        const files = [...emitted, ...publicFiles(config)].sort((a, b) => (a.path < b.path ? -1 : 1));
        const shell = 'index.html';
        if (!files.some((file) => file.path === shell)) {
          throw new Error(`Service worker: the build has no ${shell} to answer navigations offline`);
        }
        // With base "/" the shell becomes "/index.html"; with "/app/" it becomes
        // "/app/index.html".
        const url = (path: string) => config.base + path;
        this.emitFile({
          type: 'asset',
          fileName: 'sw.js',
          source: serviceWorkerSource(
            CACHE_PREFIX + versionOf(files),
            files.map((file) => url(file.path)),
            url(shell),
          ),
        });
      },
    },
  };
}
