/** The file operations that adopting a database needs, on absolute paths of the app's own folders. */
export interface DatabaseFolder {
  exists(path: string): Promise<boolean>;
  /** Copies a file, replacing the target. */
  copy(from: string, to: string): Promise<void>;
  /** Renames a file within its folder, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Removes a file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
}

/** Where the files of an adoption lie, each a database's main file. */
export interface AdoptionPaths {
  /** What an earlier installation left. */
  readonly earlier: string;
  /** The file the plugin opens. */
  readonly target: string;
  /** The copy being checked, beside the target; the plugin opens it as `stagingName`. */
  readonly staging: string;
  readonly stagingName: string;
}

/**
 * The files SQLite keeps beside a database: the write-ahead log holds the newest transactions
 * until a checkpoint, a rollback journal what a cut-off transaction must undo. The shared-memory
 * index ("-shm") is rebuilt from the log, so it is not carried.
 */
const SIDECARS = ['-wal', '-journal'];

async function moveWithSidecars(folder: DatabaseFolder, from: string, to: string): Promise<void> {
  // The sidecars first: the main file arriving is what makes the database whole.
  for (const suffix of SIDECARS) {
    if (await folder.exists(from + suffix)) await folder.rename(from + suffix, to + suffix);
    else await folder.remove(to + suffix);
  }
  await folder.rename(from, to);
  await folder.remove(from + '-shm');
}

export type AdoptionResult = 'none' | 'adopted' | 'refused';

/**
 * Gives the plugin the database an earlier installation left, once, before its first open:
 * only while the plugin has no file of its own, so nothing is ever overwritten. The earlier file
 * is copied with its log and journal under a staging name, checked by opening it (SQLite replays
 * the log), and only then renamed to the target; a copy cut short leaves only the staging file,
 * which the next start replaces. The earlier files stay where they were.
 */
export async function adoptEarlierDatabase(
  folder: DatabaseFolder,
  paths: AdoptionPaths,
  /** Opens the staging database by its name, checks it and closes it; true when it is whole. */
  check: (stagingName: string) => Promise<boolean>,
): Promise<AdoptionResult> {
  if (await folder.exists(paths.target)) return 'none';
  if (!(await folder.exists(paths.earlier))) return 'none';
  const { staging } = paths;
  await folder.remove(staging);
  for (const suffix of [...SIDECARS, '-shm']) await folder.remove(staging + suffix);
  for (const suffix of SIDECARS) {
    if (await folder.exists(paths.earlier + suffix)) await folder.copy(paths.earlier + suffix, staging + suffix);
  }
  await folder.copy(paths.earlier, staging);
  let whole: boolean;
  try {
    whole = await check(paths.stagingName);
  } catch {
    whole = false;
  }
  if (!whole) {
    for (const suffix of ['', ...SIDECARS, '-shm']) await folder.remove(staging + suffix);
    return 'refused';
  }
  await moveWithSidecars(folder, staging, paths.target);
  return 'adopted';
}

/** The Filesystem plugin's calls that the folder below makes. */
export interface FilesystemPort {
  stat(options: { path: string }): Promise<unknown>;
  copy(options: { from: string; to: string }): Promise<unknown>;
  rename(options: { from: string; to: string }): Promise<unknown>;
  deleteFile(options: { path: string }): Promise<void>;
  getUri(options: { path: string; directory: 'DATA' | 'DOCUMENTS' | 'LIBRARY' }): Promise<{ uri: string }>;
}

/** The app's folders through the Filesystem plugin, on file URLs. */
export class CapacitorDatabaseFolder implements DatabaseFolder {
  constructor(private readonly _fs: FilesystemPort) {}

  async exists(path: string): Promise<boolean> {
    try {
      await this._fs.stat({ path });
      return true;
    } catch {
      return false;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    await this.remove(to);
    await this._fs.copy({ from, to });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.remove(to);
    await this._fs.rename({ from, to });
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await this._fs.deleteFile({ path });
  }
}

const withoutDb = (name: string) => (name.endsWith('.db') ? name.slice(0, -3) : name);
const trimSlash = (uri: string) => uri.replace(/\/+$/, '');

/**
 * Where the plugin keeps `database` and where an earlier installation left it. Android: both in
 * the app's "databases" folder, beside "files". iOS: the plugin keeps its files in
 * Library/CapacitorDatabase (the app's own configuration), an earlier installation in Documents.
 */
export async function nativeAdoptionPaths(
  fs: Pick<FilesystemPort, 'getUri'>,
  platform: 'android' | 'ios',
  database: string,
): Promise<AdoptionPaths> {
  const pluginFile = `${withoutDb(database)}SQLite.db`;
  const stagingName = `${withoutDb(database)}_adopting.db`;
  const stagingFile = `${withoutDb(stagingName)}SQLite.db`;
  if (platform === 'android') {
    const files = trimSlash((await fs.getUri({ path: '', directory: 'DATA' })).uri);
    const folder = `${files.slice(0, files.lastIndexOf('/'))}/databases`;
    return {
      earlier: `${folder}/${database}`,
      target: `${folder}/${pluginFile}`,
      staging: `${folder}/${stagingFile}`,
      stagingName,
    };
  }
  const documents = trimSlash((await fs.getUri({ path: '', directory: 'DOCUMENTS' })).uri);
  const library = `${trimSlash((await fs.getUri({ path: '', directory: 'LIBRARY' })).uri)}/CapacitorDatabase`;
  return {
    earlier: `${documents}/${database}`,
    target: `${library}/${pluginFile}`,
    staging: `${library}/${stagingFile}`,
    stagingName,
  };
}
