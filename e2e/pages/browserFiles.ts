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
