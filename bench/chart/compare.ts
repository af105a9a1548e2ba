// The compare view's first draw in a real browser: from the places' stored points to the
// painted canvas of the first quantity, with the figures of every line.
import { CompareQuantity } from '../../src/analysis/compare';
import { CompareModel, type CompareSource } from '../../src/data/compare/CompareModel';
import type { StoredPoint } from '../../src/analysis/series';
import { formatPointTimestamp } from '../../src/storage/pointTimestamp';
import { UPlotChart } from '../../src/ui/chart/uplotChart';

export interface CompareDrawTimes {
  /** Stored points to each place's columns: time stamps parsed, gaps found. */
  buildMs: number;
  /** The lines of the first quantity and every line's figures. */
  figuresMs: number;
  /** Lines to a painted canvas. */
  drawMs: number;
  /** Afterwards, the dew point's lines and figures: the dew point worked out for every point. */
  dewPointMs: number;
}

declare global {
  interface Window {
    makePlaces(places: number, points: number): number;
    drawCompare(): Promise<CompareDrawTimes>;
  }
}

let stored: StoredPoint[][] = [];

/** Each place a day at one reading a second, one day after the other. */
window.makePlaces = (places, count) => {
  const first = new Date(2024, 2, 5).getTime();
  stored = Array.from({ length: places }, (_, place) => {
    const start = first + place * 86_400_000;
    const points = new Array<StoredPoint>(count);
    for (let i = 0; i < count; i++) {
      points[i] = {
        timestamp: formatPointTimestamp(new Date(start + i * 1000)),
        temperature: 15 + place + 5 * Math.sin(i / 3600) + (i % 7) / 10,
        temperatureUnit: '°C',
        measurementMode: 'AT',
        relativeHumidity: 50 + 20 * Math.cos(i / 5000),
      };
    }
    return points;
  });
  return places * count;
};

window.drawCompare = async () => {
  const host = document.getElementById('chart')!;
  host.replaceChildren();
  const source: CompareSource = {
    places: async () => stored.map((_, i) => ({ name: `Room ${i + 1}`, isOutdoor: i === 0, measurementIds: [i] })),
    points: async (id) => stored[id],
  };
  const started = performance.now();
  const model = new CompareModel(async () => source);
  await model.load();
  const built = performance.now();
  const lines = model.lines;
  model.figures();
  const summed = performance.now();
  const chart = new UPlotChart(host, { width: host.clientWidth, height: host.clientHeight }, lines, {
    lines: model.chartLines,
    leftUnit: model.quantityUnit,
    rightUnit: '',
    locale: 'en-US',
    interactive: true,
  });
  // uPlot paints in a microtask; the frame after it is on screen.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const drawn = performance.now();
  chart.destroy();
  model.setQuantity(CompareQuantity.DEW_POINT);
  void model.lines;
  model.figures();
  const dewPointMs = performance.now() - drawn;
  return { buildMs: built - started, figuresMs: summed - built, drawMs: drawn - summed, dewPointMs };
};
