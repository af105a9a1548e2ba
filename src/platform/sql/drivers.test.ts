/*
 * Runs one shared list of driver cases against each driver that works outside a browser, so that
 * all four setups are held to the same behaviour. The table pairs a label with a factory, and the
 * contract cases receive only the finished driver.
 */
import { describe, it } from 'vitest';
import { FakeCapacitorSqlitePlugin, nativeDriverOver } from '../../test/dbNativePluginFake';
import { driverContract } from '../../test/dbDriverContract';
import type { NativeSqlPlatform } from './native/bridgeValues';
import { NodeSqlDriver } from './node/NodeSqlDriver';
import type { SqlDriver } from './SqlDriver';

const native = (platform: NativeSqlPlatform) => () => nativeDriverOver(new FakeCapacitorSqlitePlugin(platform));

// The web driver runs the same cases in Chromium (e2e/storage.spec.ts).
const drivers: [string, () => SqlDriver][] = [
  ['Node, one transaction per operation', () => new NodeSqlDriver()],
  ['Node, grouped like the browser', () => new NodeSqlDriver({ grouping: true })],
  ['native on Android, over a stand-in for the plugin', native('android')],
  ['native on iOS, over a stand-in for the plugin', native('ios')],
];

describe.each(drivers)('%s driver', (_label, makeDriver) => {
  it.each(driverContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    // Each case gets its own driver, and with it empty storage, so no file carries over from one
    // case to the next.
    await contractCase.run(makeDriver());
  });
});
