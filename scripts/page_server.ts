import { rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';

const root = resolve(import.meta.dirname, '..');

export interface PageServer {
  url(page: string): string;
  close(): Promise<void>;
}

// Builds pages of the project's own (paths from the project's root) beside the app's, with the
// app's Vite config, into a cache folder named after the caller, and serves them all on a free
// port. Closing removes the build.
export async function servePages(name: string, pages: readonly string[]): Promise<PageServer> {
  const outDir = join(root, 'node_modules/.cache', name);
  const input = Object.fromEntries(pages.map((page) => [page, join(root, page)]));
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  const server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { port: 0, host: '127.0.0.1', strictPort: false } });
  const base = server.resolvedUrls!.local[0]!;
  return {
    url: (page) => new URL(page, base).href,
    async close() {
      await new Promise<void>((done) => server.httpServer.close(() => done()));
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
