import { ServiceSlot } from './service_slot';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  // 0 to 100; the picked photo is encoded again as JPEG at this quality.
  imageQuality: number;
  maxWidth?: number;
  maxHeight?: number;
  preferRearCamera: boolean;
  requestFullMetadata: boolean;
}

// One photo from the camera or the gallery, or nothing when the user cancels.
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickImageOptions): Promise<Blob | undefined>;
}

export const imagePickerService = new ServiceSlot<ImagePicker>('image picker');

// The browser's file chooser, which on a phone offers the camera or the photo library. The
// decoder applies the photo's orientation tag and the new JPEG carries none, so it is turned once.
export function createFileInputPicker(doc: Document = document): ImagePicker {
  return {
    async pickImage(source, options) {
      const file = await chooseFile(doc, source === 'camera' && options.preferRearCamera);
      if (file === undefined) return undefined;
      return encodeJpeg(file, options);
    },
  };
}

function chooseFile(doc: Document, rearCamera: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (rearCamera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    doc.body.append(input);
    input.click();
  });
}

async function encodeJpeg(file: File, { imageQuality, maxWidth, maxHeight }: PickImageOptions): Promise<Blob> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch (error) {
    throw new Error(`The picked file ${JSON.stringify(file.name)} is not an image that can be read`, { cause: error });
  }
  try {
    const scale = Math.min(1, (maxWidth ?? Infinity) / bitmap.width, (maxHeight ?? Infinity) / bitmap.height);
    const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: imageQuality / 100 });
  } finally {
    bitmap.close();
  }
}
