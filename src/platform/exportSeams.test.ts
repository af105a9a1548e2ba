/*
 * Checks how stored files leave the app in a browser: MIME types, file URLs and base64 first, then
 * sharing and opening. WebShareSheet and WebFileOpener get their browser side passed in, so each
 * test scripts what the browser allows and records what it was handed. Both read from an in-memory
 * store filled afresh for the test, and both are expected to fall back to a download when the
 * browser refuses. Sharing must also clear the handed-over files from the store.
 */
import { describe, expect, it } from 'vitest';
import { WebFileOpener } from './fileOpener';
import { base64ToBytes, bytesToBase64, MemoryFileStore, toFileUrl } from './files';
import { mimeTypeForPath } from './mimeTypes';
import { WebShareSheet } from './share';

/**
 * The names hold spaces and several dots, so a type taken from anything but the last extension
 * would come out wrong.
 */
const PDF = '/DOCUMENTS/Lab test - 5.3.2024_10.15.42.123.pdf';
const CSV = '/DOCUMENTS/Lab test - 5.3.2024_10.15.42.123.csv';

async function storeWithFiles(): Promise<MemoryFileStore> {
  const files = new MemoryFileStore('/DOCUMENTS');
  await files.writeFile(PDF, new TextEncoder().encode('%PDF-1.3'));
  await files.writeFile(CSV, new TextEncoder().encode('Time;°C\n'));
  return files;
}

describe('mimeTypeForPath', () => {
  // Case does not matter, an unlisted extension gives the generic type, and the dot in the folder
  // `a.b` must not count as an extension.
  it.each([
    ['/a/b.csv', 'text/csv'],
    ['/a/b.PDF', 'application/pdf'],
    ['/a/b.txt', 'application/octet-stream'],
    ['/a.b/c', 'application/octet-stream'],
  ])('%s is %s', (path, type) => expect(mimeTypeForPath(path)).toBe(type));
});

describe('file paths and bytes', () => {
  it('makes file URLs of plain paths only', () => {
    expect(toFileUrl('/data/files/Lab test.pdf')).toBe('file:///data/files/Lab%20test.pdf');
    expect(toFileUrl('content://media/1')).toBe('content://media/1');
  });

  it('carries every byte value through base64', () => {
    // 31 is odd, so any 256 consecutive indices yield all 256 byte values. 70,000 is one more than
    // a multiple of three, so the base64 padding is exercised too.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 31) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

describe('WebShareSheet', () => {
  function sheet(files: MemoryFileStore, navigator: object) {
    const downloads: { name: string; type: string; text: string }[] = [];
    // Decodes the bytes on arrival, so a test can compare text instead of arrays.
    const share = new WebShareSheet(files, navigator, (data, name, type) =>
      downloads.push({ name, type, text: new TextDecoder().decode(data) }),
    );
    return { share, downloads };
  }

  it('hands all files with their types and the subject to the Web Share API', async () => {
    const shared: { files: File[]; title?: string }[] = [];
    const { share, downloads } = sheet(await storeWithFiles(), {
      canShare: () => true,
      share: async (data: { files: File[]; title?: string }) => void shared.push(data),
    });
    await share.shareFiles([PDF, CSV], 'Shared Measurements');

    expect(shared).toHaveLength(1);
    expect(shared[0].title).toBe('Shared Measurements');
    expect(shared[0].files.map((file) => [file.name, file.type])).toEqual([
      ['Lab test - 5.3.2024_10.15.42.123.pdf', 'application/pdf'],
      ['Lab test - 5.3.2024_10.15.42.123.csv', 'text/csv'],
    ]);
    expect(await shared[0].files[1].text()).toBe('Time;°C\n');
    expect(downloads).toEqual([]);
  });

  // Three routes to the same fallback: no API, an API that declines files, and a share that
  // rejects with NotAllowedError. Each must download both files in the order given.
  it.each([
    ['has no Web Share API', {}],
    ['cannot share files', { canShare: () => false, share: async () => {} }],
    [
      'refuses without a recent tap',
      { canShare: () => true, share: () => Promise.reject(new DOMException('no activation', 'NotAllowedError')) },
    ],
  ])('downloads every file when the browser %s', async (_, navigator) => {
    const { share, downloads } = sheet(await storeWithFiles(), navigator);
    await share.shareFiles([PDF, CSV], 'Shared Measurements');

    expect(downloads.map((entry) => entry.name)).toEqual([
      'Lab test - 5.3.2024_10.15.42.123.pdf',
      'Lab test - 5.3.2024_10.15.42.123.csv',
    ]);
  });

  it('takes the user closing the sheet as done', async () => {
    const { share, downloads } = sheet(await storeWithFiles(), {
      canShare: () => true,
      // AbortError means the user saw the sheet and closed it, so unlike NotAllowedError it must
      // neither start a download nor reach the caller.
      share: () => Promise.reject(new DOMException('closed', 'AbortError')),
    });
    await expect(share.shareFiles([PDF], 'Shared Measurements')).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });
});

describe('WebShareSheet: what is left in the browser storage', () => {
  it.each([
    ['shared', { canShare: () => true, share: async () => undefined }],
    ['downloaded instead', {}],
    [
      'offered and closed by the user',
      { canShare: () => true, share: () => Promise.reject(new DOMException('closed', 'AbortError')) },
    ],
  ])('nothing of the handed-over files once they were %s', async (_, navigator) => {
    const files = await storeWithFiles();
    // A file outside the share; it must survive, which shows that the clean-up removes just the
    // paths handed over.
    const other = '/DOCUMENTS/kept.csv';
    await files.writeFile(other, new Uint8Array([1]));
    await new WebShareSheet(files, navigator, () => undefined).shareFiles([PDF, CSV], 'Shared Measurements');
    expect([...files.files.keys()]).toEqual([other]);
  });

  it('a file that cannot be removed does not fail a share that happened', async () => {
    const files = await storeWithFiles();
    // Overrides the method on this one store. The share must still resolve, since the download has
    // already happened by the time removal fails.
    files.deleteFile = () => Promise.reject(new Error('storage busy'));
    const downloads: string[] = [];
    await new WebShareSheet(files, {}, (_, name) => downloads.push(name)).shareFiles([PDF], 'Shared Measurements');
    expect(downloads).toHaveLength(1);
  });
});

describe('WebFileOpener', () => {
  it.each([
    [PDF, undefined, 'application/pdf'],
    [CSV, 'text/plain', 'text/plain;charset=utf-8'],
  ])('opens %s in a new tab as %s', async (path, type, shown) => {
    const tabs: string[] = [];
    const opener = new WebFileOpener(
      await storeWithFiles(),
      (_, tabType) => (tabs.push(tabType), true),
      () => {
        throw new Error('no download expected');
      },
    );
    await opener.open(path, type);

    expect(tabs).toEqual([shown]);
  });

  it('downloads the file when the browser refuses the tab', async () => {
    const downloads: string[] = [];
    const opener = new WebFileOpener(
      await storeWithFiles(),
      () => false,
      (_, name) => downloads.push(name),
    );
    await opener.open(PDF);

    expect(downloads).toEqual(['Lab test - 5.3.2024_10.15.42.123.pdf']);
  });
});
