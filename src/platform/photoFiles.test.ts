/*
 * Exercises CapacitorPhotoFiles over an in-memory file system that is injected in place of the
 * plugin modules. Writes go through the real class into the fake's map, which then shows both the
 * final content and the order of the plugin calls. One set of cases follows the two ways a file
 * can arrive, another breaks a single step and looks at the error and at what is left.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorPhotoFiles, StorageFullError } from './photoFiles';

type Step = 'writeFile' | 'copy' | 'rename';

/** The file calls of @capacitor/filesystem on one directory, failing a step as the platforms do. */
class FakeFilesystem {
  readonly files = new Map<string, string>();
  readonly calls: string[] = [];
  fail: { step: Step; message: string } | undefined;

  /**
   * Runs before the map is touched, so a failing step is still recorded in calls but stores,
   * copies or moves nothing.
   */
  private _check(step: Step) {
    this.calls.push(step);
    if (this.fail?.step === step) throw new Error(this.fail.message);
  }

  /**
   * Has to return a promise, because write chains a catch onto it.
   */
  async mkdir() {}
  async writeFile({ path, data }: { path: string; data: string }) {
    this._check('writeFile');
    // The prefix tells the two routes apart: the bytes ff d8 arrive as base64 and are stored as
    // "data:/9g=", a copy as "copy:" and its source.
    this.files.set(path, `data:${data}`);
  }
  async copy({ from, to }: { from: string; to: string }) {
    this._check('copy');
    this.files.set(to, `copy:${from}`);
  }
  async rename({ from, to }: { from: string; to: string }) {
    this._check('rename');
    const content = this.files.get(from);
    if (content === undefined) throw new Error('File does not exist');
    this.files.delete(from);
    this.files.set(to, content);
  }
  async deleteFile({ path }: { path: string }) {
    // Rejects for a missing file, so remove and the cleanup in write must swallow that error;
    // otherwise it would replace the one that made the write fail.
    if (!this.files.delete(path)) throw new Error('File does not exist');
  }
  async readdir({ path }: { path: string }) {
    return {
      files: [...this.files.keys()]
        .filter((p) => p.startsWith(`${path}/`))
        .map((p) => ({ name: p.slice(path.length + 1) })),
    };
  }
  async getUri({ path }: { path: string }) {
    return { uri: `file:///data/files/${path}` };
  }
}

function photoFiles() {
  const fs = new FakeFilesystem();
  const files = new CapacitorPhotoFiles(
    async () => ({ Filesystem: fs, Directory: { Data: 'DATA' } }) as never,
    async () => ({ convertFileSrc: (uri: string) => uri.replace('file://', 'http://localhost/_capacitor_file_') }),
  );
  return { fs, files };
}

describe('photo files in the app data directory', () => {
  it.each([
    ['written from the scaled bytes', undefined, 'data:/9g=', ['writeFile', 'rename']],
    [
      'copied from the camera’s own file',
      'file:///cache/IMG_1.jpg',
      'copy:file:///cache/IMG_1.jpg',
      ['copy', 'rename'],
    ],
  ])('are %s under a partial name, then renamed', async (_how, source, content, calls) => {
    const { fs, files } = photoFiles();
    await files.write('a.jpg', new Uint8Array([0xff, 0xd8]), source);
    expect(fs.calls).toEqual(calls);
    expect([...fs.files]).toEqual([['photos/a.jpg', content]]);
    expect(await files.list()).toEqual(['a.jpg']);
    expect(await files.url('a.jpg')).toBe('http://localhost/_capacitor_file_/data/files/photos/a.jpg');
  });

  it.each<[Step, string, boolean]>([
    ['writeFile', 'No space left on device', true],
    ['copy', 'ENOSPC: no space left on device', true],
    ['rename', 'Unable to rename file', false],
  ])('a failing %s (%s) leaves no file behind', async (step, message, full) => {
    const { fs, files } = photoFiles();
    fs.fail = { step, message };
    // Only a source path makes write take the copy route, so the other two rows pass none.
    const error = await files
      .write('a.jpg', new Uint8Array([1]), step === 'copy' ? 'file:///x.jpg' : undefined)
      .catch((e: unknown) => e);
    expect(error instanceof StorageFullError).toBe(full);
    expect((error as Error).message).toContain(message);
    // In the rename row the partial file already exists when the step fails, so an empty map
    // proves that write deleted it.
    expect(fs.files.size).toBe(0);
  });

  it('removing a file that is not there is no error', async () => {
    const { files } = photoFiles();
    await expect(files.remove('gone.jpg')).resolves.toBeUndefined();
  });
});
