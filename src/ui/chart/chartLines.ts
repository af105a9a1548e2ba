import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { ChartLine } from './uplotChart';

export enum ChartLineKind {
  TEMPERATURE = 'temperature',
  HUMIDITY = 'humidity',
  DEW_POINT = 'dewPoint',
  /** The meter's own wet-bulb or dew-point reading. */
  METER_READING = 'meterReading',
}

/** Line colours on the dark background, told apart also with a red-green weakness. */
export const CHART_COLORS: Record<ChartLineKind, string> = {
  [ChartLineKind.TEMPERATURE]: '#ff9f40',
  [ChartLineKind.HUMIDITY]: '#4dabf7',
  [ChartLineKind.DEW_POINT]: '#63e6be',
  [ChartLineKind.METER_READING]: '#e599f7',
};

/** Temperatures are read on the left axis, the humidity on the right; the computed dew point is dashed. */
export function chartLines(kinds: readonly ChartLineKind[], l: AppLocalizations): ChartLine[] {
  const labels: Record<ChartLineKind, string> = {
    [ChartLineKind.TEMPERATURE]: l.summaryTemperature,
    [ChartLineKind.HUMIDITY]: l.summaryRelativeHumidity,
    [ChartLineKind.DEW_POINT]: l.summaryDewPoint,
    [ChartLineKind.METER_READING]: l.chartMeterReading,
  };
  return kinds.map((kind) => ({
    label: labels[kind],
    color: CHART_COLORS[kind],
    axis: kind === ChartLineKind.HUMIDITY ? 'right' : 'left',
    dashed: kind === ChartLineKind.DEW_POINT,
  }));
}
