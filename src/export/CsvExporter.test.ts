/*
 * Runs the CSV exporter against an in-memory test environment and compares what it writes with
 * fixture files or literal text. Tests store points under a measurement's id in `env.data`, run an
 * export, then read the result back from `env.files` by the returned path. The module-level `env`
 * is replaced before each test. A test that needs another locale must replace it again before
 * storing points, because the points belong to the environment current at that moment.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n';
import {
  createTestExportEnvironment,
  localDateTime,
  type TestExportEnvironment,
  type TestExportOptions,
  testMeasurement,
  testPoint,
} from '../test/exportFakes';
import { CsvExporter } from './CsvExporter';
import { PointTimestampFormatError } from '../storage/pointTimestamp';
import { MAKER } from '../device/maker';

/**
 * The path resolves against this module, so the working directory does not matter. Without an
 * encoding the result is a Buffer, which allows comparison by bytes.
 */
const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url));

let env: TestExportEnvironment;

function useEnvironment(options: TestExportOptions = {}): TestExportEnvironment {
  env = createTestExportEnvironment(options);
  return env;
}

/** The worked example: "Lab test" with its two points. */
function storeLabTest(overrides: Parameters<typeof testMeasurement>[0] = {}) {
  const measurement = testMeasurement({ name: 'Lab test', ...overrides });
  // The fractions are chosen to show cutting: 09:07:04.512337 must appear as 09:07:04, where
  // rounding would give 09:07:05.
  env.data.points.set(measurement.id!, [
    testPoint(measurement.id!, '2024-03-05 09:07:04.512337', 21.5, 45.2),
    testPoint(measurement.id!, '2024-03-05 09:07:05.498120', 21.6, 45.0),
  ]);
  return measurement;
}

beforeEach(() => useEnvironment());

describe('the worked example', () => {
  it('is written byte for byte in English with a US locale', async () => {
    const file = await CsvExporter.exportMeasurementToShare(storeLabTest(), env);

    // Day, month and year come in this order without padding even under the US locale, so the file
    // name does not follow the device locale.
    expect(file.name).toBe('Lab test - 5.3.2024_10.15.42.123.csv');
    expect(file.path).toBe('/app/documents/Lab test - 5.3.2024_10.15.42.123.csv');
    expect(file.mimeType).toBe('text/csv');
    // Wrapping in a Buffer gives both sides the same type for `toEqual`. Comparing bytes also
    // catches a changed encoding or line ending, which decoded text could hide.
    expect(Buffer.from(env.files.files.get(file.path)!)).toEqual(fixture('worked-example.en.csv'));
  });

  it('reads in German with a German locale', async () => {
    useEnvironment({ texts: AppLocalizationsDe, locale: 'de-DE' });
    const file = await CsvExporter.exportMeasurementToShare(storeLabTest(), env);

    expect(Buffer.from(env.files.files.get(file.path)!)).toEqual(fixture('worked-example.de.csv'));
  });

  it('has the fixture line 3 with the maker we ship', () => {
    // Index 2 is the third header line. This ties the fixture to the `MAKER` constant, so a change
    // of the company name needs new fixtures too.
    expect(fixture('worked-example.en.csv').toString('utf8').split('\n')[2]).toBe(`Manufacturer;${MAKER.companyName}`);
  });

  it('follows the device locale for dates and numbers, the UI language for labels', async () => {
    useEnvironment({ texts: AppLocalizationsEn, locale: 'de-DE' });
    const text = await CsvExporter._getExportData(storeLabTest(), env);

    // Semicolons separate the columns, so the German decimal comma needs no quoting. The spaces
    // after "Temperature" and "Relative humidity" belong to the labels and must stay.
    expect(text).toBe(
      'Time;Temperature ;Unit;Mode;Relative humidity \n5.3.2024 09:07:04;21,5;°C;AT;45,2\n5.3.2024 09:07:05;21,6;°C;AT;45,0\n',
    );
  });

  it('uses the Chinese labels', async () => {
    useEnvironment({ texts: AppLocalizationsZh, locale: 'zh-CN' });
    const header = CsvExporter._getExportHeader(storeLabTest(), env);
    const data = await CsvExporter._getExportData(storeLabTest(), env);

    // Matching exactly five entries also proves that the header text ends without a line feed; a
    // final one would add an empty sixth entry.
    expect(header.split('\n').map((line) => line.split(';')[0])).toEqual([
      '设备类型',
      '仪表',
      '生产厂家',
      '测量日期',
      '出口日期',
    ]);
    expect(data.split('\n')[0]).toBe('时间;温度;单元;模式;相对湿度');
    expect(data.split('\n')[1]).toBe('2024/3/5 09:07:04;21.5;°C;AT;45.2');
  });
});

