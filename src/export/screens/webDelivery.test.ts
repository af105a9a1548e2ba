/*
 * Opens files from an in-memory store through the browser opener and records the download and the
 * tab separately. The store is inspected afterwards, because the opener also removes the file it
 * handed over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../../platform/files';
import { DownloadingWebOpener } from './webDelivery';

const CSV = '/DOCUMENTS/Lab test - 5.3.2024_10.15.42.123.csv';
const PDF = '/DOCUMENTS/Lab test - 5.3.2024_10.15.42.123.pdf';

/**
 * Stores one CSV and one PDF, so a test can see that opening one leaves the other alone. The
 * argument is the answer of the fake tab function: false plays a browser that blocks the tab.
 */
async function opener(tabOpens: boolean) {
  const files = new MemoryFileStore('/DOCUMENTS');
  await files.writeFile(CSV, new TextEncoder().encode('Time;°C\n'));
  await files.writeFile(PDF, new TextEncoder().encode('%PDF-1.3'));
  const downloads: [string, string, string][] = [];
  const tabs: [string, string][] = [];
  const open = new DownloadingWebOpener(
    files,
    (data, name, type) => downloads.push([name, type, new TextDecoder().decode(data)]),
    (data, type) => (tabs.push([type, new TextDecoder().decode(data)]), tabOpens),
  );
  return { open, downloads, tabs, files };
}

describe('opening an export in the browser', () => {
  // The requested type affects the tab only. The CSV is downloaded as text/csv, from its file
  // extension, but shown as plain text; its UTF-8 charset keeps the degree sign readable.
  it.each([
    [CSV, 'text/plain', 'text/csv', 'text/plain;charset=utf-8', 'Time;°C\n'],
    [PDF, undefined, 'application/pdf', 'application/pdf', '%PDF-1.3'],
  ])('%s is downloaded with its own type and shown in a tab', async (path, asType, downloadType, tabType, text) => {
    const { open, downloads, tabs, files } = await opener(true);
    await open.open(path, asType);
    expect(downloads).toEqual([[path.slice('/DOCUMENTS/'.length), downloadType, text]]);
    expect(tabs).toEqual([[tabType, text]]);
    // Handed over: the copy in the browser's storage is gone, the other export is not.
    expect([...files.files.keys()]).toEqual([path === CSV ? PDF : CSV]);
  });

  it('a refused tab leaves the one download', async () => {
    const { open, downloads, files } = await opener(false);
    await open.open(PDF);
    expect(downloads).toHaveLength(1);
    // The stored copy goes even when the tab is refused, since the download has already delivered
    // the file.
    expect(await files.exists(PDF)).toBe(false);
  });
});
