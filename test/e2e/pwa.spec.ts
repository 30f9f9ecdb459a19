/*
 * Checks the built app as an installable, offline-capable web app. The first test reads the
 * manifest, the icons and the policy of both pages over HTTP. The second visits the app once,
 * waits until the service worker controls the page and has filled its cache, compares that cache
 * with the files in the build directory, and only then cuts the network. What follows offline
 * builds on the record stored just before, so its steps depend on their order.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { contentSecurityPolicy } from '../../scripts/vite_content_security_policy';
import { expect, test } from './fixtures';
import { addExpense, addSheet, fillEntry, openApp, rowNames, sheetsGone } from './app';

const distDir = resolve(import.meta.dirname, '../../dist');
const now = '2025-01-15T12:00:00+07:00';
const later = '2025-01-15T13:00:00+07:00';

interface Manifest {
  icons: { src: string; sizes: string; purpose?: string }[];
  shortcuts: { name: string; url: string; icons: { src: string; sizes: string }[] }[];
}

// Width and height as a PNG's header states them.
function pngSize(bytes: Buffer): string {
  // A PNG begins with one non-text byte followed by the letters PNG, so the letters sit at offsets
  // 1 to 3.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes, the first chunk's length and type 4 each, so the width starts at
  // 16 and the height at 20, both big-endian. The result has the form of a manifest's sizes, such
  // as 192x192.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

test('the manifest makes an installable app with two home-screen entries, each page under the strict policy', async ({ page, request }) => {
  for (const entry of ['/', '/quick-add.html']) {
    await page.goto(entry);
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute('href', '/manifest.webmanifest');
    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', contentSecurityPolicy);
    const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    expect(pngSize(await (await request.get(touchIcon!)).body())).toBe('180x180');
  }

  const response = await request.get('/manifest.webmanifest');
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  const manifest: Manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Kasvio',
    short_name: 'Kasvio',
    lang: 'id',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#ffffff',
    theme_color: '#282828',
    launch_handler: { client_mode: 'focus-existing' },
  });
  // An icon without a purpose would read "192x192 undefined" here and fail, so each purpose has to
  // be written out.
  expect(manifest.icons.map(({ sizes, purpose }) => `${sizes} ${purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '192x192 maskable',
    '512x512 maskable',
  ]);
  expect(manifest.shortcuts.map(({ name, url, icons }) => [name, url, icons.map(({ sizes }) => sizes)])).toEqual([
    ['Catat pengeluaran', '/#widget=kasvio%3A%2F%2Fadd', ['96x96']],
    ['Catat cepat', '/quick-add.html', ['96x96']],
  ]);
  const icons = [...manifest.icons, ...manifest.shortcuts.flatMap((shortcut) => shortcut.icons)];
  for (const icon of icons) {
    const file = await request.get(icon.src);
    expect(file.headers()['content-type'], icon.src).toBe('image/png');
    expect(pngSize(await file.body()), icon.src).toBe(icon.sizes);
  }

  // A launcher may cut a maskable icon down to the circle of 80 % in the middle: all of the logo is inside it.
  for (const maskable of manifest.icons.filter((icon) => icon.purpose === 'maskable')) {
    const pixels = await page.evaluate(async (src) => {
      const image = await createImageBitmap(await (await fetch(src)).blob());
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
      const counts = { outsideNotWhite: 0, insideDark: 0 };
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const at = (y * width + x) * 4;
          // Alpha counts too: a transparent pixel outside the circle is not white, whatever colour
          // lies beneath it.
          const white = data[at] === 255 && data[at + 1] === 255 && data[at + 2] === 255 && data[at + 3] === 255;
          // Measured from the pixel's centre, hence the 0.5. At 192 pixels the radius is 76.8: in
          // the middle row x = 19 lies 76.5 away and is inside, x = 18 lies 77.5 away and is
          // outside.
          const inside = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) <= 0.4 * width;
          if (!inside && !white) counts.outsideNotWhite++;
          if (inside && data[at] < 128) counts.insideDark++;
        }
      }
      return counts;
    }, maskable.src);
    expect(pixels.outsideNotWhite, maskable.src).toBe(0);
    // An all-white icon would pass the check above, so some dark pixels must be found inside the
    // circle.
    expect(pixels.insideDark, maskable.src).toBeGreaterThan(0);
  }
});

// What the build wrote, as the paths the app asks for; the service worker itself is the one file it does not keep.
function builtFiles(): string[] {
  // The recursive listing also names directories, which the stat drops. Separators become slashes
  // so that the paths equal URL paths on every system, and the plain sort matches the one applied
  // to the cached paths.
  return readdirSync(distDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(distDir, name)).isFile() && name !== 'sw.js')
    .map((name) => `/${name.split(sep).join('/')}`)
    .sort();
}

test('after one visit the app starts, keeps records and opens its quick entry without a network', async ({ page, context }) => {
  // A cache left by an older build.
  await page.goto('/manifest.webmanifest');
  // Cache storage belongs to the origin, so a cache made from the manifest's address is there when
  // the app starts. The check for a single cache name below fails unless it has been removed by
  // then.
  await page.evaluate(() => caches.open('kasvio-older-build'));

  await openApp(page, now);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // A ready registration has an active worker, but that worker need not control this page yet.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const cached = await page.evaluate(async () => {
    const names = await caches.keys();
    // Opening the first name is enough, because the next assertion demands exactly one cache.
    const keys = await (await caches.open(names[0])).keys();
    return { names, paths: keys.map((request) => new URL(request.url).pathname).sort() };
  });
  expect(cached.names).toEqual([expect.stringMatching(/^kasvio-[0-9a-f]{16}$/)]);
  // Equality works both ways: a build file left out of the cache fails, and so does a cached path
  // that the build did not write.
  expect(cached.paths).toEqual(builtFiles());
  expect(cached.paths).toEqual(
    expect.arrayContaining([
      '/index.html',
      '/quick-add.html',
      '/manifest.webmanifest',
      expect.stringMatching(/^\/assets\/sqlite_worker-[\w-]+\.js$/),
      expect.stringMatching(/^\/assets\/sqlite3-[\w-]+\.wasm$/),
    ]),
  );

  await addExpense(page, { name: 'Kopi', amount: '18000' });
  await context.setOffline(true);
  // Whatever the worker does not keep really has no network now.
  expect(await page.evaluate(() => fetch('/sw.js').then(() => 'answered', () => 'failed'))).toBe('failed');

  const reloaded = await page.reload();
  expect(reloaded?.fromServiceWorker()).toBe(true);
  await expect(page.locator('.navbar .title')).toHaveText('Kasvio');
  await expect.poll(() => rowNames(page)).toEqual(['Kopi']);

  // The first home-screen entry, started offline, stores into the same database.
  await page.clock.setFixedTime(new Date(later));
  // Going from / to /#widget=… directly would only change the fragment of the running page. The
  // blank page in between forces a real start.
  await page.goto('about:blank');
  await page.goto('/#widget=kasvio%3A%2F%2Fadd');
  const sheet = addSheet(page);
  await expect(sheet).toBeVisible();
  await fillEntry(sheet, { name: 'Roti', amount: '12000' });
  await sheet.getByRole('button', { name: 'Simpan' }).tap();
  await sheetsGone(page);
  // Roti was entered an hour after Kopi by the fixed clock, and the newest record comes first.
  await expect.poll(() => rowNames(page)).toEqual(['Roti', 'Kopi']);

  const quick = await page.goto('/quick-add.html');
  expect(quick?.fromServiceWorker()).toBe(true);
  await expect(addSheet(page)).toBeVisible();
  await expect(page.locator('.navbar')).toHaveCount(0);
});
