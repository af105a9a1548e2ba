import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { SimulatedMeterControl } from './connection';
import { Dialogs } from './dialogs';
import { HomePage } from './home';
import { connectMeter, MEASURE_TEXTS, openNamedMeasurement } from './measure';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The texts of the export and share screens, their dialogs and their messages. */
export interface ExportTexts extends AppTexts {
  readonly exportTitle: string;
  readonly exportAction: string;
  /** The format dialog's third choice. */
  readonly summary: string;
  /** Its fourth choice, after the summary. */
  readonly workbook: string;
  /** The choice the export screen adds after the PDF, CSV and summary formats. */
  readonly jobReport: string;
  readonly generating: string;
  readonly exportFailed: string;
  readonly shareTitle: string;
  readonly shareAction: string;
  readonly preparing: string;
  readonly subject: string;
  readonly shareFailed: string;
  readonly noReport: string;
  readonly writeError: string;
  readonly reportError: string;
}

export const EXPORT_TEXTS: Record<Language, ExportTexts> = {
  en: {
    ...APP_TEXTS.en,
    exportTitle: 'Export',
    exportAction: 'Export measurements',
    summary: 'Summary report',
    workbook: 'Excel workbook (XLSX)',
    jobReport: 'Job report',
    generating: 'Generating export',
    exportFailed: 'Export failed',
    shareTitle: 'Share',
    shareAction: 'Share measurements',
    preparing: 'Preparing Measurement ',
    subject: 'Shared Measurements',
    shareFailed: 'Sharing failed',
    noReport: 'A PDF report can only be made for measurements of a VRX-870 BT.',
    writeError: 'The file could not be written. Check that the device has enough free storage.',
    reportError: 'The PDF report could not be created.',
  },
  de: {
    ...APP_TEXTS.de,
    exportTitle: 'Exportieren',
    exportAction: 'Messungen exportieren',
    summary: 'Zusammenfassung',
    workbook: 'Excel-Arbeitsmappe (XLSX)',
    jobReport: 'Auftragsbericht',
    generating: 'Erstelle Export',
    exportFailed: 'Export fehlgeschlagen',
    shareTitle: 'Teilen',
    shareAction: 'Messungen teilen',
    preparing: 'Verarbeite Messung ',
    subject: 'Geteilte Messdaten',
    shareFailed: 'Teilen fehlgeschlagen',
    noReport: 'Ein PDF-Bericht ist nur für Messungen mit einem VRX-870 BT möglich.',
    writeError: 'Die Datei konnte nicht geschrieben werden. Prüfen Sie, ob das Gerät genügend freien Speicher hat.',
    reportError: 'Der PDF-Bericht konnte nicht erstellt werden.',
  },
  zh: {
    ...APP_TEXTS.zh,
    exportTitle: '出口',
    exportAction: '出口测量',
    summary: '摘要报告',
    workbook: 'Excel 工作簿 (XLSX)',
    jobReport: '项目报告',
    generating: '创建出口',
    exportFailed: '导出失败',
    shareTitle: '分享',
    shareAction: '分享测量结果',
    preparing: '处理测量 ',
    subject: '共享的测量数据',
    shareFailed: '分享失败',
    noReport: '只能为 VRX-870 BT 的测量创建 PDF 报告。',
    writeError: '无法写入文件。请检查设备是否有足够的可用存储空间。',
    reportError: '无法创建 PDF 报告。',
  },
};

/** What the export and share screens have in common: the list with check boxes and one action. */
export class SelectionPage extends AppShell {
  readonly dialogs: Dialogs;

  constructor(
    page: Page,
    readonly texts: ExportTexts,
    readonly screenTitle: string,
    readonly actionName: string,
  ) {
    super(page);
    this.dialogs = new Dialogs(page);
  }

  get list(): Locator {
    return this.page.getByRole('main').getByRole('list');
  }

  /** One check box per measurement, newest first; each is named by its two lines. */
  get rows(): Locator {
    return this.list.getByRole('checkbox');
  }

  row(index: number): Locator {
    return this.rows.nth(index);
  }

  get names(): Locator {
    return this.list.locator('.selection-name');
  }

  get action(): Locator {
    return this.titleBar.getByRole('button', { name: this.actionName, exact: true });
  }

  async expectShown(): Promise<void> {
    await expect(this.title(this.screenTitle)).toBeVisible();
    await expect(this.page.getByRole('main').locator('ion-progress-bar')).toHaveCount(0);
  }

  async select(...indexes: number[]): Promise<void> {
    for (const index of indexes) {
      await this.row(index).click();
      await expect(this.row(index)).toHaveAttribute('aria-checked', 'true');
    }
  }

  async expectSelected(flags: readonly boolean[]): Promise<void> {
    await expect(this.rows).toHaveCount(flags.length);
    for (const [index, flag] of flags.entries()) {
      await expect(this.row(index)).toHaveAttribute('aria-checked', String(flag));
    }
  }

