import { Localisation } from '../l10n/Localisation';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { parsePointTimestamp } from '../storage/pointTimestamp';

export type RowTexts = readonly [time: string, temperature: string, humidity: string];

/** The time of day of a stored time stamp; a text that does not parse is shown as stored. */
export function timeCellText(timestamp: string, locale: string): string {
  try {
    return Localisation.formatTime(parsePointTimestamp(timestamp), locale);
  } catch {
    return timestamp;
  }
}

/**
 * The three cell texts of one point: its time, the temperature with the stored unit and mode
 * ("23.4 °C   (AT)", three blanks before the bracket), the humidity with " %". Unit and mode
 * are shown as stored, in whatever language they were stored.
 */
export function getCellTexts(point: MeasurementPointHygrometer, locale: string): RowTexts {
  return [
    timeCellText(point.timestamp, locale),
    `${Localisation.formatNumber(point.temperature, locale)} ${point.temperatureUnit}   (${point.measurementMode})`,
    `${Localisation.formatNumber(point.relativeHumidity, locale)} %`,
  ];
}
