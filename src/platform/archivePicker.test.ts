/*
 * Tests CapacitorArchivePicker with a scripted plugin and a scripted file read, so neither the
 * native bridge nor the network is involved. The cases follow the path of a pick: an address that
 * is fetched, a cancel or empty answer that becomes null, and failures that must reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { type ArchiveFilePickerPort, CapacitorArchivePicker } from './archivePicker';

/**
 * What pickFiles resolves with, or an Error that it throws instead.
 */
type Answer = Awaited<ReturnType<ArchiveFilePickerPort['pickFiles']>> | Error;

/** The plugin as its Java and Swift answer: the file's address, or the cancel text. */
function picker(answer: Answer) {
  const calls: unknown[] = [];
  const fetched: string[] = [];
  const port: ArchiveFilePickerPort = {
    async pickFiles(options) {
      calls.push(options);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // Replaces both defaults of the constructor: the plugin import and the fetch through the web
  // view.
  const archivePicker = new CapacitorArchivePicker(
    async () => port,
    async (path) => (fetched.push(path), new Blob(['PK'])),
  );
  return { archivePicker, calls, fetched };
}

describe('the archive picker in the apps', () => {
  it.each([
    ['Android', 'content://com.android.providers.downloads.documents/document/msf%3A31'],
    ['iOS', 'file:///var/mobile/Containers/Data/Application/X/Library/Caches/Y/Flat 3.zip'],
  ])('reads the file %s hands over from its address, not through the bridge', async (_, path) => {
    const { archivePicker, calls, fetched } = picker({
      files: [{ name: 'Flat 3.zip', mimeType: 'application/zip', size: 2, path }],
    });
    expect(await (await archivePicker.pickArchive())!.text()).toBe('PK');
    expect(fetched).toEqual([path]);
    // readData false keeps the file's bytes out of the plugin's answer; only the address crosses
    // the bridge.
    expect(calls).toEqual([
      {
        types: ['application/zip', 'application/x-zip-compressed', 'application/octet-stream'],
        limit: 1,
        readData: false,
      },
    ]);
  });

  it.each([
    ['a dismissed picker', new Error('pickFiles canceled.')],
    ['no file', { files: [] }],
  ])('answers %s with nothing', async (_, answer) => {
    // The cancel arrives as an exception and is told apart by isPickCancel; the empty list leaves
    // the destructured file undefined.
    expect(await picker(answer).archivePicker.pickArchive()).toBeNull();
  });

  it('fails where the plugin failed or gave no address', async () => {
    await expect(picker(new Error('pickFiles failed.')).archivePicker.pickArchive()).rejects.toThrow('failed');
    await expect(
      picker({ files: [{ name: 'a.zip', mimeType: 'application/zip', size: 1 }] }).archivePicker.pickArchive(),
    ).rejects.toThrow('no address');
  });
});
