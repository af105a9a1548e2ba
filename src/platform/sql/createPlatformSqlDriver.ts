import { Capacitor } from '@capacitor/core';
import { capacitorAdoption, createCapacitorSqlitePort } from './native/capacitorSqlitePort';
import { NativeSqlDriver } from './native/NativeSqlDriver';
import type { SqlDriver } from './SqlDriver';
import { WebSqlDriver } from './web/WebSqlDriver';

/** The driver for the runtime the app runs on: the native plugin in the apps, OPFS on the web. */
export function createPlatformSqlDriver(): SqlDriver {
  if (!Capacitor.isNativePlatform()) return new WebSqlDriver();
  const platform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';
  return new NativeSqlDriver(createCapacitorSqlitePort(capacitorAdoption(platform)), platform);
}
