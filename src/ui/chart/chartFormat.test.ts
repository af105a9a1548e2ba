/*
 * Checks the axis texts against literal strings: value ticks, clock and date ticks, and elapsed
 * time. The tables pair a step with ticks, since the step decides the decimals, the parts of a
 * date and the rounding. Many ticks are slightly off their step on purpose, as sums of
 * floating-point steps are. Expected dates hold only in the time zone set before the tables.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { elapsedTickFormat, roundToStep, stepDecimals, timeTickLabels, valueTickFormat } from './chartFormat';

// Before the tables below are built: their times are Berlin wall-clock times.
const originalZone = process.env.TZ;
// This runs at module level because the tables call at() while tests are being collected, before a
// beforeAll hook would run.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalZone;
});

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
/** Local Berlin time of a text "2024-10-26 23:00". */
const at = (text: string) => new Date(text.replace(' ', 'T')).getTime();

describe('value ticks', () => {
  it.each([
    // step, ticks, en, de, zh
    [2.5, [52.5, 55, 57.5, 60], '52.5 55.0 57.5 60.0', '52,5 55,0 57,5 60,0', '52.5 55.0 57.5 60.0'],
    [0.25, [43.75, 44, 44.25], '43.75 44.00 44.25', '43,75 44,00 44,25', '43.75 44.00 44.25'],
    [5, [45, 50, 55], '45 50 55', '45 50 55', '45 50 55'],
    [0.2, [20.2, 20.4, 20.6000000001], '20.2 20.4 20.6', '20,2 20,4 20,6', '20.2 20.4 20.6'],
    [0.05, [-0.05, -1e-12, 0.05], '-0.05 0.00 0.05', '-0,05 0,00 0,05', '-0.05 0.00 0.05'],
    [0.025, [1.975, 2, 2.025], '1.975 2.000 2.025', '1,975 2,000 2,025', '1.975 2.000 2.025'],
    [1000, [-1000, 0, 1000, 2000], '-1000 0 1000 2000', '-1000 0 1000 2000', '-1000 0 1000 2000'],
  ])('of step %s read as the step needs', (step, ticks, en, de, zh) => {
    for (const [locale, expected] of [
      ['en_US', en],
      ['de_DE', de],
      ['zh_CN', zh],
    ]) {
      const format = valueTickFormat(locale, step);
      // With step 0.05, -1e-12 is below the zero limit of 5e-8 and is formatted as 0; otherwise it
      // would read -0.00. The second argument of expect names the locale that failed.
      expect(ticks.map(format).join(' '), locale).toBe(expected);
    }
  });

  it.each([
    [1, 0],
    [0.5, 1],
    [0.3, 1],
    [0.1 + 0.2, 1],
    [1e-7, 6],
  ])('a step of %s has %i decimals', (step, decimals) => {
    // 0.1 + 0.2 is slightly more than 0.3, yet ten times it is within the relative tolerance of 3,
    // so one decimal is enough. 1e-7 fits no digit count tried and gets the maximum of 6.
    expect(stepDecimals(step)).toBe(decimals);
  });
});

