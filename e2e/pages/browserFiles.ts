import type { Page } from '@playwright/test';

/**
 * The paths of the files the app keeps in the browser's own storage (the file system plugin's
 * IndexedDB store), folders left out.
 */
export function storedBrowserFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const request = indexedDB.open('Disc');
        request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
        request.onsuccess = () => {
          const db = request.result;
          if (!db.objectStoreNames.contains('FileStorage')) {
            db.close();
            resolve([]);
            return;
          }
          const all = db.transaction('FileStorage', 'readonly').objectStore('FileStorage').getAll();
          all.onerror = () => reject(all.error ?? new Error('IndexedDB did not answer'));
          all.onsuccess = () => {
            db.close();
            const entries = all.result as { path: string; type?: string }[];
            resolve(entries.filter((entry) => entry.type !== 'directory').map((entry) => entry.path));
          };
        };
      }),
  );
}

/**
 * Makes writes to the browser's file storage fail, as a full disk would: every write once
 * `allowed` more have gone through; `false` lets them through again.
 */
export async function failFileWrites(page: Page, fail: boolean, allowed = 0): Promise<void> {
  await page.evaluate(
    ({ on, left }) => {
      const proto = IDBObjectStore.prototype as IDBObjectStore & { originalPut?: IDBObjectStore['put'] };
      const put = (proto.originalPut ??= proto.put);
      let remaining = left;
      proto.put = on
        ? function (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) {
            if (remaining-- > 0) return put.apply(this, args);
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
        : put;
    },
    { on: fail, left: allowed },
  );
}
