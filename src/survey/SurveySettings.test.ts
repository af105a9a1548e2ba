/*
 * Checks that survey settings survive a round trip through a test database and that unusable
 * values never replace good ones. The first two tests go through the DAO, covering defaults,
 * overwriting, change announcements and a refused band. The tables of cases call the pure
 * functions directly, so they need no stored rows. A fresh database is opened before each test, so
 * nothing saved in one reaches the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TemperatureFactorLimit } from '../analysis/surface';
import { openSurveyTestDatabase, type SurveyTestDatabase } from '../test/surveyTestDatabase';
import { DEFAULT_SURVEY_SETTINGS, isValidHumidityBand, readSurveySettings } from './SurveySettings';

let t: SurveyTestDatabase;
beforeEach(async () => {
  t = await openSurveyTestDatabase();
});

describe('survey settings', () => {
  it('are the defaults in a new file, and keep what was saved', async () => {
    const dao = t.survey.settingsDao;
    expect(await dao.loadSettings()).toEqual(DEFAULT_SURVEY_SETTINGS);
    const seen: string[] = [];
    t.db.changeListener.listen((table) => seen.push(table));
    await dao.saveFactorLimit(TemperatureFactorLimit.BRE_IP1_06);
    await dao.saveHumidityBand({ low: 40.5, high: 60 });
    // Saving the band a second time hits the existing keys, so this covers the update branch of
    // the upsert as well as the insert.
    await dao.saveHumidityBand({ low: 35, high: 65 });
    expect(await dao.loadSettings()).toEqual({
      factorLimit: TemperatureFactorLimit.BRE_IP1_06,
      humidityBand: { low: 35, high: 65 },
    });
    // Yields one microtask turn, so announcements delivered that way have arrived before the list
    // is compared.
    await Promise.resolve();
    // Three saves give three announcements: a band writes two rows, but in one statement with one
    // announcement.
    expect(seen).toEqual(['appSetting', 'appSetting', 'appSetting']);
  });

  it('refuse to store a band that cannot be measured, keeping the one stored', async () => {
    const dao = t.survey.settingsDao;
    await dao.saveHumidityBand({ low: 40, high: 60 });
    // The check runs before any statement, so neither limit of the reversed band is written.
    await expect(dao.saveHumidityBand({ low: 60, high: 40 })).rejects.toThrow(RangeError);
    expect((await dao.loadSettings()).humidityBand).toEqual({ low: 40, high: 60 });
  });

  it.each([
    ['a lower limit above the upper', { low: 60, high: 40 }, false],
    ['equal limits', { low: 50, high: 50 }, false],
    ['a limit above 100 %', { low: 50, high: 100.5 }, false],
    ['a limit below 0 %', { low: -1, high: 50 }, false],
    ['a missing limit', { low: NaN, high: 50 }, false],
    ['the whole range', { low: 0, high: 100 }, true],
    ['a museum store', { low: 45, high: 55 }, true],
  ])('judge %s', (_case, band, valid) => {
    expect(isValidHumidityBand(band)).toBe(valid);
  });

  // A band falls back as a whole. With only a lower limit of 30 stored, the upper one reads as NaN
  // and the result is 45–55, not a mix of 30 and 55.
  it.each([
    ['an unknown limit', [['surfaceCheck.factorLimit', 'ISO_13788']]],
    ['a band given by one limit', [['timeInBand.low', '30']]],
    [
      'a band that is text',
      [
        ['timeInBand.low', 'x'],
        ['timeInBand.high', '60'],
      ],
    ],
    [
      'a reversed band',
      [
        ['timeInBand.low', '70'],
        ['timeInBand.high', '60'],
      ],
    ],
  ] as const)('read %s as the default', (_case, entries) => {
    expect(readSurveySettings(new Map(entries.map(([k, v]) => [k, v])))).toEqual(DEFAULT_SURVEY_SETTINGS);
  });
});
