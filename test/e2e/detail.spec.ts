/*
 * Drives the expense detail sheet and the full-screen photo viewer through a browser page, with
 * the same moment handed to openApp in both tests. Records are made through the add sheet first,
 * then a row is found by its name and its detail opened, so a failure in saving shows up here too.
 * The second test sends raw two-finger touches through pinch and compares the picture's box with
 * the box it had when the viewer opened.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addExpense, fillEntry, openAddSheet, openApp, openDetail, rows, sheetsGone } from './app';
import { picture } from './images';

/**
 * The minute is below ten on purpose of the check further down: the sheet must read "12:07", so a
 * dropped leading zero would fail.
 */
const now = '2025-01-15T12:07:00+07:00';

test('the detail sheet shows every field; an empty description reads "Tidak ada deskripsi"', async ({ page }) => {
  await openApp(page, now);
  await addExpense(page, { name: 'Makan siang', amount: '12500', description: 'nasi\npadang' });
  await addExpense(page, { name: 'Parkir', amount: '2000' });

  let detail = await openDetail(rows(page).filter({ hasText: 'Makan siang' }));
  await expect(detail.getByTestId('detail-caption')).toHaveText('Detail Pengeluaran');
  await expect(detail.getByTestId('detail-name')).toHaveText('Makan siang');
  await expect(detail.getByTestId('detail-amount')).toHaveText('Rp 12.500');
  await expect(detail.getByTestId('detail-date')).toHaveText('Rabu, 15 Januari 2025 • 12:07');
  await expect(detail.getByTestId('detail-description')).toHaveText('nasi\npadang');
  await expect(detail.getByTestId('detail-description')).toHaveCSS('color', 'rgba(0, 0, 0, 0.87)');
  // Without exact, "Foto" would match as a case-insensitive part of longer texts.
  await expect(detail.getByText('Foto', { exact: true })).toHaveCount(0);
  await page.goBack();
  await sheetsGone(page);

  detail = await openDetail(rows(page).filter({ hasText: 'Parkir' }));
  await expect(detail.getByTestId('detail-description')).toHaveText('Tidak ada deskripsi');
  await expect(detail.getByTestId('detail-description')).toHaveCSS('color', 'rgba(0, 0, 0, 0.45)');
});

// Two fingers moving apart (factor above 1) or together, as the touch screen reports them.
async function pinch(page: Page, centre: { x: number; y: number }, from: number, to: number) {
  // Raw protocol sessions exist for Chromium-based browsers only, so a test that pinches can't run
  // in another engine.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers sit half the gap from the centre, so the midpoint stays put while the gap
  // changes. The ids tie each point to the same finger from event to event.
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  // Ten even steps, the last landing exactly on the target: from 40 to 400 the gaps are 76, 112
  // and so on up to 400.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(from + ((to - from) * i) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the photo opens full screen and zooms only between 0.8 and 2.5 times; back closes the viewer alone', async ({ page }) => {
  await openApp(page, now);
  const sheet = await openAddSheet(page);
  // Start waiting before the taps and await later; a chooser that opened before the wait began
  // would be missed.
  const fileChooser = page.waitForEvent('filechooser');
  await sheet.getByText('Tambah foto (opsional)').tap();
  await page.locator('.plain-sheet.modal-in').getByText('Pilih dari galeri').tap();
  await (await fileChooser).setFiles([await picture(page, 'image/jpeg', 200, 400)]);
  await expect(sheet.getByText('Ganti foto')).toBeVisible();
  await fillEntry(sheet, { name: 'Struk belanja', amount: '85000' });
  await sheet.getByRole('button', { name: 'Simpan' }).tap();
  await sheetsGone(page);

  const detail = await openDetail(rows(page).filter({ hasText: 'Struk belanja' }));
  await detail.getByTestId('detail-photo').tap();
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer).toBeVisible();
  const image = page.getByTestId('photo-viewer-image');
  const close = page.getByTestId('photo-viewer-close');
  // This box is the unit for the zoom factors below, so it has to be measured before the first
  // pinch.
  const fitted = (await image.boundingBox())!;
  const closeAt = await close.boundingBox();
  expect(closeAt).toMatchObject({ y: 8, x: 412 - 8 - closeAt!.width });
  const centre = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };

  // The fingers ask for a factor of 10, far past the upper limit, so the picture must stop at 2.5.
  // The next pinch asks for a twentieth of that, 0.125, and must stop at 0.8.
  await pinch(page, centre, 40, 400);
  await expect.poll(async () => (await image.boundingBox())!.height / fitted.height).toBeCloseTo(2.5, 2);
  await pinch(page, centre, 400, 20);
  await expect.poll(async () => (await image.boundingBox())!.height / fitted.height).toBeCloseTo(0.8, 2);
  // The close button keeps its place and size while the picture scales.
  expect(await close.boundingBox()).toEqual(closeAt);

  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(detail).toBeVisible();
  await detail.getByTestId('detail-photo').tap();
  await close.tap();
  await expect(viewer).toHaveCount(0);
  await expect(detail).toBeVisible();
});
