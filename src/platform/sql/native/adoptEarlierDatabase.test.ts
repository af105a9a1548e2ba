/*
 * Checks the two parts of an adoption that depend on the platform: the paths worked out from the
 * Filesystem plugin's folder URIs, and the folder operations built on its calls. A map from path
 * to content stands in for the disk, and a list records each changing call in order.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDatabaseFolder, type FilesystemPort, nativeAdoptionPaths } from './adoptEarlierDatabase';

const ANDROID_FILES = 'file:///data/user/0/com.vrx.hygrometer/files';
const IOS_APP = 'file:///var/mobile/Containers/Data/Application/0F1E2D3C';

/** The Filesystem plugin's getUri, as each platform answers it (iOS with a trailing slash). */
const getUri: FilesystemPort['getUri'] = async ({ directory }) => ({
  uri: { DATA: ANDROID_FILES, DOCUMENTS: `${IOS_APP}/Documents/`, LIBRARY: `${IOS_APP}/Library/` }[directory],
});

describe('where the files of an adoption lie', () => {
  it.each([
    [
      'android',
      {
        earlier: 'file:///data/user/0/com.vrx.hygrometer/databases/app_database.db',
        target: 'file:///data/user/0/com.vrx.hygrometer/databases/app_databaseSQLite.db',
        staging: 'file:///data/user/0/com.vrx.hygrometer/databases/app_database_adoptingSQLite.db',
        stagingName: 'app_database_adopting.db',
      },
    ],
    [
      'ios',
      {
        earlier: `${IOS_APP}/Documents/app_database.db`,
        target: `${IOS_APP}/Library/CapacitorDatabase/app_databaseSQLite.db`,
        staging: `${IOS_APP}/Library/CapacitorDatabase/app_database_adoptingSQLite.db`,
        stagingName: 'app_database_adopting.db',
      },
    ],
  ] as const)('on %s', async (platform, paths) => {
    // On Android the last segment of the DATA folder, "files", gives way to "databases"; on iOS
    // the trailing slash is trimmed before joining. `stagingName` is what the plugin is asked to
    // open: it drops ".db" and appends "SQLite.db", which gives the `staging` file.
    expect(await nativeAdoptionPaths({ getUri }, platform, 'app_database.db')).toEqual(paths);
  });
});

describe('the folder through the Filesystem plugin', () => {
  /** Answers as the plugin does: stat, copy and rename reject a missing source. */
  function filesystem(files: Map<string, string>) {
    // Calls are recorded before the source is looked up, so a rejected attempt would show as well.
    // `stat` is not recorded.
    const calls: string[] = [];
    const missing = (path: string) => new Error(`File does not exist: ${path}`);
    const port: FilesystemPort = {
      async stat({ path }) {
        if (!files.has(path)) throw missing(path);
        return { type: 'file' };
      },
      async copy({ from, to }) {
        calls.push(`copy ${from} ${to}`);
        if (!files.has(from)) throw missing(from);
        files.set(to, files.get(from)!);
      },
      async rename({ from, to }) {
        calls.push(`rename ${from} ${to}`);
        if (!files.has(from)) throw missing(from);
        files.set(to, files.get(from)!);
        files.delete(from);
      },
      async deleteFile({ path }) {
        calls.push(`delete ${path}`);
        if (!files.delete(path)) throw missing(path);
      },
      getUri,
    };
    return { calls, folder: new CapacitorDatabaseFolder(port) };
  }

  it('replaces a target by removing it first, and removes nothing that is not there', async () => {
    const files = new Map([
      ['/a', 'new'],
      ['/b', 'old'],
    ]);
    const { calls, folder } = filesystem(files);
    expect([await folder.exists('/a'), await folder.exists('/c')]).toEqual([true, false]);
    await folder.copy('/a', '/b');
    await folder.rename('/b', '/c');
    await folder.remove('/nothing');
    expect([...files]).toEqual([
      ['/a', 'new'],
      ['/c', 'new'],
    ]);
    // Only '/b' existed as a target, so there is one delete: none for '/c' before the rename, and
    // none for '/nothing'.
    expect(calls).toEqual(['delete /b', 'copy /a /b', 'rename /b /c']);
  });
});
