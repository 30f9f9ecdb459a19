/*
 * Draws a large JPEG inside the page, brings it back to Node as base64, and gives it to the app
 * through the file chooser as a user's pick. The clock starts at the input's change event and
 * stops at the first polled frame with a decoded preview. The size of the stored file is then read
 * from OPFS.
 */
import { withProfile } from './browser';

// A 12-megapixel photo through the add sheet of the real app: picked to preview shown.
export function photoFigures(url: string) {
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
        // One offset from -20 to 20 for all three channels changes the brightness and not the hue;
        // the pixel array clamps to 0 to 255.
        const n = (Math.random() - 0.5) * 40;
        grain.data[i] += n;
        grain.data[i + 1] += n;
        grain.data[i + 2] += n;
      }
      context.putImageData(grain, 0, 0);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
      let binary = '';
      // In chunks of 32,768 bytes, since spreading millions of arguments into one call would
      // overflow the stack.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    });
    const picked = Buffer.from(photo, 'base64');
    await page.locator('.fab > a').tap();
    await page.getByText('Tambah foto (opsional)').tap();
    // Waiting starts before the tap and is awaited later, or the event could fire unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.plain-sheet.modal-in').getByText('Pilih dari galeri').tap();
    await page.evaluate(() => {
      // Capturing on the document runs ahead of handlers on the input itself, so their work falls
      // inside the measured time.
      document.addEventListener('change', () => Object.assign(window, { pickedAt: performance.now() }), { capture: true, once: true });
    });
    await (await chooser).setFiles([{ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: picked }]);
    // Polled at every frame: the first frame that can show the loaded preview.
    const shown = await page.waitForFunction(
      () => {
        const preview = document.querySelector<HTMLImageElement>('[data-testid=photo-preview]');
        const pickedAt = (window as unknown as { pickedAt: number }).pickedAt;
        // A broken image is also complete, hence the width check; false keeps the polling going.
        return preview?.complete && preview.naturalWidth > 0 ? performance.now() - pickedAt : false;
      },
      null,
      { polling: 'raf', timeout: 60_000 },
    );
    const pickToPreviewMs = (await shown.jsonValue()) as number;
    const storedBytes = await page.evaluate(async () => {
      const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
      // Returns at the first entry: the profile is new, so the folder holds no photos of earlier
      // rounds.
      for await (const handle of documents.values()) return (await (handle as FileSystemFileHandle).getFile()).size;
      return 0;
    });
    return { photo12MpPickToPreviewMs: pickToPreviewMs, photo12MpPickedKB: picked.length / 1024, photo12MpStoredKB: storedBytes / 1024 };
  });
}
