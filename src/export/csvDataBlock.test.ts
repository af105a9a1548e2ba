import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh, Localisation } from '../l10n';
import { formatPointTimestamp, parsePointTimestamp } from '../storage/pointTimestamp';
import { testPoint } from '../test/exportFakes';
import { Utf8Builder } from './utf8Builder';
import { writeCsvDataBlock } from './csvDataBlock';
import { createRowFormats } from './rowFormats';

// A small seeded generator, so that a failing case can be run again.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Points a few seconds to an hour apart, with and without microseconds, readings in tenths and
// off them, sometimes far outside a meter's range, in both units and every mode text.
function randomPoints(seed: number, count: number) {
  const next = random(seed);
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
    const plain = [
      [
        labels.exportLabelTime,
        labels.exportLabelTemperature,
        labels.exportLabelUnit,
        labels.exportLabelMode,
        labels.exportLabelRelativeHumidity,
      ].join(';'),
      ...points.map((point) =>
        [
          Localisation.formatTimeStamp(parsePointTimestamp(point.timestamp), locale),
          Localisation.formatNumber(point.temperature, locale),
          point.temperatureUnit,
          point.measurementMode,
          Localisation.formatNumber(point.relativeHumidity, locale),
        ].join(';'),
      ),
      '',
    ].join('\n');

    const out = new Utf8Builder();
    writeCsvDataBlock(out, points, labels, createRowFormats(locale));

    expect(out.finish()).toEqual(new TextEncoder().encode(plain));
  });
});
