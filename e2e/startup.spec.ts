import { type Page, expect, test } from './test';
import { appUrl } from './pages/app';
import { HomePage } from './pages/home';
import { STORAGE_NOTICE_TEXTS, StorageNotice } from './pages/storageNotice';

/**
 * Runs statements on the app's database file from a page of the app's origin that is not the
 * app: it asks the app's tabs to hand the data over (as a new tab of the app does), then talks
 * to a database worker of the built app directly. Answers the last query's rows.
 */
async function runOnStoredFile(page: Page, workerUrl: string, statements: string[], query: string) {
  return page.evaluate(
    async ({ workerUrl, statements, query }) => {
      const held = navigator.locks.request('app-database', async () => {
        const worker = new Worker(workerUrl, { type: 'module' });
        let id = 0;
        type Answer = {
          id: number;
          ok: boolean;
          connection?: number;
          results?: { ok: boolean; value?: unknown }[];
          error?: { message: string };
        };
        const send = (request: object) =>
          new Promise<Answer>((resolve) => {
            const mine = ++id;
            const listener = (event: MessageEvent<Answer>) => {
              if (event.data.id !== mine) return;
              worker.removeEventListener('message', listener);
              resolve(event.data);
            };
            worker.addEventListener('message', listener);
            worker.postMessage({ ...request, id: mine });
          });
        const opened = await send({ type: 'open', path: '/app_database.db' });
        if (!opened.ok) throw new Error(opened.error?.message);
        const ops = [
          ...statements.map((sql) => ({ kind: 'execute', sql, params: [] })),
          { kind: 'query', sql: query, params: [] },
        ];
        const run = await send({ type: 'run', connection: opened.connection, ops, grouping: false });
        await send({ type: 'close', connection: opened.connection });
        await send({ type: 'release' });
        worker.terminate();
        const results = run.results ?? [];
        const failed = results.find((result) => !result.ok);
        if (failed) throw new Error(JSON.stringify(failed));
        return results.at(-1)!.value;
      });
      new BroadcastChannel('app-database').postMessage({ type: 'hand-over' });
      return held;
    },
    { workerUrl, statements, query },
  );
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = STORAGE_NOTICE_TEXTS[key];
  test.describe(`start in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('a database of a newer version stops the start with a message and stays as it was', async ({
      context,
    }, info) => {
      test.setTimeout(60_000);
      const app = await context.newPage();
      await new HomePage(app).open();
      await expect(app.locator('ion-app')).toBeAttached();
      const workerUrl = await app.evaluate(async () => {
        for (let i = 0; i < 50; i++) {
          const entry = performance.getEntriesByType('resource').find((e) => /sqlite\.worker/.test(e.name));
          if (entry) return entry.name;
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        throw new Error('The database worker was not loaded');
      });

      // A newer app has left its version and a table of its own in the file.
      const tool = await context.newPage();
      await tool.goto('/assets/logo.svg');
      const before = await runOnStoredFile(
        tool,
        workerUrl,
        ["INSERT INTO devices (deviceName) VALUES ('VRX-870 BT')", 'CREATE TABLE newer (x)', 'PRAGMA user_version = 7'],
        'SELECT (SELECT user_version FROM pragma_user_version) AS version, (SELECT COUNT(*) FROM devices) AS devices',
      );
      expect(before).toEqual([{ version: 7, devices: 1 }]);
      // The app's tab gave the data over to the tool, as to a new tab of its own.
      await expect(new StorageNotice(app, t).heading).toHaveText(t.handedOver);

      const page = await context.newPage();
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.goto(appUrl());
      const notice = new StorageNotice(page, t);
      await expect(notice.heading).toHaveText(t.newer);
      await expect(notice.lines).toHaveText([t.newerMessage]);
      await expect(notice.dialog.getByRole('button')).toHaveCount(0);
      await notice.expectAppInert(true);
      await notice.expectFillsTheScreen();
      await page.screenshot({ path: info.outputPath(`startup-newer-${key}-${info.project.name}.png`) });

      // Not a byte of it was written: the version, the rows and the other app's table are there.
      const after = await runOnStoredFile(
        tool,
        workerUrl,
        [],
        "SELECT (SELECT user_version FROM pragma_user_version) AS version, (SELECT COUNT(*) FROM devices) AS devices, (SELECT COUNT(*) FROM sqlite_master WHERE name = 'newer') AS newer",
      );
      expect(after).toEqual([{ version: 7, devices: 1, newer: 1 }]);
    });
  });
}
