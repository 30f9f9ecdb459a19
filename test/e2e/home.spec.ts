/*
 * Runs the home screen through its main flows: adding expenses, filtering them by period, deleting
 * by swipe, and writing from two windows at once. Each test starts with openApp and works through
 * the visible controls, then checks rows and totals. Where a result must outlast the page, the
 * test reloads first, so the rows come from storage and not from what the page still held in
 * memory. Tests that need records at several times pass a moment to addExpense, then set the clock
 * back to Wednesday and reload.
 */
import { expect, test } from './fixtures';
import { addExpense, addSheet, drag, fillEntry, openAddSheet, openApp, rowNames, rows, selectChip, settled, sheetsGone, swipe, total } from './app';

// Wednesday 15 January 2025, in the phone's zone (Asia/Jakarta, +07:00).
const wednesday = '2025-01-15T12:00:00+07:00';

test.describe('adding an expense', () => {
  test('refuses an entry without a name or an amount above zero, then stores a good one', async ({ page }) => {
    await openApp(page, wednesday);
    await expect(page.getByText('Belum ada pengeluaran')).toBeVisible();
    await expect(total(page)).toHaveText('Rp 0');
    const sheet = await openAddSheet(page);
    // One entry per way to fail: empty name, name of spaces, no amount, an amount of zero, and a
    // 20-digit amount above 9223372036854775807, the largest one a later test stores.
    for (const entry of [
      { name: '', amount: '1000' },
      { name: '   ', amount: '1000' },
      { name: 'Kopi', amount: '' },
      { name: 'Kopi', amount: '000' },
      { name: 'Kopi', amount: '12345678901234567890' },
    ]) {
      await fillEntry(sheet, entry);
      await sheet.getByRole('button', { name: 'Simpan' }).tap();
      await expect(page.locator('.toast', { hasText: 'Isi nama dan total dulu ya' })).toBeVisible();
      await expect(sheet).toBeVisible();
      // Take the toast away before the next round, or the next entry could pass on the message
      // left by this one.
      await page.locator('.toast').evaluate((toast) => toast.remove());
    }
    // The amount field keeps the digits and drops the rest: 1, 2, 5, 0, 0, 0 become 125000.
    await fillEntry(sheet, { name: '  Makan siang  ', amount: 'Rp 1.2a5.00-0', description: '  nasi\npadang  ' });
    await expect(sheet.getByLabel('Total')).toHaveValue('125000');
    await sheet.getByRole('button', { name: 'Simpan' }).tap();
    await expect(addSheet(page)).toHaveCount(0);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).first()).toContainText('Makan siang');
    await expect(rows(page).first()).toContainText('15/01/2025 12:00');
    await expect(rows(page).first()).toContainText('Rp 125.000');
    await expect(total(page)).toHaveText('Rp 125.000');
  });

  test('stores the largest amount and leading zeros as their value, once per press', async ({ page }) => {
    await openApp(page, wednesday);
    // This is 2^63 - 1. A JavaScript number can't hold it and would round it to
    // 9223372036854775808, so the exact digits below show that the amount never passes through
    // one.
    await addExpense(page, { name: 'Rumah', amount: '9223372036854775807' });
    const sheet = await openAddSheet(page);
    await fillEntry(sheet, { name: 'Permen', amount: '007' });
    const save = sheet.getByRole('button', { name: 'Simpan' });
    // Both clicks run inside one script in the page, so the second comes before any asynchronous
    // work of the first can finish. Two tap calls would leave a round trip between them.
    await save.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(addSheet(page)).toHaveCount(0);
    await page.reload();
    await expect(rows(page)).toHaveCount(2);
    // The list form checks the count as well as the texts: the double press gave one "Permen", and
    // "007" is shown as 7.
    await expect(page.locator('.expense-amount')).toHaveText(['Rp 9.223.372.036.854.775.807', 'Rp 7']);
  });

  test('fields are outlined with radius 12, the focused one 2 px in the dark colour', async ({ page }) => {
    await openApp(page, wednesday);
    const sheet = await openAddSheet(page);
    const outline = (label: string) =>
      sheet.getByLabel(label).evaluate((input) => {
        // The outline is drawn by a pseudo-element, which no locator can reach, so its computed
        // style is read from the wrapper around the input.
        const after = getComputedStyle(input.closest('.item-input-outline')!, '::after');
        return [after.borderTopWidth, after.borderTopColor, after.borderTopLeftRadius];
      });
    await sheet.getByLabel('Total').focus();
    await expect.poll(() => outline('Total')).toEqual(['2px', 'rgb(40, 40, 40)', '12px']);
    // The field without focus keeps the radius but has a thinner line in another colour.
    const [width, color, radius] = await outline('Nama pengeluaran');
    expect([width, radius]).toEqual(['1px', '12px']);
    expect(color).not.toBe('rgb(40, 40, 40)');
  });

  test('with the keyboard open, "Simpan" can still be scrolled into view above it', async ({ page }) => {
    await openApp(page, wednesday);
    const sheet = await openAddSheet(page);
    const keyboard = 340;
    // The on-screen keyboard as the page sees it: a visual viewport that no longer reaches the bottom.
    await page.evaluate((height) => {
      const viewport = window.visualViewport!;
      // An own property on the viewport object hides the browser's getter. Nothing really changed
      // size, so the resize event has to be sent by hand, and after the new height is in place.
      Object.defineProperty(viewport, 'height', { get: () => window.innerHeight - height });
      viewport.dispatchEvent(new Event('resize'));
    }, keyboard);
    // Wait for the extra space, here 360px, before scrolling: it is what gives the sheet room to
    // move the button up.
    await expect(sheet.locator('.add-expense')).toHaveCSS('padding-bottom', `${keyboard + 20}px`);
    const save = sheet.getByRole('button', { name: 'Simpan' });
    await save.evaluate((button) => button.scrollIntoView({ block: 'end' }));
    const box = (await save.boundingBox())!;
    // The button's lower edge may be at 575 at most, where the simulated keyboard begins.
    expect(box.y + box.height).toBeLessThanOrEqual(915 - keyboard);
  });

  // Tries three ways out in turn: back, a tap on the backdrop, and a drag downwards. The reload at
  // the end covers them together, since one stored record would replace the empty text.
  test('closing the sheet without saving stores nothing; back closes only the sheet', async ({ page }) => {
    await openApp(page, wednesday);
    const sheet = await openAddSheet(page);
    await fillEntry(sheet, { name: 'Kopi', amount: '5000' });
    await page.goBack();
    await expect(addSheet(page)).toHaveCount(0);
    // The navbar shows that back was spent on the sheet and did not leave the home screen.
    await expect(page.locator('.navbar')).toBeVisible();
    await openAddSheet(page);
    // The position counts from the backdrop's top left corner; near the top the tap lands above
    // the sheet.
    await page.locator('.sheet-backdrop.backdrop-in').tap({ position: { x: 200, y: 50 } });
    await expect(addSheet(page)).toHaveCount(0);
    await sheetsGone(page);
    const title = (await (await openAddSheet(page)).getByText('Catat Pengeluaran').boundingBox())!;
    // The drag begins just inside the title, so it grabs the sheet itself and not a field.
    await drag(page, { x: title.x + 20, y: title.y + 5 }, 0, 500);
    await expect(addSheet(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByText('Belum ada pengeluaran')).toBeVisible();
  });
});

