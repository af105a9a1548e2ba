// A job's places side by side: one chart per quantity, a line per place, on a common time axis
// or each from its own start, with the figures of each line in view.
import {
  COMPARE_QUANTITIES,
  CompareQuantity,
  compareLine,
  differencesFromReference,
  isTemperature,
  joinSeries,
  visibleRangeOf,
} from '../../analysis/compare';
import type { Gap } from '../../analysis/gaps';
import type { Series, StoredPoint } from '../../analysis/series';
import type { Range } from '../../analysis/statistics';
import type { LineColumns } from '../../ui/chart/chartData';
import { placeStyle } from '../../ui/chart/palette';
import type { ChartLine } from '../../ui/chart/uplotChart';
import type { ViewRange } from '../../ui/chart/viewRange';
import { Observable } from '../../util/Observable';
import { buildOrderedSeries, createChartTimeReader, type TemperatureUnitText } from '../detailsChart';

/** A place as it is compared: its measurements' points together, in time order. */
export interface ComparePlace {
  readonly name: string;
  readonly isOutdoor: boolean;
  readonly series: Series;
  readonly gaps: readonly Gap[];
}

/** Where the places of a job and their measurements' points are read. */
export interface CompareSource {
  places(): Promise<
    readonly { readonly name: string; readonly isOutdoor: boolean; readonly measurementIds: readonly number[] }[]
  >;
  points(measurementId: number): Promise<readonly StoredPoint[]>;
}

/**
 * The places' points as columns: unreadable time stamps are left out and each place is put in
 * time order, as the details chart does. Each measurement's rows are turned into columns as soon
 * as they are read, so only one measurement's rows are held at a time. Places without points are
 * kept (they have no line). Temperatures are shown in the unit most measurements began in.
 */
async function loadComparePlaces(
  source: CompareSource,
): Promise<{ places: ComparePlace[]; unit: TemperatureUnitText }> {
  const read = createChartTimeReader();
  let fahrenheit = 0;
  let counted = 0;
  const places: ComparePlace[] = [];
  for (const place of await source.places()) {
    const parts: Series[] = [];
    for (const id of place.measurementIds) {
      const points = await source.points(id);
      if (points.length > 0) {
        counted++;
        if (points[0].temperatureUnit === '°F') fahrenheit++;
      }
      parts.push(buildOrderedSeries(points, read));
    }
    const { series, gaps } = joinSeries(parts.length > 0 ? parts : [buildOrderedSeries([], read)]);
    places.push({ name: place.name, isOutdoor: place.isOutdoor, series, gaps });
  }
  return { places, unit: counted > 0 && fahrenheit * 2 > counted ? '°F' : '°C' };
}

/** One place's figures in view, for the table under the chart. */
export interface PlaceFigures {
  readonly name: string;
  readonly style: ChartLine;
  readonly range: Range;
  /** Dew point only: the mean less the outdoor places' mean; NaN without an outdoor place. */
  readonly aboveOutdoor?: number;
}

export type CompareState = 'loading' | 'ready' | 'failed';

export class CompareModel extends Observable {
  state: CompareState = 'loading';
  places: ComparePlace[] = [];
  unit: TemperatureUnitText = '°C';
  quantity = CompareQuantity.TEMPERATURE;
  aligned = false;
  /** The visible stretch, kept when the quantity changes; undefined shows everything. */
  view: ViewRange | undefined;
  private _lines = new Map<string, LineColumns[]>();

  constructor(private readonly _source: () => Promise<CompareSource>) {
    super();
  }

  async load(): Promise<void> {
    try {
      const built = await loadComparePlaces(await this._source());
      this.places = built.places;
      this.unit = built.unit;
      this.state = 'ready';
    } catch (error) {
      console.error('The places could not be compared:', error);
      this.state = 'failed';
    }
    this.notifyListeners();
  }

  /** The places that have a point. */
  get placesWithPoints(): ComparePlace[] {
    return this.places.filter((place) => place.series.time.length > 0);
  }

  get quantities(): readonly CompareQuantity[] {
    return COMPARE_QUANTITIES;
  }

  /** The unit of the shown quantity. */
  get quantityUnit(): string {
    if (isTemperature(this.quantity)) return this.unit;
    return this.quantity === CompareQuantity.RELATIVE_HUMIDITY ? '%' : 'g/m³';
  }

  setQuantity(quantity: CompareQuantity): void {
    if (quantity === this.quantity) return;
    this.quantity = quantity;
    this.notifyListeners();
  }

  /** A switch of the time axis starts again from everything. */
  setAligned(aligned: boolean): void {
    if (aligned === this.aligned) return;
    this.aligned = aligned;
    this.view = undefined;
    this.notifyListeners();
  }

  setView(view: ViewRange): void {
    this.view = view;
    this.notifyListeners();
  }

  /** How each place with points is drawn: the outdoor ones apart from the rooms. */
  get chartLines(): ChartLine[] {
    let coloured = 0;
    let outdoor = 0;
    return this.placesWithPoints.map((place) => {
      const style = placeStyle(place.isOutdoor ? outdoor++ : coloured++, place.isOutdoor, 'screen');
      return {
        label: place.name,
        color: style.colour,
        axis: 'left',
        dashed: style.dash !== undefined,
        dash: style.dash ? [...style.dash].map((v) => v * 1.5) : undefined,
        width: place.isOutdoor ? 2.5 : undefined,
      };
    });
  }

  /** The lines of the shown quantity, built once per quantity and time axis. */
  get lines(): LineColumns[] {
    const key = `${this.quantity} ${this.aligned}`;
    let lines = this._lines.get(key);
    if (!lines) {
      lines = this.placesWithPoints.map((place) =>
        compareLine(place.series, place.gaps, this.quantity, this.unit, this.aligned),
      );
      this._lines.set(key, lines);
    }
    return lines;
  }

  /** Each place's figures of the shown quantity in `view` (everything without one). */
  figures(view: ViewRange | undefined = this.view): PlaceFigures[] {
    const from = view?.from ?? -Infinity;
    const to = view?.to ?? Infinity;
    const styles = this.chartLines;
    const places = this.placesWithPoints;
    const ranges = this.lines.map((line) => visibleRangeOf(line, from, to));
    const above =
      this.quantity === CompareQuantity.DEW_POINT
        ? differencesFromReference(
            ranges.map((range) => range.mean),
            places.map((place) => place.isOutdoor),
          )
        : undefined;
    return places.map((place, i) => ({
      name: place.name,
      style: styles[i],
      range: ranges[i],
      aboveOutdoor: above && !place.isOutdoor ? above[i] : undefined,
    }));
  }

  /** Whether an outdoor place has points, so that the dew point table has its column. */
  get hasOutdoor(): boolean {
    return this.placesWithPoints.some((place) => place.isOutdoor);
  }
}
