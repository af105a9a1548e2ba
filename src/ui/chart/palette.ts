// The colours of the series in every chart, on screen and in the reports. Each one stands out
// from the dark screen and from white paper (at least 3:1, as lines need), and the set stays
// apart for protanopia, deuteranopia and tritanopia; the computed dew point is dashed besides.
import { ModeSeriesKind } from '../../analysis/modeSeries';

export const SERIES_COLOURS: Readonly<Record<ModeSeriesKind, string>> = {
  [ModeSeriesKind.AIR_TEMPERATURE]: '#D55E00',
  [ModeSeriesKind.HUMIDITY]: '#0072B2',
  [ModeSeriesKind.DEW_POINT]: '#009E73',
  [ModeSeriesKind.WET_BULB_READING]: '#CC79A7',
  [ModeSeriesKind.DEW_POINT_READING]: '#8F2AF0',
};

/** Computed values are drawn dashed beside the measured ones. */
export function isDashedSeries(kind: ModeSeriesKind): boolean {
  return kind === ModeSeriesKind.DEW_POINT;
}
