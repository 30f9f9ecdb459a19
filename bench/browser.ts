import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { type BrowserContext, chromium, type Page } from 'playwright';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';

const root = resolve(import.meta.dirname, '..');

type Calls<T> = { [K in keyof T]: T[K] extends (...args: infer A) => infer R ? (page: Page, ...args: A) => R : never };
// Calls into a bench page's API object by name.
export function pageApi<T>(global: string): Calls<T> {
  return new Proxy({} as Calls<T>, {
    get: (_, name: string) => (page: Page, ...args: unknown[]) =>
      page.evaluate(
        ([global, name, args]) =>
          (window as unknown as Record<string, Record<string, (...a: unknown[]) => unknown>>)[global]![name]!(...args),
        [global, name, args] as const,
      ),
  });
}

// A fresh browser profile on disk, as a user's browser has (an incognito context keeps OPFS in
// memory behind a much slower path), at the phone size of the end-to-end tests when asked.
export async function withProfile<T>(phone: boolean, body: (context: BrowserContext) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'kasvio-bench-profile-'));
  const device = phone ? { viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true } : {};
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: chromiumArgs, ...device });
  try {
    return await body(context);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface BenchServer {
  // Ends in "/": the app's entries and the bench pages under "bench/".
  base: string;
  close(): Promise<void>;
}

// The production build of the app with the bench pages beside its two entries, served locally.
export async function serveBenchBuild(): Promise<BenchServer> {
  const outDir = join(root, 'node_modules/.cache/kasvio-bench');
  const input = {
    main: join(root, 'index.html'),
    quickAdd: join(root, 'quick-add.html'),
    store: join(root, 'bench/bench.html'),
    list: join(root, 'bench/list_bench.html'),
  };
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  return {
    base: server.resolvedUrls!.local[0]!,
    async close() {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
