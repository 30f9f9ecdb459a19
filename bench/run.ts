import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright';
import { DbHelper } from '../src/database/db_helper';
import { DatabaseFactory } from '../src/database/open_database';
import { chromiumArgs, chromiumPath } from '../scripts/chromium';
import { pageApi } from '../scripts/page_api';
import { servePages } from '../scripts/page_server';
import type { BrowserBench } from './browser_bench';
import type { ListBench } from './list_bench';
import { nativeDriver } from './native_driver';
import { fill, median, monthRange, timeInserts, timeMonthQueries } from './workload';

const inserts = 300;
const queries = 120;
// Queries run first and not counted, on both sides: caches and the JIT settle before timing.
const warmUp = 20;
const reloads = 5;

const call = pageApi<BrowserBench>('kasvioBench');
const list = pageApi<ListBench>('kasvioListBench');

// A fresh browser profile on disk, as a user's browser has (an incognito context keeps OPFS in
// memory behind a much slower path), at the phone size of the end-to-end tests when asked.
async function withProfile<T>(phone: boolean, body: (context: BrowserContext) => Promise<T>): Promise<T> {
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

async function browserFigures() {
  const server = await servePages('kasvio-bench', ['bench/bench.html', 'bench/list_bench.html']);
  const url = server.url('bench/bench.html');
  try {
    return await withProfile(false, async (context) => {
      const page = await context.newPage();
      await page.goto(url);
      const coldNew = await call.coldStart(page);
      await call.fill(page);
      const insertTimes = await call.inserts(page, inserts);
      await call.monthQueries(page, warmUp);
      const { times: queryTimes, rows } = await call.monthQueries(page, queries);
      const reloadTimes: number[] = [];
      for (let i = 0; i < reloads; i++) {
        await page.reload();
        reloadTimes.push(await call.coldStart(page));
      }
      // A second window of the app: each write has to take the pool from the other one.
      const other = await context.newPage();
      await other.goto(url);
      await call.coldStart(other);
      const alternating: number[] = [];
      for (let i = 0; i < 40; i++) alternating.push(...(await call.inserts(i % 2 ? page : other, 1)));
      const list = await listFigures(server.url('bench/list_bench.html'));
      return { coldNew, reloadTimes, insertTimes, queryTimes, rows, alternating, list, photo: await photoFigures(server.url('/')) };
    });
  } finally {
    await server.close();
  }
}

// The home screen's list with 20,000 records in the period, at the test's phone size.
function listFigures(url: string) {
  return withProfile(true, async (context) => {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => 'kasvioListBench' in window, null, { timeout: 60_000 });
    const answerToPaintMs = await list.answerToPaintMs(page);
    const total = await list.listedTotal(page);
    const scroll = await list.scrollToBottom(page, 400);
    return { answerToPaintMs, total, ...scroll, rowsAtEnd: await list.rowsInList(page) };
  });
}

// A 12-megapixel photo through the add sheet of the real app: picked to preview shown.
function photoFigures(url: string) {
  return withProfile(true, async (context) => {
    const page = await context.newPage();
    await page.goto(url);
    const photo = await page.evaluate(async () => {
      // Smooth light with grain, so that the JPEG is about as hard to code as a real photo.
      const canvas = new OffscreenCanvas(4000, 3000);
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#d8c3a5');
      gradient.addColorStop(1, '#3d5a80');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 4000, 3000);
      const grain = context.getImageData(0, 0, 4000, 3000);
      for (let i = 0; i < grain.data.length; i += 4) {
        const n = (Math.random() - 0.5) * 40;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      context.putImageData(grain, 0, 0);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
      let binary = '';
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    });
    const picked = Buffer.from(photo, 'base64');
    await page.locator('.fab > a').tap();
    await page.getByText('Tambah foto (opsional)').tap();
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.plain-sheet.modal-in').getByText('Pilih dari galeri').tap();
    await page.evaluate(() => {
      document.addEventListener('change', () => Object.assign(window, { pickedAt: performance.now() }), { capture: true, once: true });
    });
    await (await chooser).setFiles([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: picked }]);
    // Polled at every frame: the first frame that can show the loaded preview.
    const shown = await page.waitForFunction(
      () => {
        const preview = document.querySelector<HTMLImageElement>('[data-testid=photo-preview]');
        const pickedAt = (window as unknown as { pickedAt: number }).pickedAt;
        return preview?.complete && preview.naturalWidth > 0 ? performance.now() - pickedAt : false;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const pickToPreviewMs = (await shown.jsonValue()) as number;
    const storedBytes = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      for await (const handle of documents.values()) return (await (handle as FileSystemFileHandle).getFile()).size;
      return 0;
    });
    return { pickToPreviewMs, pickedBytes: picked.length, storedBytes };
  });
}

