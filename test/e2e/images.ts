/*
 * Makes test pictures in memory and looks into the app's private file storage, so the photo tests
 * need no image files on disk. A picture is drawn in the page and handed back as a buffer;
 * withOrientation then builds a tagged copy from it. The two document helpers run in the page as
 * well, because that storage belongs to the page's origin.
 */
import type { Page } from '@playwright/test';

export interface ImageFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

// A picture of the given size, red on its left half and blue on its right, made by the browser.
export async function picture(page: Page, type: 'image/jpeg' | 'image/png', width = 40, height = 20): Promise<ImageFile> {
  const base64 = await page.evaluate(
    async ([type, width, height]) => {
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#0000ff';
      context.fillRect(width / 2, 0, width / 2, height);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type, quality: 0.95 })).arrayBuffer());
      // Only serialisable values leave the page, hence base64. Each byte becomes a call argument
      // here, so keep pictures small: a large one would exceed the engine's argument limit.
      return btoa(String.fromCharCode(...bytes));
    },
    [type, width, height] as const,
  );
  return { name: type === 'image/png' ? 'struk.png' : 'struk.jpg', mimeType: type, buffer: Buffer.from(base64, 'base64') };
}

// The same JPEG with an EXIF orientation tag: 6 means "turn 90 degrees clockwise to show".
export function withOrientation(jpeg: ImageFile, orientation: number): ImageFile {
  // 8 bytes of header, 2 for the entry count, 12 for the single entry and 4 for "no further
  // directory".
  const tiff = Buffer.alloc(26);
  tiff.write('II*\0', 0, 'latin1');
  tiff.writeUInt32LE(8, 4);
  tiff.writeUInt16LE(1, 8);
  tiff.writeUInt16LE(0x0112, 10);
  tiff.writeUInt16LE(3, 12);
  tiff.writeUInt32LE(1, 14);
  tiff.writeUInt16LE(orientation, 18);
  tiff.writeUInt32LE(0, 22);
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  const app1 = Buffer.alloc(4);
  app1.writeUInt16BE(0xffe1, 0);
  // The length counts its own two bytes but not the marker: 6 + 26 + 2 = 34.
  app1.writeUInt16BE(payload.length + 2, 2);
  // The segment goes right behind the two-byte start marker.
  const buffer = Buffer.concat([jpeg.buffer.subarray(0, 2), app1, payload, jpeg.buffer.subarray(2)]);
  return { ...jpeg, name: 'miring.jpg', buffer };
}

// The names in the app's documents directory.
export function documentFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const names: string[] = [];
    try {
      const documents = await root.getDirectoryHandle('documents');
      for await (const name of documents.keys()) names.push(name);
    } catch {
      return [];
    }
    return names.sort();
  });
}

export function removeDocument(page: Page, name: string): Promise<void> {
  return page.evaluate(async (name) => {
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    await documents.removeEntry(name);
  }, name);
}
