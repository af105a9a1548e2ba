import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { Dialogs } from './dialogs';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The measurement list's and details' texts, per language. */
export interface DataTexts extends AppTexts {
  readonly title: string;
  /**
   * Same wording as `title` in German and Chinese; only English tells the two screens apart by
   * their title.
   */
  readonly detailsTitle: string;
  readonly delete: string;
  readonly edit: string;
  readonly share: string;
  /**
   * In the order of the column indexes 0, 1 and 2 that the details page takes.
   */
  readonly columns: readonly [string, string, string];
  readonly deleteAll: string;
  /**
   * A function because the name's place in the sentence depends on the language: German puts it in
   * the middle, English at the end.
   */
  deleteOne(name: string): string;
}

export const DATA_TEXTS: Record<Language, DataTexts> = {
  en: {
    ...APP_TEXTS.en,
    title: 'Data',
    detailsTitle: 'Data Details',
    delete: 'Delete measurement',
    edit: 'Edit measurement',
    share: 'Share measurements',
    columns: ['Time', 'Temp. [°C/°F]', 'RH [%]'],
    deleteAll: 'Are you sure you want to delete ALL measurements?',
    deleteOne: (name) => `Are you sure you want to delete ${name}`,
  },
  de: {
    ...APP_TEXTS.de,
    title: 'Messdaten',
    detailsTitle: 'Messdaten',
    delete: 'Messung löschen',
    edit: 'Messung bearbeiten',
    share: 'Messungen teilen',
    columns: ['Zeit', 'Temp. [°C/°F]', 'rel. F. [%]'],
    deleteAll: 'Wollen Sie wirklich ALLE Messungen löschen?',
    deleteOne: (name) => `Wollen Sie die Messung ${name} wirklich löschen?`,
  },
  zh: {
    ...APP_TEXTS.zh,
    title: '测量数据',
    detailsTitle: '测量数据',
    delete: '删除测量',
    edit: '编辑测量',
    share: '分享测量结果',
    columns: ['时间', '温度 [°C/°F]', '相对湿度 [%]'],
    deleteAll: '你真的想删除所有的测量值吗？',
    deleteOne: (name) => `你真的想删除测量的${name}吗？`,
  },
};

/** The measurement list: one row per measurement, newest first, with delete and edit. */
export class DataPage extends AppShell {
  readonly dialogs: Dialogs;

  constructor(
    page: Page,
    readonly texts: DataTexts = DATA_TEXTS.en,
  ) {
    // The base class starts listening to the console here, so each page object holds only the
    // messages that arrive after it was created.
    super(page);
    this.dialogs = new Dialogs(page);
  }

  get list(): Locator {
    return this.page.getByRole('main').getByRole('list');
  }

  get rows(): Locator {
    return this.list.getByRole('listitem');
  }

  /** The part of each row that opens it: its name and its time. */
  get rowOpeners(): Locator {
    return this.list.locator('.data-row-open');
  }

  /** The first lines (names) of the rows, in order. */
  get names(): Locator {
    return this.list.locator('.data-row-name');
  }

  /**
   * Counts from 0, the newest. The position is looked up again on each use, so after a deletion
   * `row(0)` means the row that moved up.
   */
  row(index: number): Locator {
    return this.rows.nth(index);
  }

  /**
   * Carries the same label as the delete button in each row; searching only the title bar keeps
   * the two apart.
   */
  get deleteAllButton(): Locator {
    return this.titleBar.getByRole('button', { name: this.texts.delete, exact: true });
  }

  deleteButton(row: Locator): Locator {
    return row.getByRole('button', { name: this.texts.delete, exact: true });
  }

  editButton(row: Locator): Locator {
    return row.getByRole('button', { name: this.texts.edit, exact: true });
  }

  alert(heading: string): Locator {
    return this.dialogs.alert(heading);
  }

  /**
   * Waits for the dialog to close as well, so that the next step does not meet it still covering
   * the screen.
   */
  async answer(heading: string, button: string): Promise<void> {
    const dialog = this.alert(heading);
    await expect(dialog).toBeVisible();
    await this.dialogs.button(dialog, button).click();
    await expect(dialog).toBeHidden();
  }

  async rename(row: Locator, name: string): Promise<void> {
    await this.editButton(row).click();
    const dialog = this.alert(this.texts.edit);
    await expect(dialog).toBeVisible();
    // The field takes the current name as it opens: under load that can land after a quick fill.
    const field = this.dialogs.textField(dialog);
    await expect(async () => {
      await field.fill(name);
      await expect(field).toHaveValue(name, { timeout: 500 });
    }).toPass();
    await this.dialogs.button(dialog, this.texts.ok).click();
    await expect(dialog).toBeHidden();
  }
}

/** The details table of one measurement. */
export class DataDetailsPage extends AppShell {
  constructor(
    page: Page,
    readonly texts: DataTexts = DATA_TEXTS.en,
  ) {
    super(page);
  }

  get table(): Locator {
    return this.page.getByRole('main').getByRole('table');
  }

  get headers(): Locator {
    return this.table.getByRole('columnheader');
  }

  header(index: 0 | 1 | 2): Locator {
    return this.headers.nth(index);
  }

  /** The rendered data rows (only those in and near view). */
  get rows(): Locator {
    // Searching inside the body leaves out the row of column headers.
    return this.table.locator('.details-body').getByRole('row');
  }

  /** The texts of one column of the rendered rows, top to bottom. */
  async column(index: 0 | 1 | 2): Promise<string[]> {
    // Sorts by `aria-rowindex` because the order of the elements need not be the order shown: rows
    // 5, 3, 4 come back as 3, 4, 5. It reads once without waiting, so the rows must be rendered by
    // then.
    return this.rows.evaluateAll(
      (rows, column) =>
        rows
          .map((row) => ({
            index: Number(row.getAttribute('aria-rowindex')),
            text: row.children[column]?.textContent ?? '',
          }))
          .sort((a, b) => a.index - b.index)
          .map((row) => row.text),
      index,
    );
  }

  get shareButton(): Locator {
    return this.titleBar.getByRole('button', { name: this.texts.share, exact: true });
  }

  /** The arrow beside a header; only the sorted column's shows. */
  sortMark(index: 0 | 1 | 2): Locator {
    return this.header(index).locator('.details-sort-mark');
  }

  /**
   * Returns right after the click; a caller that needs the new order has to wait for it.
   */
  async sortBy(index: 0 | 1 | 2): Promise<void> {
    await this.header(index).getByRole('button').click();
  }
}

/** From the home screen: the list, then the details of the first row with this name. */
export async function openDetails(page: Page, dataTile: string, name: string, texts: DataTexts = DATA_TEXTS.en) {
  await page.getByRole('main').getByRole('button', { name: dataTile, exact: true }).click();
  const list = new DataPage(page, texts);
  // Names need not be unique: with two rows of the same name the upper, newer one is opened. The
  // match is exact, so "Test" does not open "Test 2".
  await list.rowOpeners
    .filter({ has: page.getByText(name, { exact: true }) })
    .first()
    .click();
  const details = new DataDetailsPage(page, texts);
  await expect(details.title(texts.detailsTitle)).toBeVisible();
  // Waits for the loading mark to go, since `column` would otherwise read a table that is still
  // being filled.
  await expect(details.table.locator('.details-loading')).toHaveCount(0);
  return details;
}
