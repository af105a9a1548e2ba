import type { AppDatabase } from '../../storage/AppDatabase';
import { type ExportPlatform, setExportEnvironment } from '../ExportEnvironment';
import { createPlatformExportServices, type ExportServices } from '../platformExportServices';
import { DownloadingWebOpener } from './webDelivery';

/** What the screens hand finished files to: the opener and the share sheet. */
export type FileHandOver = Pick<ExportServices, 'opener' | 'share'>;

let installed: FileHandOver | undefined;

/** Sets the exporters' environment and the hand-over services, once at start. */
export function installExportServices(services: ExportServices): void {
  setExportEnvironment(services.environment);
  installed = { opener: services.opener, share: services.share };
}

export function exportHandOver(): FileHandOver {
  if (!installed) throw new Error('The export services have not been installed');
  return installed;
}

/** The real adapters; in the browser an opened file is also downloaded, so the user keeps it. */
export function createAppExportServices(
  platform: ExportPlatform,
  openDatabase: () => Promise<AppDatabase>,
): ExportServices {
  const services = createPlatformExportServices(platform, openDatabase);
  if (platform !== 'web') return services;
  return { ...services, opener: new DownloadingWebOpener(services.environment.files) };
}
