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
import { Database } from '../storage/Database';

export interface Services {
  /** The meter the app talks to in simulated mode; null with real Bluetooth. */
  readonly simulatedMeter: SimulatedMeter | null;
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
  Database.configure({ driver: createPlatformSqlDriver() });
  setImagePicker(native ? new CapacitorImagePicker() : new WebImagePicker());
  setToaster(native ? new CapacitorToaster() : new WebToaster());
  setSystemBars(native ? new CapacitorSystemBars() : new WebSystemBars());
  const platform = Capacitor.getPlatform() as ExportPlatform;
  installExportServices(createAppExportServices(platform, () => Database.instance.whenOpen()));
  return { simulatedMeter };
}
