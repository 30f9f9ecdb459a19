import type { BrowserContext, Page } from 'playwright';
import type { BrowserBench } from './browser_bench';
import { pageApi } from '../scripts/page_api';
import { withProfile } from './browser';
import { median } from './workload';

export const storedRecords = 10_000;
export const cpuSlowdown = 4;
const starts = 5;

const call = pageApi<BrowserBench>('kasvioBench');

interface Entry {
  path: string;
  // What is on screen once the entry is of use: the list painted, or the sheet open for typing.
  ready: string;
}
const mainEntry: Entry = { path: '', ready: '.expense-row' };
const quickAddEntry: Entry = { path: 'quick-add.html', ready: '.kasvio-sheet.modal-in input' };

// Milliseconds from the start of the navigation to the first frame that has `ready` on screen,
// with the page's CPU slowed down as on a modest phone.
async function timeStart(context: BrowserContext, base: string, entry: Entry, fromServiceWorker: boolean): Promise<number> {
  const page = await context.newPage();
  try {
    // A page of the origin first, so that the slowdown holds for the entry's process.
    await page.goto(`${base}manifest.webmanifest`);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // As text: the bench runner's compiler would add helpers of its own to a function. The time
    // comes back as a console line, as asking the page would put the test tool's work on its thread.
    await page.addInitScript(`requestAnimationFrame(function watch() {
      if (document.querySelector(${JSON.stringify(entry.ready)})) console.debug('kasvio-ready ' + performance.now());
      else requestAnimationFrame(watch);
    });`);
    const ready = page.waitForEvent('console', { predicate: (line) => line.text().startsWith('kasvio-ready '), timeout: 60_000 });
    const response = await page.goto(`${base}${entry.path}`, { waitUntil: 'commit' });
    if (response?.fromServiceWorker() !== fromServiceWorker) {
      throw new Error(`${entry.path || '/'} was ${fromServiceWorker ? 'not ' : ''}served by the service worker`);
    }
    return Number((await ready).text().split(' ')[1]);
  } finally {
    await page.close();
  }
}

// No service worker, no cache of its, nothing in the HTTP cache: as on the first visit.
async function forgetFiles(context: BrowserContext, page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
}

async function timeStarts(context: BrowserContext, base: string, entry: Entry) {
  const page = await context.newPage();
  await page.goto(`${base}manifest.webmanifest`);
  const cold: number[] = [];
  for (let i = 0; i < starts; i++) {
    await forgetFiles(context, page);
    cold.push(await timeStart(context, base, entry, false));
  }
  // Installed by the last start; once it is active it holds every file.
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  const cached: number[] = [];
  for (let i = 0; i < starts; i++) cached.push(await timeStart(context, base, entry, true));
  await page.close();
  return { cold: median(cold), cached: median(cached) };
}

// The two entries of the app on a phone with 10,000 records in today's list.
export function startupFigures(base: string) {
  return withProfile(true, async (context) => {
    const page = await context.newPage();
    await page.goto(`${base}bench/bench.html`);
    await call.fillToday(page, storedRecords);
    await page.close();
    const main = await timeStarts(context, base, mainEntry);
    const quick = await timeStarts(context, base, quickAddEntry);
    return {
      mainListPaintColdMs: main.cold,
      mainListPaintCachedMs: main.cached,
      quickAddReadyColdMs: quick.cold,
      quickAddReadyCachedMs: quick.cached,
    };
  });
}