  /** The button's host element, which holds its tooltip and, in its light DOM, the icon. */
  get actionHost(): Locator {
    return this.titleBar.locator('ion-button.selection-action');
  }

  /** The colour the action's icon is drawn in. */
  actionColor(): Promise<string> {
    return this.actionHost.locator('ion-icon, .app-svg-icon').evaluate((icon) => {
      const style = getComputedStyle(icon);
      return icon.classList.contains('app-svg-icon') ? style.backgroundColor : style.color;
    });
  }

  get formatDialog(): Locator {
    return this.dialogs.alert('Export Format');
  }

  /** The action, then a format in the format dialog: "PDF", "CSV" or the summary's name. */
  async exportAs(format: string): Promise<void> {
    await this.action.click();
    await expect(this.formatDialog).toBeVisible();
    await this.dialogs.button(this.formatDialog, format).click();
  }

  message(title: string): Locator {
    return this.dialogs.alert(title);
  }

  async closeMessage(title: string): Promise<void> {
    const dialog = this.message(title);
    await this.dialogs.button(dialog, this.texts.ok).click();
    await expect(dialog).toBeHidden();
  }
}

export class ExportPage extends SelectionPage {
  constructor(page: Page, texts: ExportTexts = EXPORT_TEXTS.en) {
    super(page, texts, texts.exportTitle, texts.exportAction);
  }

  /** From the home screen, through its tile. */
  static async open(page: Page, texts: ExportTexts = EXPORT_TEXTS.en): Promise<ExportPage> {
    await new HomePage(page).tile(texts.exportTile).click();
    const screen = new ExportPage(page, texts);
    await screen.expectShown();
    return screen;
  }
}

/**
 * Until every check box shows its state in full, for a screenshot: a checked box's check mark
 * is stroked in by a transition that starts a frame after the tap.
 */
export async function untilCheckMarksDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-checkbox')].every((box) => {
      const root = box.shadowRoot;
      const mark = root?.querySelector('path');
      if (!root || !mark) return true;
      const drawn = !box.classList.contains('checkbox-checked') || getComputedStyle(mark).strokeDashoffset === '0px';
      return drawn && root.getAnimations().length === 0;
    }),
  );
}

/** One measurement to record, with its points' temperatures (tenths of a degree). */
export interface RecordedSeries {
  readonly name: string;
  readonly temperatures: readonly number[];
}

/** `count` temperatures from 20.0 °C up in tenths, so that the rows can be told apart. */
export function temperatures(count: number, start = 200): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

/**
 * Records the series one after another over the simulated meter, from the home screen and back
 * to it: each one named, its frames pushed in one go. Connects the meter first.
 */
export async function recordMeasurements(page: Page, series: readonly RecordedSeries[], key: Language = 'en') {
  const texts = MEASURE_TEXTS[key];
  await connectMeter(page, texts);
  await new SimulatedMeterControl(page).setFrameInterval(1_000_000_000);
  const measure = await openNamedMeasurement(page, series[0].name, texts);
  await measure.start();
  for (const [index, { name, temperatures: values }] of series.entries()) {
    if (index > 0) {
      await measure.addButton.click();
      await measure.nameMeasurement(name);
      await expect(measure.name).toHaveText(name);
    }
    await page.evaluate((list) => {
      for (const value of list) {
        const frame = [213, 0, 0, 0, 0, 0, 0x01, 0xc8, (value >> 8) & 0xff, value & 0xff, 0, 0, 0, 0, 13];
        if (!window.simulatedMeter!.pushFrame(frame)) throw new Error('No meter is listening');
      }
    }, values);
    const last = values.at(-1)!;
    await expect(measure.temperature).toHaveText(new RegExp(`^${Math.floor(last / 10)}[.,]${last % 10}`));
  }
  await measure.stopAndConfirm();
  await measure.backArrow(texts.back).click();
  await expect(new HomePage(page).tile(texts.measureTile)).toBeVisible();
}

/** Collects every text the progress dialog shows, with its bar, from now on. */
export async function watchProgress(page: Page): Promise<() => Promise<{ text: string; value: string | null }[]>> {
  await page.evaluate(() => {
    const seen: { text: string; value: string | null }[] = [];
    (window as unknown as { progressSeen: typeof seen }).progressSeen = seen;
    const look = () => {
      for (const bar of document.querySelectorAll('ion-modal ion-progress-bar')) {
        const text = bar.getAttribute('aria-label') ?? '';
        const value =
          bar.shadowRoot?.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ??
          bar.getAttribute('aria-valuenow');
        const last = seen.at(-1);
        if (!last || last.text !== text || last.value !== value) seen.push({ text, value });
      }
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { progressSeen: { text: string; value: string | null }[] }).progressSeen);
}
