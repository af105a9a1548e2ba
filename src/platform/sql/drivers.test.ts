import { describe, it } from 'vitest';
import { FakeNativeSqlitePort } from '../../test/dbNativePluginFake';
import { driverContract } from '../../test/dbDriverContract';
import { NativeSqlDriver } from './native/NativeSqlDriver';
import { NodeSqlDriver } from './node/NodeSqlDriver';
import type { SqlDriver } from './SqlDriver';

// The web driver runs the same cases in Chromium (e2e/storage.spec.ts).
const drivers: [string, () => SqlDriver][] = [
  ['Node, one transaction per operation', () => new NodeSqlDriver()],
  ['Node, grouped like the browser', () => new NodeSqlDriver({ grouping: true })],
  ['native, over a stand-in for the plugin', () => new NativeSqlDriver(new FakeNativeSqlitePort())],
];

describe.each(drivers)('%s driver', (_label, makeDriver) => {
  it.each(driverContract.map((c) => [c.name, c] as const))('%s', async (_name, contractCase) => {
    await contractCase.run(makeDriver());
  });
});
