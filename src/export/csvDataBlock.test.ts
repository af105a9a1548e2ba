import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n';
import { formatPointTimestamp } from '../storage/pointTimestamp';
import { plainCsvDataBlock, testPoint } from '../test/exportFakes';
import { createSeededRandom } from '../util/random';
import { Utf8Builder } from './utf8Builder';
import { writeCsvDataBlock } from './csvDataBlock';
import { createRowFormats } from './rowFormats';

// Points a few seconds to an hour apart, with and without microseconds, readings in tenths and
// off them, sometimes far outside a meter's range, in both units and every mode text.
function randomPoints(seed: number, count: number) {
  const next = createSeededRandom(seed);
  const units = ['°C', '°F'];
  const modes = ['AT', 'LT', '淘宝网', 'WB', 'DP'];
  const points = [];
  let time = new Date(2024, 2, 5, 23, 58, 0).getTime();
  for (let i = 0; i < count; i++) {
    time += next() < 0.9 ? 1000 + Math.floor(next() * 3000) : Math.floor(next() * 3_600_000);
    const micros = next() < 0.5 ? 0 : Math.floor(next() * 1000);
    const number = () => {
      const kind = next();
      if (kind < 0.7) return Math.round((next() * 400 - 100) * 10) / 10;
      // Halves of a tenth, where rounding below zero differs from Math.round.
      if (kind < 0.85) return Math.round(next() * 8000 - 4000) / 20;
      return (next() - 0.5) * 10 ** Math.floor(next() * 8);
    };
    points.push(
      testPoint(1, formatPointTimestamp(new Date(time), micros), number(), number(), {
        temperatureUnit: units[Math.floor(next() * units.length)],
        measurementMode: modes[Math.floor(next() * modes.length)],
      }),
    );
  }
  return points;
}

describe('writeCsvDataBlock', () => {
  it.each([
    ['en-US', AppLocalizationsEn, 1],
    ['de-DE', AppLocalizationsDe, 2],
    ['zh-CN', AppLocalizationsZh, 3],
  ])('writes the bytes of a plain join of the formatted fields in %s', (locale, labels, seed) => {
    const points = randomPoints(seed, 1500);
    const plain = plainCsvDataBlock(points, labels, locale);

    const out = new Utf8Builder();
    writeCsvDataBlock(out, points, labels, createRowFormats(locale));

    expect(out.finish()).toEqual(new TextEncoder().encode(plain));
  });
});
