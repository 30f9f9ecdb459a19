import type { Directories } from '../platform/directories';
import type { FileSystem } from '../platform/file_system';
import type { ImagePicker, ImageSource } from '../platform/image_picker';
import type { Clock } from '../utils/clock';

export interface PhotoAttachmentDeps {
  picker: ImagePicker;
  directories: Directories;
  files: FileSystem;
  clock: Clock;
}

const pickOptions = { imageQuality: 70, preferRearCamera: true, requestFullMetadata: true };

// Asks the picker for one photo and copies it into the documents directory as
// "<milliseconds since the epoch>.jpg". Gives the copy's full path, or nothing when the user
// cancelled. A name already taken (two picks within one millisecond) moves on to the next one.
export async function pickImage(source: ImageSource, deps: PhotoAttachmentDeps): Promise<string | undefined> {
  const image = await deps.picker.pickImage(source, pickOptions);
  if (image === undefined) return undefined;
  const directory = await deps.directories.documentsDirectory();
  const micros = deps.clock.nowEpochMicros();
  let millis = micros / 1000n - (micros % 1000n < 0n ? 1n : 0n);
  for (;;) {
    const path = `${directory}/${millis}.jpg`;
    if (await deps.files.create(path, image)) return path;
    millis++;
  }
}
