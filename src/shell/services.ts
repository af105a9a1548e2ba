import { Capacitor } from '@capacitor/core';
import type { SimulatedMeter } from '../device/SimulatedMeter';
import { configureMeterLink } from '../device/meterLink';
import type { ExportPlatform } from '../export/ExportEnvironment';
import { createAppExportServices, installExportServices } from '../export/screens/exportServices';
import { CapacitorImagePicker, WebImagePicker, setImagePicker } from '../platform/imagePicker';
import { createNativeLocaleSource, createWebLocaleSource, setLocaleSource } from '../platform/locale';
import { createPlatformSqlDriver } from '../platform/sql/createPlatformSqlDriver';
import { CapacitorSystemBars, WebSystemBars, setSystemBars } from '../platform/statusBar';
import { CapacitorToaster, WebToaster, setToaster } from '../platform/toast';
import { MessageHandler } from '../measuring/MessageHandler';
import { createTabLock } from '../platform/tabLock';
import { Database } from '../storage/Database';
import { DatabaseAccess } from '../storage/DatabaseAccess';

export interface Services {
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
 * The one place that picks the platform adapters, once, before anything uses them: the locale
 * source, the Bluetooth LE client (the simulated meter with `?meter=simulated`, whose control
 * surface then goes on `window.simulatedMeter`; else the real radio) and the SQLite driver.
 */
export function configureServices(search: string = window.location.search): Services {
  const native = Capacitor.isNativePlatform();
  setLocaleSource(native ? createNativeLocaleSource() : createWebLocaleSource());
  const { simulatedMeter } = configureMeterLink(search, window);
  // The native plugin in the apps, SQLite in a web worker on the origin's private files otherwise.
  const databaseAccess = new DatabaseAccess({ lock: createTabLock(native), stopRecording });
  Database.configure({ driver: createPlatformSqlDriver(), access: databaseAccess.acquire });
  setImagePicker(native ? new CapacitorImagePicker() : new WebImagePicker());
  setToaster(native ? new CapacitorToaster() : new WebToaster());
  setSystemBars(native ? new CapacitorSystemBars() : new WebSystemBars());
  const platform = Capacitor.getPlatform() as ExportPlatform;
  installExportServices(createAppExportServices(platform, () => Database.instance.whenOpen()));
  return { simulatedMeter, databaseAccess };
}
