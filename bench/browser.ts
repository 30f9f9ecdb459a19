import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { type PageServer, servePages } from '../scripts/page_server';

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

// The production build of the app with the bench pages beside its two entries, served locally.
export function serveBenchBuild(): Promise<PageServer> {
  return servePages('kasvio-bench', ['index.html', 'quick-add.html', 'bench/bench.html', 'bench/list_bench.html']);
}