describe('the header block', () => {
  it('puts a space before the export time only, and drops zero microseconds', () => {
    env.clock.set(localDateTime(2024, 12, 31, 23, 59, 58, 7, 0));
    const lines = CsvExporter._getExportHeader(testMeasurement(), env).split('\n');

    // Milliseconds keep three digits even when zero, while the microsecond digits are left out
    // when zero. The next test has 6 ms and 7 µs, which gives .006007.
    expect(lines[3]).toBe('Day of measurement;2024-03-05 09:07:03.000');
    expect(lines[4]).toBe('Day of export; 2024-12-31 23:59:58.007');
    expect(lines).toHaveLength(5);
  });

  it('takes the export time when the header is built', () => {
    const measurement = testMeasurement();
    env.clock.set(localDateTime(2025, 1, 2, 3, 4, 5, 6, 7));

    expect(CsvExporter._getExportHeader(measurement, env).split('\n')[4]).toBe(
      'Day of export; 2025-01-02 03:04:05.006007',
    );
  });
});

describe('files of other meters and empty measurements', () => {
  it('writes exactly two line feeds for a meter without a CSV layout and loads nothing', async () => {
    const measurement = storeLabTest({ devicetype: 'VRX-246' });
    const file = await CsvExporter.exportMeasurementToShare(measurement, env);

    // Header and data are both empty for this meter, so what remains is the two line feeds that
    // otherwise stand between the header and the column line.
    expect(env.files.text(file.path)).toBe('\n\n');
    expect(env.data.queries).toEqual([]);
  });

  it('gives the header, an empty line and the column line for a measurement without points', async () => {
    const measurement = testMeasurement();
    const file = await CsvExporter.exportMeasurementToShare(measurement, env);
    const lines = env.files.text(file.path).split('\n');

    // Five header lines, the empty line and the column line make seven; the eighth entry is the
    // empty text after the final line feed.
    expect(lines).toHaveLength(8);
    expect(lines[5]).toBe('');
    expect(lines[6]).toBe('Time;Temperature ;Unit;Mode;Relative humidity ');
    expect(lines[7]).toBe('');
  });

  it('keeps the stored unit and mode texts as they are', async () => {
    const measurement = testMeasurement();
    // The values probe the number format: 45.25 rounds up to 45.3, -0.04 becomes 0.0 without a
    // minus sign, and 100 gains a decimal. 70.7 stays as stored beside °F, with no conversion. The
    // second time stamp shows that the fraction is optional.
    env.data.points.set(measurement.id!, [
      testPoint(measurement.id!, '2024-03-05 09:07:04.000', 70.7, 45.25, {
        temperatureUnit: '°F',
        measurementMode: 'LT',
      }),
      testPoint(measurement.id!, '2024-03-05 09:07:05', -0.04, 100, { measurementMode: '淘宝网' }),
    ]);

    expect(await CsvExporter._getExportData(measurement, env)).toBe(
      'Time;Temperature ;Unit;Mode;Relative humidity \n' +
        '3/5/2024 09:07:04;70.7;°F;LT;45.3\n' +
        '3/5/2024 09:07:05;0.0;°C;淘宝网;100.0\n',
    );
  });

  // Besides a missing time and plain text, the cases hold a month 13, a 30 February and an hour
  // 24. These must be rejected, not rolled over into the following month or day.
  it.each(['2024-03-05', '2024-13-05 09:07:04.000', '2024-02-30 09:07:04', '2024-03-05 24:00:00.000', 'yesterday'])(
    'fails with a format error for the time stamp %j',
    async (timestamp) => {
      const measurement = testMeasurement();
      env.data.points.set(measurement.id!, [testPoint(measurement.id!, timestamp, 21.5, 45.2)]);

      await expect(CsvExporter.exportMeasurementToShare(measurement, env)).rejects.toBeInstanceOf(
        PointTimestampFormatError,
      );
      // The whole content is built before the write starts, so a bad time stamp leaves no partial
      // file behind.
      expect(env.files.writes).toEqual([]);
    },
  );
});

