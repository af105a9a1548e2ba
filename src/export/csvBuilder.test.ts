/*
 * Checks that the CSV data block keeps its exact text although its writer reuses pieces from line
 * to line. The expected text comes from a plain, uncached join of the same points, so a stale
 * minute, unit, mode or number shows up as a difference. A further test drives the file builder
 * past its first size estimate, and the last two make sure that the shortcut for points of one
 * minute lets no malformed time stamp through.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n';
import { PointTimestampFormatError } from '../storage/pointTimestamp';
import { plainCsvDataBlock, testPoint } from '../test/exportFakes';
import { buildCsvDataBlock, CsvFileBuilder } from './csvBuilder';
import { createRowFormats } from './rowFormats';

const LOCALES = ['en-US', 'de-DE', 'zh-CN', 'fi-FI', 'ar-EG', 'fa-IR', 'th-TH-u-nu-thai', 'he-IL', 'de-CH'];

// Points that change minute, hour and day, skip a day at the same time of day, use every stored
// time form, and carry numbers inside and outside whole tenths, with units and modes that change.
function mixedPoints() {
  // The first three share the prefix "2024-03-05 09:07:", so only their seconds are read anew.
  // 2024-03-06 00:00 followed by 2024-03-07 00:00 catches a prefix that ignores the date. The hour
  // 24 leaves no prefix, so the 00:30 after it is read in full.
  const times = [
    '2024-03-05 09:07:04.512337',
    '2024-03-05 09:07:05.498',
    '2024-03-05 09:07:59',
    '2024-03-05 09:08:00.000001',
    '2024-03-05 23:59:59.999999',
    '2024-03-06 00:00:00.000',
    '2024-03-07 00:00:01.000',
    '2024-03-07 24:30:00',
    '2024-03-07 00:30:01.000',
    '2024-03-08 00:30:02.000',
  ];
  // Halves below zero round away from zero, unlike Math.round: -1.45 must not take the slot of -1.4.
  const numbers = [
    21.5,
    -0.3,
    0,
    -0,
    0.05,
    -0.04,
    21.46,
    -1.4,
    -1.45,
    0.1,
    0.15,
    299.9,
    300,
    -100,
    -100.1,
    1234.5,
    1e21,
    Number.NaN,
    45.25,
  ];
  // Units change every five points and modes every three, so mostly only one of them changes: the
  // mode at point 9, the unit at point 10. The cached unit and mode piece must be rebuilt for
  // either.
  const units = ['°C', '°C', '°F', 'K'];
  const modes = ['AT', 'DP', 'DP', 'WB'];
  const points = [];
  // The factor 7 shares no divisor with the 19 numbers, so humidity meets all of them in another
  // order. 0 and -0 share a table slot: temperature fills it with 0 first, humidity with -0, and
  // both must give the plain text.
  for (let i = 0; i < 64; i++) {
    points.push(
      testPoint(1, times[i % times.length], numbers[i % numbers.length], numbers[(i * 7 + 3) % numbers.length], {
        temperatureUnit: units[Math.floor(i / 5) % units.length],
        measurementMode: modes[Math.floor(i / 3) % modes.length],
      }),
    );
  }
  return points;
}

describe('buildCsvDataBlock', () => {
  it.each(LOCALES)('writes every line as Localisation formats it in %s', (locale) => {
    const points = mixedPoints();
    const expected = plainCsvDataBlock(points, AppLocalizationsEn, locale);

    expect(buildCsvDataBlock(points, AppLocalizationsEn, createRowFormats(locale))).toBe(expected);
  });

  // The first 64 lines take 31 bytes each, so the writer asks for ceil(31 * 236 * 1.125) + 3 =
  // 8234 bytes for the rest. From point 100 on a line takes 69 bytes and the rest needs 14916, so
  // the room check before each line has to step in.
  it('sizes the file from its first lines and still fits longer lines after them', () => {
    const points = Array.from({ length: 300 }, (_, i) =>
      testPoint(
        1,
        `2024-03-05 09:${String(Math.floor(i / 60) % 60).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.000`,
        1,
        2,
        {
          temperatureUnit: i < 100 ? 'C' : 'Grad Celsius, gemessen am Ort der Probe',
        },
      ),
    );
    const file = new CsvFileBuilder(AppLocalizationsEn, createRowFormats('en-US'));
    file.addBlock('header', points);
    file.endCombinedBlock();
    const text = new TextDecoder().decode(file.toBytes());
    const lines = text.split('\n');

    expect(lines.slice(0, 3)).toEqual(['header', '', 'Time;Temperature ;Unit;Mode;Relative humidity ']);
    expect(lines[3]).toBe('3/5/2024 09:00:00;1.0;C;AT;2.0');
    expect(lines[302]).toBe('3/5/2024 09:04:59;1.0;Grad Celsius, gemessen am Ort der Probe;AT;2.0');
    expect(text.endsWith('2.0\n\n\n\n')).toBe(true);
  });

  it.each([
    '2024-03-05 09:07:05.4x8',
    '2024-03-05 09:07:60.000',
    '2024-03-05 09:07:05.49',
    '2024-03-05 09:07:0',
    '2024-03-05 09:07:05,498',
  ])('refuses %j after a valid point of the same minute', (text) => {
    // The valid point comes first so that a minute prefix exists. The second text then fails the
    // short check, is read in full, and is refused there.
    const points = [testPoint(1, '2024-03-05 09:07:04.512', 21.5, 45.2), testPoint(1, text, 21.5, 45.2)];

    expect(() => buildCsvDataBlock(points, AppLocalizationsEn, createRowFormats('en-US'))).toThrow(
      PointTimestampFormatError,
    );
  });

  it('refuses a fraction after the hour 24 of the minute before', () => {
    // Hour 24 is accepted only without a fraction. Were its prefix kept, the second text would
    // pass as second 1 of the same minute.
    const points = [
      testPoint(1, '2024-03-05 24:30:00', 21.5, 45.2),
      testPoint(1, '2024-03-05 24:30:01.000', 21.5, 45.2),
    ];

    expect(() => buildCsvDataBlock(points, AppLocalizationsEn, createRowFormats('en-US'))).toThrow(
      PointTimestampFormatError,
    );
  });
});
