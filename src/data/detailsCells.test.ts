import { describe, expect, it } from 'vitest';
import { getCellTexts, timeCellText } from './detailsCells';

const point = { measurementId: 1, timestamp: '2024-03-05 14:07:09.123456', temperature: 23.4, relativeHumidity: 45.6 };

describe('cell texts', () => {
  it.each([
    ['en-US', '°C', 'AT', ['14:07:09', '23.4 °C   (AT)', '45.6 %']],
    ['de-DE', '°F', 'DP', ['14:07:09', '23,4 °F   (DP)', '45,6 %']],
    // Shown as stored: a German AT point stays "LT" whatever language shows it.
    ['en-US', '°C', 'LT', ['14:07:09', '23.4 °C   (LT)', '45.6 %']],
    ['zh-CN', '°C', '淘宝网', ['14:07:09', '23.4 °C   (淘宝网)', '45.6 %']],
  ])('%s %s %s', (locale, temperatureUnit, measurementMode, texts) => {
    expect(getCellTexts({ ...point, temperatureUnit, measurementMode }, locale)).toEqual(texts);
  });

  it.each([
    ['2024-03-05 14:07:09.123', '14:07:09'],
    // The debug screen's form, hour 24 being the hour after midnight.
    ['2024-03-05 24:30:00', '00:30:00'],
    ['not a time', 'not a time'],
  ])('time of %s', (timestamp, text) => {
    expect(timeCellText(timestamp, 'en-GB')).toBe(text);
  });
});
