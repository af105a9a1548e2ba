import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The texts of the places side by side a test needs, per language. */
export interface CompareTexts extends AppTexts {
  /** The job screen's button, and the screen's title before the job's. */
  readonly title: string;
  readonly quantities: {
    readonly temperature: string;
    readonly humidity: string;
    readonly dewPoint: string;
    readonly absoluteHumidity: string;
  };
  readonly aligned: string;
  readonly alignedHint: string;
  readonly figures: string;
  readonly aboveOutdoor: string;
  readonly nothingToCompare: string;
}

export type CompareQuantityName = keyof CompareTexts['quantities'];

export const COMPARE_TEXTS: Record<Language, CompareTexts> = {
  en: {
    ...APP_TEXTS.en,
    title: 'Side by side',
    quantities: {
      temperature: 'Temperature',
      humidity: 'Relative humidity',
      dewPoint: 'Dew point',
      absoluteHumidity: 'Absolute humidity',
    },
    aligned: 'Align at start',
    alignedHint: 'Time since the start of each place’s measurement',
    figures: 'Statistics of the visible range',
    aboveOutdoor: 'Above outdoor',
    nothingToCompare: 'No measurement is filed under the places of this job yet.',
  },
  de: {
    ...APP_TEXTS.de,
    title: 'Im Vergleich',
    quantities: {
      temperature: 'Temperatur',
      humidity: 'Relative Feuchtigkeit',
      dewPoint: 'Taupunkt',
      absoluteHumidity: 'Absolute Feuchte',
    },
    aligned: 'Am Beginn ausrichten',
    alignedHint: 'Zeit seit Beginn der Messung jedes Messorts',
    figures: 'Statistik des sichtbaren Bereichs',
    aboveOutdoor: 'Über außen',
    nothingToCompare: 'Unter den Messorten dieses Auftrags ist noch keine Messung abgelegt.',
  },
  zh: {
    ...APP_TEXTS.zh,
    title: '对比',
    quantities: {
      temperature: '温度',
      humidity: '相对湿度',
      dewPoint: '露点',
      absoluteHumidity: '绝对湿度',
    },
    aligned: '按开始对齐',
    alignedHint: '自各位置测量开始起的时间',
    figures: '可见范围的统计',
    aboveOutdoor: '高于室外',
    nothingToCompare: '此项目的位置下尚无测量。',
  },
};

/** A job's places side by side: the quantity picked above the chart, a line per place, each one's figures. */
export class ComparePage extends AppShell {
  constructor(
    page: Page,
    readonly texts: CompareTexts = COMPARE_TEXTS.en,
  ) {
    super(page);
  }

  /** From the screen of the job titled `job`. */
  static async openFromJob(page: Page, job: string, texts: CompareTexts = COMPARE_TEXTS.en): Promise<ComparePage> {
    const screen = new ComparePage(page, texts);
    await screen.titleBar.getByRole('button', { name: texts.title, exact: true }).click();
    await expect(screen.title(`${texts.title}: ${job}`)).toBeVisible();
    return screen;
  }

  get body(): Locator {
    return this.page.getByRole('main');
  }

  quantityButton(quantity: CompareQuantityName): Locator {
    return this.body.locator('ion-segment-button', { hasText: this.texts.quantities[quantity] });
  }

  /** Picks the chart's quantity; the figures' heading follows. */
  async showQuantity(quantity: CompareQuantityName): Promise<void> {
    await this.quantityButton(quantity).click();
    await expect(this.figuresHeader.locator('th').first()).toContainText(this.texts.quantities[quantity]);
  }

  get alignedToggle(): Locator {
    return this.body.getByRole('switch', { name: this.texts.aligned });
  }

  async setAligned(on: boolean): Promise<void> {
    if ((await this.alignedToggle.isChecked()) !== on) await this.alignedToggle.click();
    await expect(this.alignedToggle).toBeChecked({ checked: on });
  }

  /** The chart of the shown quantity, named after it and its unit ("Temperature (°C)"). */
  get chart(): Locator {
    return this.body.getByRole('img', { name: /\(.+\)$/ });
  }

  /** The labels of the time axis, as the chart describes them for screen readers. */
  async timeAxisLabels(): Promise<string[]> {
    const description = (await this.chart.getAttribute('aria-description')) ?? '';
    return description
      .split('; ')[0]
      .split(', ')
      .filter((label) => label !== '');
  }

  /** The line under the chart while the places are aligned at their starts (upright phones only). */
  get alignedHint(): Locator {
    return this.body.getByText(this.texts.alignedHint, { exact: true });
  }

  /** The place names beside their strokes, above the chart. */
  get legend(): Locator {
    return this.body.locator('.chart-legend li');
  }

  get figures(): Locator {
    return this.body.getByRole('region', { name: this.texts.figures, exact: true });
  }

  get figuresHeader(): Locator {
    return this.figures.locator('thead tr');
  }

  /** One row per place with points, in the places' order. */
  get figureRows(): Locator {
    return this.figures.locator('tbody tr');
  }

  /** The place's minimum, maximum and mean in view, and its difference from outdoors where shown. */
  async figuresOf(place: string): Promise<string[]> {
    const row = this.figureRows.filter({ has: this.page.getByRole('rowheader', { name: place, exact: true }) });
    await expect(row).toBeVisible();
    return (await row.locator('td').allInnerTexts()).map((text) => text.trim());
  }

  /** What the screen says while no place has a point. */
  get nothingToCompare(): Locator {
    return this.body.getByText(this.texts.nothingToCompare, { exact: true });
  }

  async close(): Promise<void> {
    await this.backArrow(this.texts.back).click();
  }
}
