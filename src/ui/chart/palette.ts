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

/** How a place's line is drawn beside the other places of a job. */
export interface PlaceLineStyle {
  readonly colour: string;
  /** Dash and space lengths, for the places after the colours have run out. */
  readonly dash?: readonly [number, number];
}

const PLACE_COLOURS = Object.values(SERIES_COLOURS);
const PLACE_DASHES: readonly (readonly [number, number] | undefined)[] = [undefined, [6, 4], [1.5, 3]];
/** Outdoor air stands apart from every room: neutral, light on the screen and dark on paper. */
const OUTDOOR_COLOURS = { screen: '#E0E0E0', paper: '#3A3A3A' } as const;

/**
 * The line of the `index`th place of its group (outdoor places count apart from the others):
 * the series colours in turn, dashed and then dotted once they have all been used.
 */
export function placeStyle(index: number, outdoor: boolean, medium: 'screen' | 'paper'): PlaceLineStyle {
  if (outdoor) return { colour: OUTDOOR_COLOURS[medium], dash: PLACE_DASHES[index % PLACE_DASHES.length] };
  const round = Math.floor(index / PLACE_COLOURS.length);
  return {
    colour: PLACE_COLOURS[index % PLACE_COLOURS.length],
    dash: PLACE_DASHES[round % PLACE_DASHES.length],
  };
}
