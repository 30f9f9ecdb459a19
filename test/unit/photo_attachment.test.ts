/*
 * Checks how a picked photo becomes a file in the documents directory, using a fake picker, fake
 * directories, an in-memory file system and a fixed clock. setUp builds these around one picked
 * blob and returns them with records of what was asked. The file name comes from the clock, so the
 * fixed time makes the expected paths exact and forces the name clash in the last test.
 */
import { describe, expect, it } from 'vitest';
import type { Directories } from '../../src/platform/directories';
import type { ImagePicker, ImageSource, PickImageOptions } from '../../src/platform/image_picker';
import { MemoryFileSystem } from '../../src/platform/memory_file_system';
import { pickImage } from '../../src/pages/photo_attachment';
import { fixedClock } from '../../src/utils/clock';

function setUp(picked: Blob | undefined, micros = 1_736_920_815_012_345n) {
  // Filled by the picker, so a test can check the source and options that pickImage passed on.
  const asked: { source: ImageSource; options: PickImageOptions }[] = [];
  let directoryAsks = 0;
  const picker: ImagePicker = {
    pickImage: async (source, options) => {
      asked.push({ source, options });
      return picked;
    },
  };
  const directories: Directories = {
    databasesDirectory: async () => '/databases',
    documentsDirectory: async () => {
      directoryAsks++;
      return '/documents';
    },
  };
  const files = new MemoryFileSystem('/documents');
  const clock = fixedClock(micros);
  // The count is handed out as a function because a plain number would be copied while it is still
  // 0.
  return { asked, files, clock, directoryAsks: () => directoryAsks, deps: { picker, directories, files, clock } };
}

describe('attaching a photo', () => {
  it('copies the picked image, whatever its format, to <milliseconds>.jpg in the documents directory', async () => {
    const png = new Blob(['not really a png'], { type: 'image/png' });
    const { asked, files, deps } = setUp(png);
    // The clock holds microseconds; dropping the last three digits of 1736920815012345 gives the
    // name 1736920815012.
    expect(await pickImage('camera', deps)).toBe('/documents/1736920815012.jpg');
    // The very same blob must be stored: the .jpg ending does not mean the PNG was converted.
    expect(files.files.get('/documents/1736920815012.jpg')).toBe(png);
    expect(asked).toEqual([{ source: 'camera', options: { imageQuality: 70, preferRearCamera: true, requestFullMetadata: true } }]);
  });

  it('asks for no directory and writes nothing when the picker is cancelled', async () => {
    const { files, deps, directoryAsks } = setUp(undefined);
    expect(await pickImage('gallery', deps)).toBeUndefined();
    expect(directoryAsks()).toBe(0);
    expect(files.files.size).toBe(0);
  });

  it('never overwrites: a second pick in the same millisecond takes the next one', async () => {
    const first = new Blob(['first']);
    const { files, deps } = setUp(first);
    await pickImage('gallery', deps);
    const second = new Blob(['second']);
    // The clock has not moved, so the second pick first arrives at the name already taken and must
    // step on to 1736920815013.
    deps.picker.pickImage = async () => second;
    expect(await pickImage('gallery', deps)).toBe('/documents/1736920815013.jpg');
    expect(files.files.get('/documents/1736920815012.jpg')).toBe(first);
  });
});