async function nativeFigures() {
  const dir = mkdtempSync(join(tmpdir(), 'kasvio-bench-'));
  try {
    const driver = nativeDriver((path) => join(dir, path.split('/').at(-1)!));
    const store = new DbHelper(new DatabaseFactory(() => driver, async () => '/databases'));
    await store.getByRange(...monthRange(0));
    await fill(store);
    const insertTimes = await timeInserts(store, inserts);
    await timeMonthQueries(store, warmUp);
    const { times: queryTimes, rows } = await timeMonthQueries(store, queries);
    return { insertTimes, queryTimes, rows };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const ms = (value: number) => Number(value.toFixed(2));
const web = await browserFigures();
const native = await nativeFigures();
const figures = {
  insertMedianMs: ms(median(web.insertTimes)),
  insertNativeMedianMs: ms(median(native.insertTimes)),
  insertTwoWindowsMedianMs: ms(median(web.alternating)),
  getByRangeMonthMedianMs: ms(median(web.queryTimes)),
  getByRangeMonthNativeMedianMs: ms(median(native.queryTimes)),
  getByRangeRatio: ms(median(web.queryTimes) / median(native.queryTimes)),
  monthRowsMedian: median(web.rows),
  coldStartNewFileMs: ms(web.coldNew),
  coldStartReloadMedianMs: ms(median(web.reloadTimes)),
  list20kAnswerToPaintMs: ms(web.list.answerToPaintMs),
  list20kRowElementsMax: web.list.maxRows,
  list20kScrollLongestFrameMs: ms(web.list.longestFrameMs),
  list20kScrollFrames: web.list.frames,
  photo12MpPickToPreviewMs: ms(web.photo.pickToPreviewMs),
  photo12MpPickedBytes: web.photo.pickedBytes,
  photo12MpStoredBytes: web.photo.storedBytes,
};
if (median(native.rows) !== figures.monthRowsMedian) throw new Error('Browser and native runs listed different rows');

console.log(`store bench: ${inserts} inserts, ${queries} month queries on a 100,000-row table; list bench: ${web.list.total} in today's list`);
console.table({
  'insert, median ms': { browser: figures.insertMedianMs, native: figures.insertNativeMedianMs },
  'insert, two windows taking turns, median ms': { browser: figures.insertTwoWindowsMedianMs, native: '' },
  [`getByRange of one month (~${figures.monthRowsMedian} rows), median ms`]: {
    browser: figures.getByRangeMonthMedianMs,
    native: figures.getByRangeMonthNativeMedianMs,
  },
  'worker cold start, new file, ms': { browser: figures.coldStartNewFileMs, native: '' },
  'worker cold start, reload, median ms': { browser: figures.coldStartReloadMedianMs, native: '' },
  'list of 20,000: store answer to list painted, ms': { browser: figures.list20kAnswerToPaintMs, native: '' },
  'list of 20,000: row elements in the page, most': { browser: figures.list20kRowElementsMax, native: '' },
  'list of 20,000: longest frame scrolling top to bottom, ms': { browser: figures.list20kScrollLongestFrameMs, native: '' },
  '12 MP photo: picked to preview shown, ms': { browser: figures.photo12MpPickToPreviewMs, native: '' },
  '12 MP photo: picked file / stored copy, kB': {
    browser: `${Math.round(figures.photo12MpPickedBytes / 1024)} / ${Math.round(figures.photo12MpStoredBytes / 1024)}`,
    native: '',
  },
});
console.log(JSON.stringify(figures));
