// The home screen's first load: the gzipped JavaScript fetched before it shows, from a
// production build made in memory.
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureFirstLoad } from '../scripts/firstLoad';
import type { BenchResult } from './types';

export default async function run(): Promise<BenchResult[]> {
  const root = dirname(dirname(fileURLToPath(import.meta.url)));
  const firstLoad = await measureFirstLoad(root);
  const raw = firstLoad.chunks.reduce((sum, chunk) => sum + chunk.bytes, 0);
  return [
    { bench: 'first load: home screen JavaScript, gzipped', value: firstLoad.gzipBytes / 1000, unit: 'kB' },
    { bench: 'first load: home screen JavaScript, as built', value: raw / 1000, unit: 'kB' },
    { bench: 'first load: chunks', value: firstLoad.chunks.length, unit: 'files' },
  ];
}
