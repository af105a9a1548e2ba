import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { PlatformServices } from '../platform/PlatformServices';
import type { AppDatabase } from '../storage/AppDatabase';
import { CapacitorFileOpener, type FileOpener, WebFileOpener } from '../platform/fileOpener';
import { CapacitorFileStore } from '../platform/files';
import { CapacitorMediaStoreChannel } from '../platform/mediastore';
import { CapacitorPermissionService } from '../platform/permissions';
import { CapacitorShareSheet, type ShareSheet, WebShareSheet } from '../platform/share';
import { createDatabaseExportData } from './databaseExportData';
import { createExportEnvironment, type ExportEnvironment } from './ExportEnvironment';

/** What the export and share screens need besides the exporters. */
export interface ExportServices {
  readonly environment: ExportEnvironment;
  readonly share: ShareSheet;
  readonly opener: FileOpener;
}

/**
 * The real adapters for a platform; files are written in the language `texts` gives. In the
 * browser files live in the origin's storage and are offered from there: opened in a new tab,
 * shared through the Web Share API, or else downloaded.
 */
export function createPlatformExportServices(
  { platform, assets, locale, imageScaler }: PlatformServices,
  openDatabase: () => Promise<AppDatabase>,
  texts: () => AppLocalizations,
): ExportServices {
  const files = new CapacitorFileStore(platform);
  const environment = createExportEnvironment({
    platform,
    files,
    permissions: new CapacitorPermissionService(),
    mediaStore: new CapacitorMediaStoreChannel(),
    data: createDatabaseExportData(openDatabase),
    assets,
    imageScaler,
    texts,
    deviceLocale: () => locale.deviceLocale(),
  });
  const web = platform === 'web';
  return {
    environment,
    share: web ? new WebShareSheet(files) : new CapacitorShareSheet(),
    opener: web ? new WebFileOpener(files) : new CapacitorFileOpener(),
  };
}
