/*
 * Checks the ways into the add sheet from outside: a fresh start at a widget address, a fragment
 * change while the app runs, and the separate quick-add page in its own window. Addresses travel
 * percent-encoded in the fragment, and whether a save worked is read from the rows of the main
 * screen. The popup tests register their wait for a window event before the action that causes it,
 * since an event that fired earlier would be missed.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addSheet, fillEntry, openApp, rowNames, settled, sheetsGone } from './app';

const now = '2025-01-15T12:00:00+07:00';
const entry = (address: string) => `/#widget=${encodeURIComponent(address)}`;

// A fresh start of the app at the address, as a home-screen shortcut makes it.
async function startAt(page: Page, address: string): Promise<void> {
  // Without this step, an address that differs from the current one only in its fragment would not
  // load the page again.
  await page.goto('about:blank');
  await page.goto(address);
}

test.describe('a start from a home-screen entry', () => {
  for (const launch of ['kasvio://add', 'homewidget://add/expense?from=widget']) {
    test(`${launch} opens the add sheet over the main screen; saving reloads the list`, async ({ page }) => {
      // The clock has to be set before the page loads, as this test starts the app without
      // openApp.
      await page.clock.setFixedTime(new Date(now));
      await startAt(page, entry(launch));
      const sheet = addSheet(page);
      await expect(sheet).toBeVisible();
      await expect(page.locator('.navbar')).toBeVisible();
      // The fragment is gone from the address once the entry is read, which is why the reload
      // further down opens no second sheet.
      expect(new URL(page.url()).hash).toBe('');
      await fillEntry(sheet, { name: 'Kopi', amount: '18000' });
      await sheet.getByRole('button', { name: 'Simpan' }).tap();
      await sheetsGone(page);
      await expect.poll(() => rowNames(page)).toEqual(['Kopi']);
      // The entry was read once: a reload is no new tap.
      await page.reload();
      await expect.poll(() => rowNames(page)).toEqual(['Kopi']);
      await expect(page.locator('.sheet-modal')).toHaveCount(0);
    });
  }

  test('with another host, a bare "add", text that is no address or nothing at all, no sheet opens', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openApp(page);
    for (const address of [entry('kasvio://other'), entry('add'), entry('http://[::1'), '/']) {
      await startAt(page, address);
      await expect(page.getByText('Belum ada pengeluaran')).toBeVisible();
      // A count of 0 is true at once, before a late sheet could appear, so the test gives it time
      // first.
      await page.waitForTimeout(300);
      await expect(page.locator('.sheet-modal')).toHaveCount(0);
    }
    // The bracket of the IPv6 host is never closed, so this text cannot be parsed as an address.
    // The app logs that and carries on.
    expect(lines).toContain('Received Data(http://[::1) is not parsable into an Uri');
  });
});

test('each tap on the entry while the app runs opens one more sheet, above the last; back closes them in turn', async ({ page }) => {
  await openApp(page, now);
  // Assigning the hash keeps the document loaded, so the running app has to notice the change
  // itself. Only the fragment of the built address is used.
  const tap = (address: string) => page.evaluate((hash) => (location.hash = hash), new URL(address, page.url()).hash);
  await tap(entry('kasvio://add'));
  await expect(addSheet(page)).toHaveCount(1);
  await settled(addSheet(page).first());
  // This tap must add nothing: three taps leave two sheets.
  await tap(entry('kasvio://other'));
  await tap(entry('kasvio://add'));
  await expect(addSheet(page)).toHaveCount(2);
  await settled(addSheet(page).last());
  // What a finger on the sheets' common middle touches belongs to the second.
  const touched = await addSheet(page).evaluateAll((sheets) => {
    const box = sheets[1]!.getBoundingClientRect();
    // Both sheets cover this point, so the element found there tells which one is on top.
    // Visibility alone would not, as a covered sheet counts as visible too.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return sheets.map((sheet) => sheet.contains(hit));
  });
  expect(touched).toEqual([false, true]);
  await page.goBack();
  await expect(addSheet(page)).toHaveCount(1);
  // The second step back waits until the remaining sheet has come to rest.
  await settled(addSheet(page).first());
  await page.goBack();
  await sheetsGone(page);
  await expect(page.locator('.navbar')).toBeVisible();
});

test.describe('the quick entry', () => {
  for (const [how, close] of [
    ['saved', true],
    ['dismissed', false],
  ] as const) {
    test(`shows only the add sheet and closes the app's window once it is ${how}`, async ({ page }) => {
      await openApp(page, now);
      const opened = page.waitForEvent('popup');
      // Browsers let a page close itself when a script opened its window, so the quick entry is
      // opened from the main page and not by navigating to it.
      await page.evaluate(() => window.open('/quick-add.html'));
      const quick = await opened;
      const sheet = addSheet(quick);
      await expect(sheet).toBeVisible();
      await expect(quick.locator('.navbar')).toHaveCount(0);
      const closed = quick.waitForEvent('close');
      if (close) {
        await fillEntry(sheet, { name: 'Parkir', amount: '2000' });
        await sheet.getByRole('button', { name: 'Simpan' }).tap();
      } else {
        // Going back is the dismissal here: it closes the sheet, and the window with it.
        await quick.goBack();
      }
      await closed;
      // The main page reads its list anew. It shows the record saved in the other window, or stays
      // empty after a dismissal.
      await page.reload();
      await expect.poll(() => rowNames(page)).toEqual(close ? ['Parkir'] : []);
    });
  }

  test('saves while the main screen saves too', async ({ page }) => {
    await openApp(page, now);
    const opened = page.waitForEvent('popup');
    await page.evaluate(() => window.open('/quick-add.html'));
    const quick = await opened;
    const quickSheet = addSheet(quick);
    await expect(quickSheet).toBeVisible();
    await page.locator('.fab > a').tap();
    const mainSheet = addSheet(page);
    await expect(mainSheet).toBeVisible();
    await Promise.all([
      fillEntry(quickSheet, { name: 'Cepat', amount: '1000' }),
      fillEntry(mainSheet, { name: 'Utama', amount: '2000' }),
    ]);
    const closed = quick.waitForEvent('close');
    // Both taps are sent together, so two pages write to the same database at nearly the same time
    // and neither record may be lost.
    await Promise.all([
      quickSheet.getByRole('button', { name: 'Simpan' }).tap(),
      mainSheet.getByRole('button', { name: 'Simpan' }).tap(),
    ]);
    await closed;
    await sheetsGone(page);
    // Which save lands first is left open, so the names are sorted before they are compared.
    await expect.poll(async () => (await rowNames(page)).sort()).toEqual(['Cepat', 'Utama']);
  });
});
