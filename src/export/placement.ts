import { fileNameOf } from '../platform/files';
import type { XLSX_MIME_TYPE } from '../platform/mimeTypes';
import type { StoragePermission } from '../platform/permissions';
import {
  FileSystemError,
  markWriteFailure,
  METHOD_NOT_IMPLEMENTED,
  PERMISSIONS_NOT_GRANTED,
  PlatformError,
  SavedNotOpenedError,
  UnimplementedError,
} from './errors';
import type { ExportEnvironment } from './ExportEnvironment';

/**
 * Something the user should know about a file that was nevertheless written: the logo was left
 * out, a photo could not be read, or characters no font of the report has ("unprintable:" and the characters).
 */
export type ExportNotice = 'logoSkipped' | 'photoSkipped' | `unprintable:${string}`;

/** The media types of the files exports write. */
type ExportMimeType = 'text/csv' | 'application/pdf' | typeof XLSX_MIME_TYPE | 'application/zip';

/** A written export file, for the caller to open or share. */
export interface ExportedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType: ExportMimeType;
  readonly notices: readonly ExportNotice[];
}

/** The shared folder of exports on Android when the storage permission is granted. */
const ANDROID_EXPORT_FOLDER = '/storage/emulated/0/VRX';

export interface ProducedFile {
  readonly name: string;
  readonly data: Uint8Array;
  readonly notices?: readonly ExportNotice[];
}

export interface PlacementPlan {
  readonly permission: StoragePermission;
  readonly mimeType: ExportMimeType;
  /** Builds the file name and the content, in the order the format makes them. */
  produce(): Promise<ProducedFile>;
  /** The single-measurement exports print a platform error's stack trace to the debug console. */
  readonly logPlatformErrors: boolean;
}

async function platformCall<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw new PlatformError(error);
  }
}

async function fileStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    markWriteFailure(error);
    throw error;
  }
}

/** Writes the produced file into the folder in one go, replacing a file of the same name. */
export async function writeProducedFile(
  environment: ExportEnvironment,
  folder: string,
  file: ProducedFile,
  mimeType: ExportedFile['mimeType'],
): Promise<ExportedFile> {
  const path = `${folder}/${file.name}`;
  await fileStep(() => environment.files.writeFile(path, file.data));
  return { path, name: file.name, mimeType, notices: file.notices ?? [] };
}

/** The folder for exports when files are written to a path. */
async function targetFolder(environment: ExportEnvironment, permission: StoragePermission): Promise<string> {
  const granted = await platformCall(() => environment.permissions.request(permission));
  if (environment.platform === 'android' && granted) {
    await fileStep(async () => {
      if (!(await environment.files.exists(ANDROID_EXPORT_FOLDER))) {
        await environment.files.createFolder(ANDROID_EXPORT_FOLDER);
      }
    });
    return ANDROID_EXPORT_FOLDER;
  }
  return environment.files.documentsFolder();
}

async function saveThroughMediaStore(environment: ExportEnvironment, plan: PlacementPlan): Promise<ExportedFile> {
  const { mediaStore, files } = environment;
  const granted =
    (await platformCall(() => mediaStore.dirPermissionsGranted())) ||
    (await platformCall(() => mediaStore.selectDir()));
  if (!granted) throw new FileSystemError(PERMISSIONS_NOT_GRANTED);
  const file = await plan.produce();
  const address = await platformCall(() =>
    mediaStore.save({ fileName: file.name, data: file.data, type: plan.mimeType }),
  );
  const href = await platformCall(async () => new URL(address).href);
  let path: string;
  try {
    path = await files.localFileFromContentUri(href, file.name);
  } catch (error) {
    throw new SavedNotOpenedError(file.name, error);
  }
  return { path, name: fileNameOf(path), mimeType: plan.mimeType, notices: file.notices ?? [] };
}

function stackTrace(error: unknown): string {
  return error instanceof Error ? (error.stack ?? String(error)) : String(error);
}

/**
 * Places an export file on the device. On Android the media-store channel decides whether the
 * file goes through the platform's storage access (after the user's folder grant) or to a path:
 * "/storage/emulated/0/VRX" when the permission is granted, else the app's documents folder,
 * which is also where every other platform writes. A platform error fails the export with
 * "Method not implemented"; every other error passes unchanged.
 */
export async function placeFile(environment: ExportEnvironment, plan: PlacementPlan): Promise<ExportedFile> {
  try {
    const requiresStorageApi =
      environment.platform === 'android'
        ? await platformCall(() => environment.mediaStore.requiresStorageApi())
        : false;
    if (requiresStorageApi) return await saveThroughMediaStore(environment, plan);
    const folder = await targetFolder(environment, plan.permission);
    return await writeProducedFile(environment, folder, await plan.produce(), plan.mimeType);
  } catch (error) {
    if (!(error instanceof PlatformError)) throw error;
    if (plan.logPlatformErrors) environment.log(stackTrace(error.cause));
    throw new UnimplementedError(METHOD_NOT_IMPLEMENTED, error.cause);
  }
}