describe('the combined file', () => {
  it('holds each block followed by three empty lines, named after the first measurement', async () => {
    const newest = storeLabTest({ name: 'Newest' });
    const other = testMeasurement({ name: 'Older', devicetype: 'VRX-246' });
    const oldest = testMeasurement({ name: 'Oldest' });
    const file = await CsvExporter._generateCsvFromMeasurements([newest, other, oldest], '/app/documents', env);
    const text = env.files.text(file.path);
    const single = fixture('worked-example.en.csv').toString('utf8');
    // The first five fixture lines serve for "Oldest" as well, since the header does not contain
    // the measurement's name and the dates are the same.
    const emptyBlock =
      single.split('\n').slice(0, 5).join('\n') + '\n\nTime;Temperature ;Unit;Mode;Relative humidity \n';

    expect(file.name).toBe('Newest - 5.3.2024_10.15.42.123.csv');
    // Three blocks, each closed by three line feeds. The middle one belongs to the meter without a
    // CSV layout and adds just its own two.
    expect(text).toBe(single + '\n\n\n' + '\n\n' + '\n\n\n' + emptyBlock + '\n\n\n');
  });

  it('loads one measurement after the other, in list order', async () => {
    const a = testMeasurement();
    const b = testMeasurement();
    const c = testMeasurement();
    // The list order differs from the order of creation, so loading in creation order would fail
    // here.
    await CsvExporter._generateCsvFromMeasurements([c, a, b], '/app/documents', env);

    expect(env.data.queries).toEqual([`points ${c.id}`, `points ${a.id}`, `points ${b.id}`]);
  });

  it('refuses an empty list', async () => {
    await expect(CsvExporter.exportMeasurementsToSingleCsv([], env)).rejects.toThrow('No measurements to export');
  });
});

describe('file names', () => {
  it.each([
    [localDateTime(2024, 3, 5, 10, 15, 42, 123), 'Lab test - 5.3.2024_10.15.42.123.csv'],
    [localDateTime(2024, 3, 5, 9, 5, 7, 45), 'Lab test - 5.3.2024_9.5.7.45.csv'],
    [localDateTime(2024, 12, 31, 0, 0, 0, 0), 'Lab test - 31.12.2024_0.0.0.0.csv'],
  ])('at %o is %s', async (now, name) => {
    env.clock.set(now);
    expect((await CsvExporter.exportMeasurementToShare(testMeasurement(), env)).name).toBe(name);
  });

  it('replaces the earlier file when two exports fall into the same millisecond', async () => {
    const measurement = storeLabTest();
    const first = await CsvExporter.exportMeasurementToShare(measurement, env);
    // The clock stands still, so the second export gets the same name. Emptying the points makes
    // its content differ, and the file ending right after the column line proves that the later
    // export won.
    env.data.points.set(measurement.id!, []);
    const second = await CsvExporter.exportMeasurementToShare(measurement, env);

    expect(second.path).toBe(first.path);
    expect(env.files.files.size).toBe(1);
    expect(env.files.text(second.path).endsWith('Relative humidity \n')).toBe(true);
  });
});