test('each period chip lists the records on its side of the boundaries', async ({ page }) => {
  await openApp(page);
  // The records sit close to the edges of the day, week and month around Wednesday 15 January: the
  // last millisecond of December, the last minute of Sunday, midnight on Monday, and so on.
  const records: [string, string][] = [
    ['Akhir tahun', '2024-12-31T23:59:59.999+07:00'],
    ['Minggu lalu', '2025-01-12T23:59:00+07:00'],
    ['Senin', '2025-01-13T00:00:00+07:00'],
    ['Kemarin', '2025-01-14T23:59:59+07:00'],
    ['Pagi ini', '2025-01-15T00:00:00+07:00'],
    ['Akhir bulan', '2025-01-31T23:59:00+07:00'],
    ['Februari', '2025-02-01T00:00:00+07:00'],
  ];
  for (const [name, at] of records) await addExpense(page, { name, amount: '1000' }, at);
  // Saving moved the clock up to February. Put it back and reload, so that the periods are worked
  // out from Wednesday.
  await page.clock.setFixedTime(new Date(wednesday));
  await page.reload();
  await expect.poll(() => rowNames(page)).toEqual(['Pagi ini']);
  await selectChip(page, 'Minggu ini');
  // The week starts on Monday at 00:00: "Senin" is in, "Minggu lalu", one minute earlier, is out.
  // Rows come newest first.
  await expect.poll(() => rowNames(page)).toEqual(['Pagi ini', 'Kemarin', 'Senin']);
  await selectChip(page, 'Bulan ini');
  // The month runs to its end and not just to the current moment, so a record from 31 January is
  // listed on the 15th. "Februari" and "Akhir tahun" fall just outside.
  await expect.poll(() => rowNames(page)).toEqual(['Akhir bulan', 'Pagi ini', 'Kemarin', 'Senin', 'Minggu lalu']);
  // The total follows the chip: five listed rows of 1000, not the seven stored.
  await expect(total(page)).toHaveText('Rp 5.000');
  await selectChip(page, 'Hari ini');
  await expect.poll(() => rowNames(page)).toEqual(['Pagi ini']);
});

