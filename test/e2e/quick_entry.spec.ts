import { expect, test } from '@playwright/test';
import { addSheet, fillEntry, openApp, rowNames, sheetsGone } from './app';

const now = '2025-01-15T12:00:00+07:00';

test.describe('a start from a home-screen entry', () => {
  for (const launch of ['kasvio://add', 'homewidget://add/expense?from=widget']) {
    test(`${launch} opens the add sheet over the main screen; saving reloads the list`, async ({ page }) => {
      await page.clock.setFixedTime(new Date(now));
      await page.goto(`/?launch=${encodeURIComponent(launch)}`);
      const sheet = addSheet(page);
      await expect(sheet).toBeVisible();
      await expect(page.locator('.navbar')).toBeVisible();
      await fillEntry(sheet, { name: 'Kopi', amount: '18000' });
      await sheet.getByRole('button', { name: 'Simpan' }).tap();
      await sheetsGone(page);
      await expect.poll(() => rowNames(page)).toEqual(['Kopi']);
      await page.reload();
      await expect.poll(() => rowNames(page)).toEqual(['Kopi']);
      await expect(page.locator('.sheet-modal')).toHaveCount(0);
    });
  }

  test('with another host, a bare "add", text that is no address or nothing at all, no sheet opens', async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    for (const query of ['?launch=kasvio%3A%2F%2Fother', '?launch=add', '?launch=http%3A%2F%2F%5B%3A%3A1', '']) {
      await openApp(page);
      await page.goto(`/${query}`);
      await expect(page.getByText('Belum ada pengeluaran')).toBeVisible();
      await page.waitForTimeout(300);
      await expect(page.locator('.sheet-modal')).toHaveCount(0);
    }
    expect(lines).toContain('Received Data(http://[::1) is not parsable into an Uri');
  });
});

test.describe('the quick entry', () => {
  for (const [how, close] of [
    ['saved', true],
    ['dismissed', false],
  ] as const) {
    test(`shows only the add sheet and closes the app's window once it is ${how}`, async ({ page }) => {
      await openApp(page, now);
      const opened = page.waitForEvent('popup');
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
        await quick.goBack();
      }
      await closed;
      await page.reload();
      await expect.poll(() => rowNames(page)).toEqual(close ? ['Parkir'] : []);
    });
  }
});