describe('time ticks', () => {
  it.each([
    // step, first tick, how many, en, de, zh
    [
      30 * MINUTE,
      at('2024-10-26 22:59:59.999'),
      3,
      ['23:00\n10/26', '23:30', '00:00\n10/27'],
      ['23:00\n26.10.', '23:30', '00:00\n27.10.'],
      ['23:00\n10/26', '23:30', '00:00\n10/27'],
    ],
    [
      30 * MINUTE,
      at('2024-10-26 23:00:00.001'),
      2,
      ['23:00\n10/26', '23:30'],
      ['23:00\n26.10.', '23:30'],
      ['23:00\n10/26', '23:30'],
    ],
    [
      10 * 1000,
      at('2024-03-05 09:59:49.999'),
      2,
      ['09:59:50\n3/5', '10:00:00'],
      ['09:59:50\n5.3.', '10:00:00'],
      ['09:59:50\n3/5', '10:00:00'],
    ],
    [
      250,
      at('2024-03-05 10:00:00.2499'),
      2,
      ['10:00:00.25\n3/5', '10:00:00.50'],
      ['10:00:00,25\n5.3.', '10:00:00,50'],
      ['10:00:00.25\n3/5', '10:00:00.50'],
    ],
    [DAY, at('2024-03-04 23:59:59.998'), 2, ['3/5', '3/6'], ['5.3.', '6.3.'], ['3/5', '3/6']],
    [
      DAY,
      at('2024-12-31 00:00'),
      2,
      ['12/31/2024', '1/1/2025'],
      ['31.12.2024', '1.1.2025'],
      ['2024/12/31', '2025/1/1'],
    ],
    [365 * DAY, at('2023-01-01 00:00'), 2, ['2023', '2024'], ['2023', '2024'], ['2023年', '2024年']],
  ])('%i ms apart from %i read as the step needs', (step, first, count, en, de, zh) => {
    // Ticks as a chart places them: a day step from local midnight, the others by adding.
    const ticks = Array.from({ length: count }, (_, i) =>
      step >= DAY ? new Date(first).setDate(new Date(first).getDate() + i * Math.round(step / DAY)) : first + i * step,
    );
    // Rounding must come before the day is compared: 22:59:59.999 reads 23:00, and the date
    // returns on the third tick because midnight starts a new day. A step of 250 ms is 0.25 s and
    // so needs two fraction digits.
    expect(timeTickLabels('en_US', ticks, step)).toEqual(en);
    expect(timeTickLabels('de_DE', ticks, step)).toEqual(de);
    expect(timeTickLabels('zh_CN', ticks, step)).toEqual(zh);
  });

  it('shows the year on every tick of a span of years, so that 1/1 and 1/1 differ', () => {
    const ticks = [at('2023-01-01 00:00'), at('2024-01-01 00:00'), at('2025-01-01 00:00')];
    // The format follows the step passed in, not the distance between ticks: 180 days is more than
    // a month and less than a year, which gives month and year.
    expect(timeTickLabels('en_US', ticks, 180 * DAY)).toEqual(['Jan 2023', 'Jan 2024', 'Jan 2025']);
  });

  it.each([
    ['a tick just before the hour', at('2024-10-26 22:59:59.999'), HOUR, at('2024-10-26 23:00')],
    ['a tick just after the hour', at('2024-10-26 23:00:00.001'), HOUR, at('2024-10-26 23:00')],
    ['a day across the spring change', at('2024-03-30 23:59:59.999'), DAY, at('2024-03-31 00:00')],
    ['a second', 1_999.6, 1000, 2000],
  ])('%s is rounded to its step on the local clock', (_name, tick, step, expected) => {
    // The day case needs the local offset: rounding the plain timestamp would land on UTC
    // midnight, which is 01:00 in Berlin that night. Steps below a minute, such as 1999.6 to 2000,
    // are rounded without it.
    expect(roundToStep(tick, step)).toBe(expected);
  });
});

describe('ticks of elapsed time', () => {
  it.each([
    [0, 3_600_000, '0:00'],
    [90 * 60_000, 1_800_000, '1:30'],
    [26 * 3_600_000 + 5 * 60_000, 3_600_000, '26:05'],
    [59_999, 60_000, '0:01'],
    [3_725_000, 5_000, '1:02:05'],
    [-90_000, 30_000, '−0:01:30'],
  ])('%i ms with ticks %i ms apart reads %s', (ms, increment, text) => {
    // Minutes are rounded, not cut, so 59,999 ms reads 0:01. The sign is put before the rounded
    // absolute time, and it is a true minus sign, not a hyphen.
    expect(elapsedTickFormat(increment)(ms)).toBe(text);
  });
});
