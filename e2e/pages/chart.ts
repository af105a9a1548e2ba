import { type Locator, type Page, expect } from '@playwright/test';
import type { ModeSeriesKind } from '../../src/analysis/modeSeries';
import { SERIES_COLOURS } from '../../src/ui/chart/palette';

/** The red, green and blue of a series' colour. */
export function seriesRgb(kind: ModeSeriesKind): [number, number, number] {
  const hex = SERIES_COLOURS[kind];
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

/** The chart texts a browser test needs, per language. */
export interface ChartTexts {
  readonly showChart: string;
  readonly showTable: string;
  readonly showValues: string;
  readonly showAll: string;
  readonly chart: string;
  readonly statistics: string;
  readonly gaps: string;
  readonly longest: string;
}

export const CHART_TEXTS: Record<'en' | 'de' | 'zh', ChartTexts> = {
  en: {
    showChart: 'Show chart',
    showTable: 'Show table',
    showValues: 'Show values',
    showAll: 'Show all',
    chart: 'Chart of temperature and humidity over time',
    statistics: 'Statistics of the visible range',
    gaps: 'Gaps',
    longest: 'longest',
  },
  de: {
    showChart: 'Diagramm anzeigen',
    showTable: 'Tabelle anzeigen',
    showValues: 'Werte anzeigen',
    showAll: 'Alles anzeigen',
    chart: 'Diagramm von Temperatur und Feuchte über der Zeit',
    statistics: 'Statistik des sichtbaren Bereichs',
    gaps: 'Lücken',
    longest: 'längste',
  },
  zh: {
    showChart: '显示图表',
    showTable: '显示表格',
    showValues: '显示数值',
    showAll: '显示全部',
    chart: '温度和湿度随时间变化图',
    statistics: '可见范围的统计',
    gaps: '中断',
    longest: '最长',
  },
};

export type TimeInBandRow = 'atOrAbove70' | 'atOrAbove80' | 'inBand' | 'largestDailyRange';

export type StatisticsRow =
  'temperature' | 'humidity' | 'dewPoint' | 'absoluteHumidity' | 'wetBulbReading' | 'dewPointReading';

/** A chart of temperature and humidity (details or measure screen) and, where shown, its statistics. */
export class ChartView {
  constructor(
    readonly page: Page,
    readonly texts: ChartTexts = CHART_TEXTS.en,
  ) {}

  get chart(): Locator {
    return this.page.getByRole('main').getByRole('img', { name: this.texts.chart, exact: true });
  }

  /** The plot area that takes drag, pinch and wheel. */
  get plot(): Locator {
    return this.chart.locator('.u-over');
  }

  get statistics(): Locator {
    return this.page.getByRole('main').getByRole('region', { name: this.texts.statistics, exact: true });
  }

  get showAllButton(): Locator {
    return this.page.getByRole('main').getByRole('button', { name: this.texts.showAll, exact: true });
  }

  /** The labels of the time axis and of the left and right value axes, as the chart describes them. */
  async axisLabels(): Promise<{ time: string[]; left: string[]; right: string[] }> {
    const description = (await this.chart.getAttribute('aria-description')) ?? '';
    const [time, left, right] = description.split('; ').map((part) => part.replace(/^[^:]*[°%][^:]*: /, ''));
    const list = (text = '') => text.split(', ').filter((label) => label !== '');
    return { time: list(time), left: list(left), right: list(right) };
  }

  /** The line that reads the values under the cursor. */
  get readout(): Locator {
    return this.page.getByRole('main').locator('.details-chart-readout');
  }

  /** The text shown over a range without points. */
  get emptyRangeText(): Locator {
    return this.page.getByRole('main').locator('.details-chart-empty');
  }

  /** Moves the mouse over the plot at `share` (0 to 1) of its width, without pressing. */
  async hover(share: number): Promise<void> {
    const box = (await this.plot.boundingBox())!;
    await this.page.mouse.move(box.x + box.width * share, box.y + box.height / 2);
    await this.settled();
  }

  /** How many light (label) pixels the canvas holds left of the plot: the left axis' ticks and numbers. */
  async leftAxisPixels(): Promise<number> {
    return this.chart.evaluate((element) => {
      const canvas = element.querySelector('canvas')!;
      const over = element.querySelector('.u-over')!.getBoundingClientRect();
      const box = canvas.getBoundingClientRect();
      const scale = canvas.width / box.width;
      const width = Math.max(1, Math.round((over.left - box.left) * scale) - 2);
      const data = canvas.getContext('2d')!.getImageData(0, 0, width, canvas.height).data;
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i] > 120 && data[i + 1] > 120 && data[i + 2] > 120) count++;
      return count;
    });
  }

  stat(name: 'start' | 'end' | 'duration' | 'points' | 'gaps' | 'withoutDewPoint' | TimeInBandRow): Locator {
    return this.statistics.locator(`[data-stat="${name}"]`);
  }

  /** What a row of time in band is called on screen, with the user's band in it. */
  statLabel(name: TimeInBandRow): Locator {
    const value = this.page.locator(`[data-stat="${name}"]`);
    return this.statistics.locator('.chart-stats-times > div').filter({ has: value }).locator('dt');
  }

  /** Minimum, maximum and mean of one row, as shown. */
  async row(name: StatisticsRow): Promise<string[]> {
    return this.statistics.locator(`[data-stat-row="${name}"] td`).allTextContents();
  }

  async waitForDrawn(): Promise<void> {
    await expect(this.plot).toBeVisible();
    await expect(this.chart.locator('canvas')).toHaveCount(1);
  }

  /** Turns the mouse wheel over the plot at `share` (0 to 1) of its width. */
  async wheel(share: number, deltaY: number, times = 1): Promise<void> {
    const box = (await this.plot.boundingBox())!;
    await this.page.mouse.move(box.x + box.width * share, box.y + box.height / 2);
    for (let i = 0; i < times; i++) await this.page.mouse.wheel(0, deltaY);
    await this.settled();
  }

  /**
   * Waits until the gestures sent so far are on screen: the statistics follow the view once per
   * frame, so two frames and the render they start cover every event already dispatched.
   */
  async settled(): Promise<void> {
    await this.page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
        ),
    );
  }

  /** Drags across the plot by `dx` px with the mouse. */
  async drag(dx: number): Promise<void> {
    const box = (await this.plot.boundingBox())!;
    const y = box.y + box.height / 2;
    const x = box.x + box.width / 2;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    await this.page.mouse.move(x + dx, y, { steps: 8 });
    await this.page.mouse.up();
    await this.settled();
  }

  /**
   * Two fingers on the plot, `fromApart` px apart about its middle, moved to `toApart` px apart
   * (touch events through the browser's own input pipeline, as a touch screen sends them).
   */
  async pinch(fromApart: number, toApart: number, steps = 6): Promise<void> {
    const box = (await this.plot.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const at = (apart: number) => [
      { x: x - apart / 2, y, id: 1 },
      { x: x + apart / 2, y, id: 2 },
    ];
    const cdp = await this.page.context().newCDPSession(this.page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromApart) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(fromApart + ((toApart - fromApart) * i) / steps),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await this.settled();
  }

  /**
   * How many pixels of a colour (within a tolerance) one column of the plot holds, at `share`
   * (0 to 1) of the plot's width: whether a line is drawn there.
   */
  coloredPixelsInColumn(share: number, rgb: readonly [number, number, number]): Promise<number> {
    return this.coloredPixelsBetween(share, share, rgb);
  }

  /**
   * How many pixels of a colour (within a tolerance) the plot holds from `fromShare` to `toShare`
   * of its width, every column of the band: a dot is found wherever in it it was drawn.
   */
  async coloredPixelsBetween(
    fromShare: number,
    toShare: number,
    rgb: readonly [number, number, number],
  ): Promise<number> {
    return this.chart.evaluate(
      (element, [from, to, [r, g, b]]) => {
        const canvas = element.querySelector('canvas')!;
        const over = element.querySelector('.u-over')!.getBoundingClientRect();
        const box = canvas.getBoundingClientRect();
        const scale = canvas.width / box.width;
        const x = (share: number) => Math.round((over.left - box.left + over.width * share) * scale);
        const top = Math.round((over.top - box.top) * scale);
        const height = Math.round(over.height * scale);
        // Two columns either side, so a line is not missed between device pixels.
        const left = x(from) - 2;
        const data = canvas.getContext('2d')!.getImageData(left, top, x(to) + 3 - left, height).data;
        let count = 0;
        for (let i = 0; i < data.length; i += 4) {
          if (
            Math.abs(data[i] - r) < 40 &&
            Math.abs(data[i + 1] - g) < 40 &&
            Math.abs(data[i + 2] - b) < 40 &&
            data[i + 3] > 100
          )
            count++;
        }
        return count;
      },
      [fromShare, toShare, rgb] as const,
    );
  }
}

/** A fingerprint of what the chart's canvas shows, and whether it is still the canvas first seen. */
export async function canvasState(chart: Locator): Promise<{ sameCanvas: boolean; fingerprint: number }> {
  return chart.evaluate((element) => {
    const canvas = element.querySelector<HTMLCanvasElement & { seenBefore?: boolean }>('canvas');
    if (!canvas) return { sameCanvas: false, fingerprint: 0 };
    const sameCanvas = canvas.seenBefore === true;
    canvas.seenBefore = true;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let fingerprint = 0;
    for (let i = 0; i < data.length; i += 4)
      fingerprint = (fingerprint * 31 + data[i] + data[i + 1] * 3 + data[i + 2] * 7) | 0;
    return { sameCanvas, fingerprint };
  });
}
