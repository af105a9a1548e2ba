/*
 * Runs CompareModel against an in-memory CompareSource instead of the database. `points` makes
 * stored rows, `stored` holds them by measurement id, `source` wraps a list of places around that
 * table, and `opened` hands back a model whose load has finished. Most tests open the `JOB`
 * places, change quantity, time axis or view, and read the figures back. `stored` is shared by the
 * whole file, so ids 1 to 4 must keep their points.
 */
import { describe, expect, it } from 'vitest';
import { CompareQuantity } from '../../analysis/compare';
import { dewPoint } from '../../analysis/derived';
import type { StoredPoint } from '../../analysis/series';
import { formatPointTimestamp } from '../../storage/pointTimestamp';
import { CompareModel, type CompareSource } from './CompareModel';

/** Points a second apart from `start`, at `t` °C (or °F) and 50 %. */
function points(start: Date, temperatures: number[], unit = '°C'): StoredPoint[] {
  return temperatures.map((temperature, i) => ({
    timestamp: formatPointTimestamp(new Date(start.getTime() + i * 1000)),
    temperature,
    temperatureUnit: unit,
    measurementMode: 'AT',
    relativeHumidity: 50,
  }));
}

const morning = new Date(2024, 2, 5, 9);
const noon = new Date(2024, 2, 5, 12);
/**
 * Measurements 1 and 2 lie three hours apart, so a place holding both has a pause between them.
 * Measurement 4 is empty on purpose.
 */
const stored: Record<number, StoredPoint[]> = {
  1: points(morning, [20, 21, 22, 23]),
  2: points(noon, [24, 25]),
  3: points(noon, [4, 6, 8]),
  4: [],
};

function source(places: { name: string; isOutdoor?: boolean; ids: number[] }[], failing = false): CompareSource {
  return {
    places: async () => places.map((p) => ({ name: p.name, isOutdoor: p.isOutdoor ?? false, measurementIds: p.ids })),
    points: async (id) => {
      // Thrown inside an async function, this becomes a rejected promise, which `load` catches.
      if (failing) throw new Error('disk I/O error');
      return stored[id];
    },
  };
}

async function opened(src: CompareSource): Promise<CompareModel> {
  // A failed read does not reject here: `load` settles either way, so the tests look at `state`.
  const model = new CompareModel(async () => src);
  await model.load();
  return model;
}

const JOB = [
  { name: 'Kitchen', ids: [1, 2] },
  { name: 'Garden', isOutdoor: true, ids: [3] },
  { name: 'Attic', ids: [4] },
];

describe('places side by side', () => {
  it('draws a line per place with points, its measurements together, the outdoor one apart', async () => {
    const model = await opened(source(JOB));
    expect(model.state).toBe('ready');
    expect(model.placesWithPoints.map((p) => p.name)).toEqual(['Kitchen', 'Garden']);
    const [kitchen, garden] = model.chartLines;
    expect(kitchen).toMatchObject({ label: 'Kitchen', axis: 'left' });
    expect(garden).toMatchObject({ label: 'Garden', width: 2.5 });
    expect(garden.color).not.toBe(kitchen.color);
    // Kitchen joins 4 and 2 points into one line of 6. Attic has none and gets no line.
    expect(model.lines.map((line) => line.length)).toEqual([6, 3]);
  });

  it.each([
    [CompareQuantity.TEMPERATURE, [20, 25, 22.5], '°C'],
    [CompareQuantity.RELATIVE_HUMIDITY, [50, 50, 50], '%'],
    [CompareQuantity.DEW_POINT, [dewPoint(20, 50), dewPoint(25, 50)], '°C'],
  ])('gives each line’s figures of %s', async (quantity, [min, max, mean], unit) => {
    const model = await opened(source(JOB));
    model.setQuantity(quantity);
    expect(model.quantityUnit).toBe(unit);
    const { range } = model.figures()[0];
    expect(range.min).toBeCloseTo(min, 10);
    expect(range.max).toBeCloseTo(max, 10);
    // The dew point case lists no mean, because the mean of dew points is not midway between the
    // lowest and highest.
    if (mean !== undefined) expect(range.mean).toBeCloseTo(mean, 10);
  });

  it('reads the figures of the stretch in view, on the clock or from each start', async () => {
    const model = await opened(source(JOB));
    // Both ends count: Garden's 8 comes two seconds after noon and stays out.
    model.setView({ from: noon.getTime(), to: noon.getTime() + 1000 });
    expect(model.figures().map((f) => [f.range.min, f.range.max])).toEqual([
      [24, 25],
      [4, 6],
    ]);
    model.setAligned(true);
    expect(model.view).toBeUndefined();
    // Aligned, the bounds are milliseconds from each place's own start, so Kitchen now shows its
    // morning points 20 and 21.
    model.setView({ from: 0, to: 1000 });
    expect(model.figures().map((f) => [f.range.min, f.range.max])).toEqual([
      [20, 21],
      [4, 6],
    ]);
  });

  it('sets each room’s mean dew point against the outdoor one', async () => {
    const model = await opened(source(JOB));
    model.setQuantity(CompareQuantity.DEW_POINT);
    const [kitchen, garden] = model.figures();
    const dp = (t: number[]) => t.map((v) => dewPoint(v, 50)).reduce((a, b) => a + b) / t.length;
    expect(kitchen.aboveOutdoor).toBeCloseTo(dp([20, 21, 22, 23, 24, 25]) - dp([4, 6, 8]), 10);
    expect(garden.aboveOutdoor).toBeUndefined();
    expect(model.hasOutdoor).toBe(true);
  });

  it('shows temperatures in the unit most measurements began in', async () => {
    stored[5] = points(morning, [68, 70], '°F');
    stored[6] = points(noon, [80], '°F');
    // Two of three measurements began in °F, and 2 × 2 > 3 picks °F. Measurement 1 starts at 20
    // °C, which is also 68 °F.
    const model = await opened(source([{ name: 'Hall', ids: [5, 6, 1] }]));
    expect(model.unit).toBe('°F');
    expect(model.figures()[0].range.min).toBeCloseTo(68, 10);
  });

  it('says so when the points cannot be read', async () => {
    const model = await opened(source(JOB, true));
    expect(model.state).toBe('failed');
  });
});
