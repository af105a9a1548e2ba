// A logo's bytes through the native bridge: the form each platform's SQLite plugin takes on a
// save (JSON text of {"type": "Buffer", "data": [...]} on Android, a dictionary of byte values on
// iOS) and the array of numbers it answers on a load. A picture of 4 MiB against the 1 MiB to
// which a larger one is now scaled before it is stored.
import { fromBridgeRow, type NativeSqlPlatform, toBridgeValue } from '../src/platform/sql/native/bridgeValues';
import { type BenchResult, bestTime as best } from './types';

function picture(bytes: number): Uint8Array {
  const data = new Uint8Array(bytes);
  for (let i = 0; i < bytes; i++) data[i] = (i * 2654435761) >>> 24;
  return data;
}

/** Save: the bound value as the bridge's message text. Load: the row's text back into bytes. */
function roundTrip(data: Uint8Array, platform: NativeSqlPlatform) {
  let message = '';
  const save = best(5, () => void (message = JSON.stringify({ values: [toBridgeValue(data, platform)] })));
  const answer = JSON.stringify({ values: [{ picture: Array.from(data) }] });
  const load = best(5, () => {
    const { values } = JSON.parse(answer) as { values: unknown[] };
    fromBridgeRow(values[0]);
  });
  return { save, load, characters: message.length };
}

export default async function run(): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  const large = picture(4 * 1024 * 1024);
  const fitted = picture(1024 * 1024);
  for (const platform of ['android', 'ios'] as const) {
    const before = roundTrip(large, platform);
    const after = roundTrip(fitted, platform);
    results.push(
      {
        bench: `logo bridge (${platform}): save of a 1 MiB logo (vs. 4 MiB)`,
        value: after.save,
        unit: 'ms',
        baseline: before.save,
        ratio: after.save / before.save,
      },
      {
        bench: `logo bridge (${platform}): load of a 1 MiB logo (vs. 4 MiB)`,
        value: after.load,
        unit: 'ms',
        baseline: before.load,
        ratio: after.load / before.load,
      },
      {
        bench: `logo bridge (${platform}): message of a 4 MiB logo`,
        value: before.characters / 1e6,
        unit: 'M characters',
      },
    );
  }
  return results;
}
