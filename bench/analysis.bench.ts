// Analysis figures: statistics (with gap detection) and chart reduction of 1,000,000 points,
// and building the columns from stored points.
import { dewPoint, absoluteHumidity, PointMode } from '../src/analysis/derived';
import { findGaps } from '../src/analysis/gaps';
import { reduceMinMax } from '../src/analysis/reduce';
import { allocateSeries, buildSeries, type Series, type StoredPoint } from '../src/analysis/series';
import { computeStatistics } from '../src/analysis/statistics';
import { createTimeStampReader } from '../src/export/timeStampMillis';
import { parsePointTimestamp } from '../src/storage/pointTimestamp';
import { type BenchResult, bestTime as best } from './types';

const POINTS = 1_000_000;

/** One point a second with clock jitter, a link drop every 50,000 points, one WB stretch. */
function syntheticSeries(n: number): Series {
  const series = allocateSeries(n);
  let t = Date.UTC(2024, 2, 5);
  for (let i = 0; i < n; i++) {
    // Steps stay between 997 and 1003 ms, so times strictly increase despite the jitter. The
    // 120,000 ms jump also fires at i = 0, where it only shifts the start; a million points
    // therefore hold 19 jumps between neighbours.
    t += i % 50_000 === 0 ? 120_000 : 1000 + (i % 7) - 3;
    const temperature = 20 + 5 * Math.sin(i / 3600);
    const rh = 50 + 20 * Math.cos(i / 5000);
    // The last 10,000 of each 100,000 points are WB: index 89,999 is AT, 90,000 to 99,999 are WB,
    // and 100,000 is AT again.
    const at = i % 100_000 < 90_000;
    series.time[i] = t;
    series.relativeHumidity[i] = rh;
    series.mode[i] = at ? PointMode.AT : PointMode.WB;
    // NaN marks a quantity the point's mode doesn't supply, so AT rows lack only wbDpC, while WB
    // rows lack temperature, dew point and absolute humidity.
    series.temperatureC[i] = at ? temperature : NaN;
    series.dewPointC[i] = at ? dewPoint(temperature, rh) : NaN;
    series.absoluteHumidity[i] = at ? absoluteHumidity(temperature, rh) : NaN;
    series.wbDpC[i] = at ? NaN : temperature - 4;
  }
  return series;
}

export default async function run(): Promise<BenchResult[]> {
  const series = syntheticSeries(POINTS);
  const statistics = best(10, () => void computeStatistics(series));
  // Found once outside the timers, so the next two measurements receive the gaps ready-made and
  // exclude the cost of this call.
  const gaps = findGaps(series.time);
  const rangeOnly = best(10, () => void computeStatistics(series, 0, POINTS, gaps));
  const reduce = best(10, () => void reduceMinMax(series.time, series.temperatureC, 0, POINTS, 1000, gaps));

  const stored: StoredPoint[] = [];
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  for (let i = 0; i < 86_400; i++) {
    // Seconds beyond 59 roll over into minutes and hours: i = 3661 gives 01:01:01.
    const d = new Date(2024, 2, 5, 0, 0, i);
    // Odd points are labelled °F, so both units occur in the input.
    stored.push({
      timestamp: `2024-03-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`,
      temperature: 20 + (i % 50) / 10,
      temperatureUnit: i % 2 ? '°F' : '°C',
      measurementMode: 'AT',
      relativeHumidity: 40 + (i % 300) / 10,
    });
  }
  const parse = (text: string) => parsePointTimestamp(text).getTime();
  const build = best(5, () => void buildSeries(stored, parse));
  // The reader is created inside the timed callback, so each run starts with a new one and its
  // creation counts towards the time.
  const buildFast = best(5, () => void buildSeries(stored, createTimeStampReader()));

  return [
    { bench: 'analysis: statistics of 1,000,000 points (with gaps)', value: statistics, unit: 'ms' },
    { bench: 'analysis: statistics of 1,000,000 points (gaps known)', value: rangeOnly, unit: 'ms' },
    { bench: 'analysis: reduce 1,000,000 points to 1,000 columns', value: reduce, unit: 'ms' },
    {
      bench: 'analysis: columns from 86,400 stored points, times read field by field (vs. a Date per point)',
      value: buildFast,
      unit: 'ms',
      baseline: build,
      ratio: buildFast / build,
    },
  ];
}
