// Live chart figures: the cost of one more point in a running recording, at 2,000, 20,000 and
// 200,000 points so far. A point is taken into the live series (columns, gaps), and the chart's
// data is rebuilt for the last 15 minutes and for the whole recording, as the chart does when
// it draws the new point.
import { LiveSeries, type LivePoint } from '../src/measuring/LiveSeries';
import type { Measurement } from '../src/storage/Measurement';
import { formatPointTimestamp } from '../src/storage/pointTimestamp';
import { alignChartData } from '../src/ui/chart/chartData';
import type { BenchResult } from './types';

const SIZES = [2_000, 20_000, 200_000];
const WINDOW_MS = 15 * 60_000;
/** Points timed after each size is reached. */
const TIMED = 500;
/** Pixel columns of a phone's chart (390 px at 2.6 px per CSS pixel, less the axes). */
const PIXEL_COLUMNS = 800;

const measurement: Measurement = { name: 'bench', timestamp: new Date(2024, 2, 5), value: 0, devicetype: 'VRX-870 BT' };
const start = new Date(2024, 2, 5, 8).getTime();

/** One point a second with a little clock jitter and a pause of two minutes every 5,000 points. */
function pointAt(i: number): LivePoint {
  const time = start + i * 1000 + (i % 7) - 3 + Math.floor(i / 5000) * 120_000;
  return {
    timestamp: formatPointTimestamp(new Date(time)),
    temperature: 20 + 5 * Math.sin(i / 3600),
    temperatureUnit: '°C',
    measurementMode: 'AT',
    relativeHumidity: 50 + 20 * Math.cos(i / 5000),
  };
}

export default async function run(): Promise<BenchResult[]> {
  const points = Array.from({ length: SIZES[SIZES.length - 1] + TIMED }, (_, i) => pointAt(i));
  const results: BenchResult[] = [];
  for (const size of SIZES) {
    let addBest = Infinity;
    let frameBest = Infinity;
    let windowBest = Infinity;
    for (let run = 0; run < 3; run++) {
      const series = new LiveSeries();
      for (let i = 0; i < size; i++) series.add(measurement, points[i]);
      let addMs = 0;
      let frameMs = 0;
      let windowMs = 0;
      for (let i = size; i < size + TIMED; i++) {
        const t0 = performance.now();
        series.add(measurement, points[i]);
        const t1 = performance.now();
        const columns = series.columns;
        const last = columns.time[columns.length - 1];
        alignChartData(columns, last - WINDOW_MS, last, PIXEL_COLUMNS);
        const t2 = performance.now();
        alignChartData(columns, columns.time[0], last, PIXEL_COLUMNS);
        frameMs += performance.now() - t2;
        windowMs += t2 - t1;
        addMs += t1 - t0;
      }
      addBest = Math.min(addBest, addMs / TIMED);
      frameBest = Math.min(frameBest, frameMs / TIMED);
      windowBest = Math.min(windowBest, windowMs / TIMED);
    }
    const label = size.toLocaleString('en-US');
    results.push(
      { bench: `live chart: one point into the series, at ${label} points`, value: addBest * 1000, unit: 'µs' },
      {
        bench: `live chart: chart data of the last 15 minutes, at ${label} points`,
        value: windowBest * 1000,
        unit: 'µs',
      },
      {
        bench: `live chart: chart data of the whole recording, at ${label} points`,
        value: frameBest * 1000,
        unit: 'µs',
      },
    );
  }
  return results;
}
