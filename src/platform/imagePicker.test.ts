/*
 * Drives CapacitorImagePicker with a scripted plugin port and a small table of readable files in
 * place of the native plugins. Each case gets its own picker from pluginAnswering, calls pickImage
 * once and checks the bytes, null or error that comes out. The fake also records the pick options
 * and the paths sent for conversion, which show the route a picture took.
 */
import { describe, expect, it } from 'vitest';
import { bytesToBase64 } from './files';
import { CapacitorImagePicker, type FilePickerPort } from './imagePicker';

// A 1×1 PNG whose one pixel is fully transparent: re-encoding it as JPEG would make it black.
const TRANSPARENT_PNG = Uint8Array.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00,
  0x01, 0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0d, 0x49,
  0x44, 0x41, 0x54, 0x78, 0x9c, 0x63, 0x00, 0x01, 0x00, 0x00, 0x05, 0x00, 0x01, 0x0d, 0x0a, 0x2d, 0xb4, 0x00, 0x00,
  0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
]);

/** Answers as the plugin's Java and Swift do: base64 "data" with readData, a fixed text on cancel. */
function pluginAnswering(
  answer: Awaited<ReturnType<FilePickerPort['pickImages']>> | Error,
  files: Record<string, Uint8Array> = {},
) {
  const asked: Parameters<FilePickerPort['pickImages']>[0][] = [];
  const converted: string[] = [];
  const port: FilePickerPort = {
    async pickImages(options) {
      asked.push(options);
      // The options are recorded before this check, so a failing pick still shows up in asked. The
      // throw becomes a rejection, which the picker puts to isPickCancel.
      if (answer instanceof Error) throw answer;
      // The round trip hands the picker a fresh copy holding only what JSON can carry.
      return JSON.parse(JSON.stringify(answer)) as typeof answer;
    },
    // As the Swift: a JPEG beside it in a temporary folder, named after the source.
    async convertHeicToJpeg({ path }) {
      converted.push(path);
      const name = path.slice(path.lastIndexOf('/') + 1).replace(/\.[^.]*$/, '');
      return { path: `file:///tmp/UUID/${name}.jpeg` };
    },
  };
  const read = async (path: string) => {
    // An unlisted path rejects, so reading the HEIC source instead of the converted file would
    // fail the test.
    if (!files[path]) throw new Error('File does not exist');
    return bytesToBase64(files[path]);
  };
  return { picker: new CapacitorImagePicker(async () => port, read), asked, converted };
}

const picked = (data: string) => ({
  files: [{ data, mimeType: 'image/png', name: 'logo.png', size: 70, path: 'file:///x' }],
});

describe('the native image picker', () => {
  it('hands over the picked file byte for byte, asking for its data untranscoded', async () => {
    const { picker, asked } = pluginAnswering(picked(bytesToBase64(TRANSPARENT_PNG)));
    expect(Array.from((await picker.pickImage())!)).toEqual(Array.from(TRANSPARENT_PNG));
    expect(asked).toEqual([{ limit: 1, readData: true, skipTranscoding: true }]);
  });

  it.each([
    ['image/heic', 'IMG_0001.HEIC'],
    ['image/heif', 'IMG_0002.heif'],
  ])('has a %s photo converted to JPEG by the plugin and hands over the JPEG', async (mimeType, name) => {
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const path = `file:///var/mobile/picked/${name}`;
    const stem = name.replace(/\.[^.]*$/, '');
    // The inline data decodes to three bytes at most while the expected JPEG has seven, so a
    // picker that skipped the conversion could not pass.
    const { picker, converted } = pluginAnswering(
      { files: [{ data: 'AAAA', mimeType, name, size: 3, path }] },
      { [`file:///tmp/UUID/${stem}.jpeg`]: jpeg },
    );
    expect(Array.from((await picker.pickImage())!)).toEqual(Array.from(jpeg));
    expect(converted).toEqual([path]);
  });

  it('leaves a PNG as it is, unconverted', async () => {
    const { picker, converted } = pluginAnswering(picked(bytesToBase64(TRANSPARENT_PNG)));
    await picker.pickImage();
    expect(converted).toEqual([]);
  });

  // The first row arrives as a rejection that isPickCancel must recognise, the second as an empty
  // list whose first element is undefined.
  it.each([
    ['the picker was dismissed', new Error('pickFiles canceled.')],
    ['nothing was chosen', { files: [] }],
  ])('answers null when %s', async (_label, answer) => {
    expect(await pluginAnswering(answer).picker.pickImage()).toBeNull();
  });

  // Empty data raises the picker's own error, which quotes the file name; the second row is the
  // plugin's error rethrown unchanged.
  it.each([
    ['a file Android could not read (it answers "")', picked(''), /logo\.png" could not be read/],
    ['any other failure of the plugin', new Error('Unsupported file type identifier.'), /Unsupported file type/],
  ])('fails on %s', async (_label, answer, message) => {
    await expect(pluginAnswering(answer).picker.pickImage()).rejects.toThrow(message);
  });
});
