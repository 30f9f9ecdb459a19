/*
 * Follows a photo from the picker to the stored copy and on to the preview, the row and the
 * detail. attach goes through the app's own chooser and the browser's file dialog, imageShape
 * reads what an image element really shows, and documentFiles tells which copies exist. File names
 * come from the clock, so the tests can predict them from the moment they give to openApp. Several
 * tests check that something did not happen: no copy, no changed label, no photo.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addSheet, fillEntry, openAddSheet, openApp, rows } from './app';
import { documentFiles, type ImageFile, picture, removeDocument, withOrientation } from './images';

/**
 * The 12 milliseconds matter: a name built from whole seconds would end in 000 and not match.
 */
const now = '2025-01-15T12:00:00.012+07:00';
const millis = String(Date.parse(now));

/**
 * Works for a first photo and for a replacement, since the button is matched by either label. A
 * null file hands over an empty selection, which stands for a dismissed picker.
 */
async function attach(page: Page, sheet: Locator, choice: string, file: ImageFile | null) {
  await sheet.getByRole('button', { name: /Tambah foto \(opsional\)|Ganti foto/ }).tap();
  const chooser = page.locator('.plain-sheet.modal-in');
  const fileChooser = page.waitForEvent('filechooser');
  await chooser.getByText(choice).tap();
  await (await fileChooser).setFiles(file === null ? [] : [file]);
}

async function imageShape(image: Locator) {
  // Until loading is complete the natural size can still be zero.
  await expect(image).toHaveJSProperty('complete', true);
  return image.evaluate((img: HTMLImageElement) => {
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(img, 0, 0);
    // Samples one pixel in the middle, near the top edge. The limits are loose because JPEG
    // compression shifts pure colours a little.
    const [r, , b] = context.getImageData(Math.floor(img.naturalWidth / 2), 1, 1, 1).data;
    return { width: img.naturalWidth, height: img.naturalHeight, topIsRed: r! > 200 && b! < 60 };
  });
}

test('a photo from the camera or the gallery is copied as <milliseconds>.jpg and shown in the sheet, the row and the detail', async ({ page }) => {
  await openApp(page, now);
  const sheet = await openAddSheet(page);
  await expect(sheet.getByText('Tambah foto (opsional)')).toBeVisible();

  // Done by hand instead of through attach, because the chooser itself is examined: it must ask
  // for the rear camera and take a single file.
  const fileChooser = page.waitForEvent('filechooser');
  await sheet.getByText('Tambah foto (opsional)').tap();
  await page.locator('.plain-sheet.modal-in').getByText('Ambil dari kamera').tap();
  const camera = await fileChooser;
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  expect(camera.isMultiple()).toBe(false);
  await camera.setFiles([await picture(page, 'image/jpeg')]);
  await expect(sheet.getByTestId('photo-preview')).toBeVisible();
  await expect(sheet.getByText('Ganti foto')).toBeVisible();

  // A second pick within the same millisecond gets the next name; the first copy stays.
  await attach(page, sheet, 'Pilih dari galeri', await picture(page, 'image/png', 30, 60));
  await expect.poll(() => documentFiles(page)).toEqual([`${millis}.jpg`, `${Number(millis) + 1}.jpg`]);
  // 30 by 60 tells the second picture from the first, which was 40 by 20. The preview may lag
  // behind the copy, so keep asking.
  await expect.poll(() => imageShape(sheet.getByTestId('photo-preview'))).toMatchObject({ width: 30, height: 60 });

  await fillEntry(sheet, { name: 'Makan siang', amount: '12500' });
  await sheet.getByRole('button', { name: 'Simpan' }).tap();
  await expect(addSheet(page)).toHaveCount(0);
  await expect(rows(page).first().getByTestId('thumbnail')).toBeVisible();

  await rows(page).first().locator('.item-content').tap();
  const photo = page.getByTestId('detail-photo');
  await expect(page.getByText('Foto', { exact: true })).toBeVisible();
  await expect.poll(() => imageShape(photo)).toMatchObject({ width: 30, height: 60 });
});

test('dismissing the chooser or the picker changes nothing; a dismissed sheet leaves its copy behind', async ({ page }) => {
  await openApp(page, now);
  const sheet = await openAddSheet(page);
  await sheet.getByText('Tambah foto (opsional)').tap();
  // With the chooser on top, back closes that and leaves the add sheet open.
  await page.goBack();
  await expect(page.locator('.plain-sheet.modal-in')).toHaveCount(0);
  await expect(sheet).toBeVisible();

  await attach(page, sheet, 'Pilih dari galeri', null);
  await expect(sheet.getByText('Tambah foto (opsional)')).toBeVisible();
  expect(await documentFiles(page)).toEqual([]);

  await attach(page, sheet, 'Pilih dari galeri', await picture(page, 'image/jpeg'));
  await expect(sheet.getByText('Ganti foto')).toBeVisible();
  await page.goBack();
  await expect(addSheet(page)).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Belum ada pengeluaran')).toBeVisible();
  // The copy is made when the photo is picked, not when the expense is saved, so it remains though
  // no record points to it.
  expect(await documentFiles(page)).toEqual([`${millis}.jpg`]);
});

test('a photo with an orientation tag is stored upright, turned once', async ({ page }) => {
  await openApp(page, now);
  const sheet = await openAddSheet(page);
  await attach(page, sheet, 'Pilih dari galeri', withOrientation(await picture(page, 'image/jpeg', 40, 20), 6));
  // Tag 6 turns 40 by 20 into 20 by 40 and brings the red left half to the top. A second turn
  // would give 40 by 20 again, and a turn the wrong way would put blue on top.
  await expect.poll(() => imageShape(sheet.getByTestId('photo-preview'))).toEqual({ width: 20, height: 40, topIsRed: true });
});

test('a file that is not an image changes nothing', async ({ page }) => {
  await openApp(page, now);
  const sheet = await openAddSheet(page);
  // Name and type both claim a JPEG, so only reading the content can reveal the plain text.
  await attach(page, sheet, 'Pilih dari galeri', { name: 'catatan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('bukan gambar') });
  await expect(sheet.getByText('Tambah foto (opsional)')).toBeVisible();
  expect(await documentFiles(page)).toEqual([]);
});

test('a record whose photo was removed shows the placeholder in its row and no photo in its detail', async ({ page }) => {
  await openApp(page, now);
  const sheet = await openAddSheet(page);
  await attach(page, sheet, 'Pilih dari galeri', await picture(page, 'image/jpeg'));
  await expect(sheet.getByText('Ganti foto')).toBeVisible();
  await fillEntry(sheet, { name: 'Parkir', amount: '2000' });
  await sheet.getByRole('button', { name: 'Simpan' }).tap();
  await expect(addSheet(page)).toHaveCount(0);
  // Deletes the file behind the app's back; the record still refers to it after the reload.
  await removeDocument(page, `${millis}.jpg`);
  await page.reload();
  await expect(rows(page).first().getByTestId('thumbnail-error')).toBeVisible();
  await rows(page).first().locator('.item-content').tap();
  await expect(page.getByText('Detail Pengeluaran')).toBeVisible();
  // The row behind the detail carries the same name, so take the last match; two matches would
  // fail the check.
  await expect(page.getByText('Parkir', { exact: true }).last()).toBeVisible();
  await expect(page.getByText('Foto', { exact: true })).toHaveCount(0);
});
