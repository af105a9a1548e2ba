import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { PlatformServices } from '../../platform/PlatformServices';
import type { AppDatabase } from '../../storage/AppDatabase';
import { createPlatformExportServices, type ExportServices } from '../platformExportServices';
import { DownloadingWebOpener } from './webDelivery';

/** The exporters' environment and the hand-over services, provided once at the root. */
export const ExportServicesContext = createContext<ExportServices | null>(null);

export function useExportServices(): ExportServices {
  const services = useContext(ExportServicesContext);
  if (!services) throw new Error('useExportServices needs an ExportServicesContext provider above it');
  return services;
}

/** The real adapters; in the browser an opened file is also downloaded, so the user keeps it. */
export function createAppExportServices(
  platform: PlatformServices,
  openDatabase: () => Promise<AppDatabase>,
  texts: () => AppLocalizations,
): ExportServices {
  const services = createPlatformExportServices(platform, openDatabase, texts);
  if (platform.platform !== 'web') return services;
  return { ...services, opener: new DownloadingWebOpener(services.environment.files) };
}