test('a custom range lists its days; cancelling the picker keeps the period', async ({ page }) => {
  await openApp(page);
  for (const [name, at] of [
    ['Dua', '2025-01-02T10:00:00+07:00'],
    ['Tiga', '2025-01-03T23:59:00+07:00'],
    ['Empat', '2025-01-04T00:00:00+07:00'],
  ]) {
    await addExpense(page, { name: name!, amount: '1000' }, at);
  }
  await page.clock.setFixedTime(new Date(wednesday));
  await page.reload();
  await page.locator('.period-chip', { hasText: 'Custom' }).tap();
  const calendar = page.locator('.calendar-modal.modal-in');
  await settled(calendar);
  await expect(calendar).toContainText('January');
  // Months count from zero in these attributes, so "2025-0-2" is 2 January. Picking the second day
  // closes the calendar with no further button.
  await calendar.locator('.calendar-month-current [data-date="2025-0-2"]').tap();
  await calendar.locator('.calendar-month-current [data-date="2025-0-3"]').tap();
  await expect(page.locator('.calendar-modal')).toHaveCount(0);
  await expect(page.locator('.period-chip.selected')).toHaveText('Custom');
  // The last day counts in full: 3 January at 23:59 is in, 4 January at 00:00 is out.
  await expect.poll(() => rowNames(page)).toEqual(['Tiga', 'Dua']);

  await page.locator('.period-chip', { hasText: 'Custom' }).tap();
  await settled(calendar);
  // Opened again, the calendar still marks the range chosen before.
  for (const day of ['2025-0-2', '2025-0-3']) {
    await expect(calendar.locator(`.calendar-month-current [data-date="${day}"]`)).toHaveClass(/calendar-day-selected/);
  }
  await page.locator('.custom-modal-backdrop').tap({ position: { x: 200, y: 20 } });
  await expect(calendar).toHaveCount(0);
  await expect.poll(() => rowNames(page)).toEqual(['Tiga', 'Dua']);
});

test('a swipe towards the start asks before deleting; no keeps the record, yes removes it for good', async ({ page }) => {
  await openApp(page, wednesday);
  await addExpense(page, { name: 'Parkir', amount: '2000' });
  await addExpense(page, { name: 'Bensin', amount: '30000' }, '2025-01-15T12:05:00+07:00');
  const bensin = rows(page).filter({ hasText: 'Bensin' });
  await expect(bensin).toBeVisible();

  // A swipe the other way must not bring up the question.
  await swipe(page, bensin, 250);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

  await swipe(page, bensin, -250);
  const dialog = page.locator('.dialog.modal-in');
  await expect(dialog).toContainText('Hapus pengeluaran?');
  await expect(dialog).toContainText('"Bensin" (Rp 30.000) akan dihapus permanen.');
  // The record has to survive three ways of saying no: the button, back, and a tap beside the
  // dialog.
  await dialog.getByText('Batal').tap();
  await expect(dialog).toHaveCount(0);
  await expect(bensin).toBeVisible();

  await swipe(page, bensin, -250);
  await page.goBack();
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await expect(bensin).toBeVisible();

  await swipe(page, bensin, -250);
  // Let the dialog come to rest before tapping beside it.
  await settled(page.locator('.dialog.modal-in'));
  await page.locator('.dialog-backdrop.backdrop-in').tap({ position: { x: 200, y: 40 } });
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  await expect(bensin).toBeVisible();

  await swipe(page, bensin, -250);
  // Exact text is needed, as the dialog's question and its message also contain "hapus".
  await page.locator('.dialog.modal-in').getByText('Hapus', { exact: true }).tap();
  await expect(bensin).toHaveCount(0);
  await expect(total(page)).toHaveText('Rp 2.000');
  // After a reload the row would return if it had gone from the screen alone.
  await page.reload();
  await expect.poll(() => rowNames(page)).toEqual(['Parkir']);
});

test('two windows of the app write at once and lose nothing', async ({ context }) => {
  // Pages of one context share the origin's storage, as two windows of one browser do.
  const [first, second] = [await context.newPage(), await context.newPage()];
  await Promise.all([openApp(first, wednesday), openApp(second, wednesday)]);
  const saved: string[] = [];
  for (const i of [1, 2, 3]) {
    const sheets = [];
    for (const [page, label] of [
      [first, 'satu'],
      [second, 'dua'],
    ] as const) {
      // A window behind another one draws slowly in the test browser; a person uses the one in front.
      await page.bringToFront();
      const sheet = await openAddSheet(page);
      await fillEntry(sheet, { name: `${label} ${i}`, amount: '1000' });
      sheets.push(sheet);
      saved.push(`${label} ${i}`);
    }
    // Both sheets are filled before either is saved, so the two presses go out together and the
    // writes can overlap.
    await Promise.all(sheets.map((sheet) => sheet.getByRole('button', { name: 'Simpan' }).tap()));
    for (const page of [first, second]) {
      await page.bringToFront();
      await sheetsGone(page);
    }
  }
  await first.reload();
  // The first window must also list what the second one wrote, six names in all. Both sides are
  // sorted because the order of simultaneous saves isn't fixed.
  await expect.poll(async () => (await rowNames(first)).sort()).toEqual(saved.sort());
});
