// The export environment of a harness page in the browser: the app's database, its assets
// fetched as the app fetches them, files kept in memory, English texts.
import { createDatabaseExportData } from '../src/export/databaseExportData';
import { createExportEnvironment, type ExportEnvironment } from '../src/export/ExportEnvironment';
import { AppLocalizationsEn } from '../src/l10n';
import { createFetchAssetLoader } from '../src/platform/assets';
import { MemoryFileStore } from '../src/platform/files';
import { createImageScaler } from '../src/platform/imageScaler';
import { ScriptedMediaStoreChannel } from '../src/platform/mediastore';
import { ScriptedPermissionService } from '../src/platform/permissions';
import type { AppDatabase } from '../src/storage/AppDatabase';

export function webExportEnvironment(database: AppDatabase): {
  environment: ExportEnvironment;
  files: MemoryFileStore;
} {
  const files = new MemoryFileStore();
  const environment = createExportEnvironment({
    platform: 'web',
    files,
    permissions: new ScriptedPermissionService(),
    mediaStore: new ScriptedMediaStoreChannel(),
    data: createDatabaseExportData(async () => database),
    assets: createFetchAssetLoader('/'),
    imageScaler: createImageScaler(),
    texts: () => AppLocalizationsEn,
    deviceLocale: () => 'en-US',
  });
  return { environment, files };
}
