import { ModeSeriesKind } from '../../analysis/modeSeries';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { isDashedSeries, SERIES_COLOURS } from './palette';
import type { ChartLine } from './uplotChart';

export enum ChartLineKind {
  TEMPERATURE = 'temperature',
  HUMIDITY = 'humidity',
  DEW_POINT = 'dewPoint',
  /** The meter's own wet-bulb or dew-point reading, whichever mode it is in. */
  METER_READING = 'meterReading',
}

const SERIES_OF_LINE: Record<ChartLineKind, ModeSeriesKind> = {
  [ChartLineKind.TEMPERATURE]: ModeSeriesKind.AIR_TEMPERATURE,
  [ChartLineKind.HUMIDITY]: ModeSeriesKind.HUMIDITY,
  [ChartLineKind.DEW_POINT]: ModeSeriesKind.DEW_POINT,
  [ChartLineKind.METER_READING]: ModeSeriesKind.WET_BULB_READING,
};

/** Temperatures are read on the left axis, the humidity on the right; the computed dew point is dashed. */
export function chartLines(kinds: readonly ChartLineKind[], l: AppLocalizations): ChartLine[] {
  const lines = seriesLines(
    kinds.map((kind) => SERIES_OF_LINE[kind]),
    l,
  );
  // The live chart has one line for whichever of its own readings the meter sends.
  return lines.map((line, i) =>
    kinds[i] === ChartLineKind.METER_READING ? { ...line, label: l.chartMeterReading } : line,
  );
}

/** The lines of the series of `splitModeSeries`: temperatures on the left axis, the humidity on the right. */
export function seriesLines(kinds: readonly ModeSeriesKind[], l: AppLocalizations): ChartLine[] {
  const labels: Record<ModeSeriesKind, string> = {
    [ModeSeriesKind.AIR_TEMPERATURE]: l.summaryTemperature,
    [ModeSeriesKind.HUMIDITY]: l.summaryRelativeHumidity,
    [ModeSeriesKind.DEW_POINT]: l.summaryDewPoint,
    [ModeSeriesKind.WET_BULB_READING]: l.chartWetBulbReading,
    [ModeSeriesKind.DEW_POINT_READING]: l.chartDewPointReading,
  };
  return kinds.map((kind) => ({
    label: labels[kind],
    color: SERIES_COLOURS[kind],
    axis: kind === ModeSeriesKind.HUMIDITY ? 'right' : 'left',
    dashed: isDashedSeries(kind),
  }));
}
