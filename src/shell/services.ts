import { Capacitor } from '@capacitor/core';
import type { SimulatedMeter } from '../device/SimulatedMeter';
import { configureMeterLink } from '../device/meterLink';
import type { ExportServices } from '../export/platformExportServices';
import { createAppExportServices } from '../export/screens/exportServices';
import { createPlatformServices, type PlatformServices } from '../platform/PlatformServices';
import type { PlatformId } from '../platform/platformId';
import { createPlatformSqlDriver } from '../platform/sql/createPlatformSqlDriver';
import { MessageHandler } from '../measuring/MessageHandler';
import { createTabLock } from '../platform/tabLock';
import { Database } from '../storage/Database';
import { DatabaseAccess } from '../storage/DatabaseAccess';
import { pageLocalizations } from '../ui/Datastore';

/** Everything the app's screens are handed from the start; a test builds its own. */
export interface Services {
  readonly platform: PlatformServices;
  readonly export: ExportServices;
  /** The meter the app talks to in simulated mode; null with real Bluetooth. */
  readonly simulatedMeter: SimulatedMeter | null;
  /** Whether this page may use the stored data (another browser tab may hold it). */
  readonly databaseAccess: DatabaseAccess;
}

/** Stops a running recording before the data goes to another tab; its points are already issued. */
function stopRecording(): boolean {
  const handler = MessageHandler.instance;
  if (!handler.measurementRunning) return false;
  handler.measurementRunning = false;
  return true;
}

/**
 * The one place that picks the platform adapters, once, before anything uses them: the device
 * capabilities and the exporters' services (handed down by the root), the Bluetooth LE client
 * (the simulated meter with `?meter=simulated`, whose control surface then goes on
 * `window.simulatedMeter`; else the real radio) and the SQLite driver.
 */
export function configureServices(search: string = window.location.search): Services {
  const platformId = Capacitor.getPlatform() as PlatformId;
  const native = platformId !== 'web';
  const platform = createPlatformServices(platformId);
  const { simulatedMeter } = configureMeterLink(search, window);
  // The native plugin in the apps, SQLite in a web worker on the origin's private files otherwise.
  const databaseAccess = new DatabaseAccess({ lock: createTabLock(native), stopRecording });
  Database.configure({ driver: createPlatformSqlDriver(), access: databaseAccess.acquire });
  // Files are written in the UI language of the screen they are made from.
  const exportServices = createAppExportServices(platform, () => Database.instance.whenOpen(), pageLocalizations);
  return { platform, export: exportServices, simulatedMeter, databaseAccess };
}
