// The details chart's first draw in a real browser: from the loaded points to the painted canvas.
import { medianInterval } from '../../src/analysis/gaps';
import {
  buildDetailsChart,
  createChartTimeReader,
  statisticsOfView,
  timeInBandOfView,
} from '../../src/data/detailsChart';
import { AppLocalizationsEn } from '../../src/l10n/AppLocalizations';
import { formatPointTimestamp } from '../../src/storage/pointTimestamp';
import { seriesLines } from '../../src/ui/chart/chartLines';
import { UPlotChart } from '../../src/ui/chart/uplotChart';
import type { StoredPoint } from '../../src/analysis/series';
// The compare view's draw is driven on the same page.
import './compare';

export interface ChartDrawTimes {
  /** Points to columns: time stamps parsed, dew point computed, gaps found. */
  buildMs: number;
  /** The statistics shown above the chart, of the whole recording. */
  statisticsMs: number;
  /** Time in band below them, with the median interval it needs. */
  timeInBandMs: number;
  /** Columns to a painted canvas. */
  drawMs: number;
}

declare global {
  interface Window {
    makePoints(count: number): number;
    drawChart(): Promise<ChartDrawTimes>;
  }
}

let points: StoredPoint[] = [];

/** A recording at one reading a second with a five-minute link drop in its middle. */
window.makePoints = (count) => {
  const start = new Date(2024, 2, 5, 0, 0, 0).getTime();
  points = new Array<StoredPoint>(count);
  for (let i = 0; i < count; i++) {
    const time = start + i * 1000 + (i > count / 2 ? 300_000 : 0);
    points[i] = {
      timestamp: formatPointTimestamp(new Date(time)),
      temperature: 20 + 5 * Math.sin(i / 3600) + (i % 7) / 10,
      temperatureUnit: '°C',
      measurementMode: 'AT',
      relativeHumidity: 50 + 20 * Math.cos(i / 5000),
    };
  }
  return count;
};

window.drawChart = async () => {
  const host = document.getElementById('chart')!;
  host.replaceChildren();
  const started = performance.now();
  const data = buildDetailsChart(points, createChartTimeReader());
  const built = performance.now();
  statisticsOfView(data, -Infinity, Infinity);
  const summed = performance.now();
  timeInBandOfView(data, -Infinity, Infinity, { low: 45, high: 55 }, medianInterval(data.series.time));
  const banded = performance.now();
  const chart = new UPlotChart(host, { width: host.clientWidth, height: host.clientHeight }, data.columns, {
    lines: seriesLines(data.kinds, AppLocalizationsEn),
    leftUnit: data.unit,
    rightUnit: '%',
    locale: 'en-US',
    interactive: true,
  });
  // uPlot paints in a microtask; the frame after it is on screen.
  await new Promise((resolve) => requestAnimationFrame(resolve));
  const drawn = performance.now();
  chart.destroy();
  return {
    buildMs: built - started,
    statisticsMs: summed - built,
    timeInBandMs: banded - summed,
    drawMs: drawn - banded,
  };
};
