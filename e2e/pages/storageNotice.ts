/*
 * Describes the full-screen notice shown when the app's data is in use elsewhere or too new, and
 * checks how it covers the app. Every lookup starts from the notice's own dialog, so text or
 * buttons of the app underneath are not mistaken for its own. The texts are plain strings, apart
 * from the one about unsaved typing, which is a function of what was typed. The message about
 * newer data takes the readable version from the app's migrations but has the stored version
 * written out as 7, so the test data must carry that number.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { SCHEMA_VERSION } from '../../src/storage/migrations';

/** The texts of the notice that covers the app while another tab has its data, per language. */
export const STORAGE_NOTICE_TEXTS = {
  en: {
    locale: 'en-US',
    handedOver: 'The app is now open in another tab',
    onlyOne: 'To keep your data safe, only one tab can use it at a time.',
    recordingSaved: 'The recording that was running here was stopped and saved.',
    useHere: 'Use it here',
    unsavedProfile: 'The changes to the profile you were editing here were not saved.',
    // For the title 'Name' and the text 'Roof' this gives: What you typed in “Name” was not saved:
    // “Roof”. Both must be passed exactly as the app shows them.
    unsavedTyped: (title: string, text: string) => `What you typed in “${title}” was not saved: “${text}”`,
    alsoShown: 'This tab also showed:',
    waiting: 'Taking over the data from the app in another tab…',
    answered: 'The other tab is finishing its work first. This tab opens as soon as it is done.',
    handingOver: 'Handing the data over to the app in another tab…',
    unavailable: "The app's data cannot be opened",
    inUse: 'It is in use in another tab or window that does not answer. Close the app there, then try again.',
    tryAgain: 'Try again',
    newer: 'This data needs a newer version of the app',
    newerMessage: `The stored data was written by a newer version of the app (data version 7; this version reads version ${SCHEMA_VERSION}). Update the app to open it. Nothing was changed.`,
  },
  de: {
    locale: 'de-DE',
    handedOver: 'Die App ist jetzt in einem anderen Tab geöffnet',
    onlyOne: 'Damit Ihre Daten sicher bleiben, kann sie nur ein Tab zugleich verwenden.',
    recordingSaved: 'Die Messung, die hier lief, wurde beendet und gespeichert.',
    useHere: 'Hier verwenden',
    unsavedProfile: 'Die Änderungen an dem Profil, das Sie hier bearbeitet haben, wurden nicht gespeichert.',
    unsavedTyped: (title: string, text: string) =>
      `Was Sie in „${title}“ eingegeben haben, wurde nicht gespeichert: „${text}“`,
    alsoShown: 'Dieser Tab zeigte außerdem:',
    waiting: 'Die Daten werden von der App in einem anderen Tab übernommen…',
    answered:
      'Der andere Tab schließt zuerst seine laufende Arbeit ab. Dieser Tab öffnet sich, sobald er damit fertig ist.',
    handingOver: 'Die Daten werden an die App in einem anderen Tab übergeben…',
    unavailable: 'Die Daten der App können nicht geöffnet werden',
    inUse:
      'Sie werden in einem anderen Tab oder Fenster verwendet, das nicht antwortet. Schließen Sie die App dort und versuchen Sie es erneut.',
    tryAgain: 'Erneut versuchen',
    newer: 'Für diese Daten ist eine neuere Version der App nötig',
    newerMessage: `Die gespeicherten Daten stammen von einer neueren Version der App (Datenversion 7; diese Version liest Version ${SCHEMA_VERSION}). Aktualisieren Sie die App, um sie zu öffnen. Es wurde nichts verändert.`,
  },
  zh: {
    locale: 'zh-CN',
    handedOver: '应用现已在另一个标签页中打开',
    onlyOne: '为保护您的数据，同一时间只能有一个标签页使用它。',
    recordingSaved: '此处正在进行的记录已停止并保存。',
    useHere: '在此处使用',
    unsavedProfile: '您在此处编辑的个人资料的更改未保存。',
    unsavedTyped: (title: string, text: string) => `您在“${title}”中输入的内容未保存：“${text}”`,
    alsoShown: '此标签页还显示了：',
    waiting: '正在从另一个标签页中的应用接管数据…',
    answered: '另一个标签页正在先完成其进行中的工作。完成后，此标签页将立即打开。',
    handingOver: '正在将数据移交给另一个标签页中的应用…',
    unavailable: '无法打开应用的数据',
    inUse: '数据正在另一个没有响应的标签页或窗口中使用。请在那里关闭应用，然后重试。',
    tryAgain: '重试',
    newer: '这些数据需要更新版本的应用',
    newerMessage: `存储的数据由更新版本的应用写入（数据版本 7；此版本读取版本 ${SCHEMA_VERSION}）。请更新应用后再打开。未做任何更改。`,
  },
} as const;

/**
 * A union of the three language entries, derived from the constant, so a new language is accepted
 * without a change here. Code using it can read only the keys that all entries share.
 */
export type StorageNoticeTexts = (typeof STORAGE_NOTICE_TEXTS)[keyof typeof STORAGE_NOTICE_TEXTS];

/** The full-screen notice: its heading, its lines, its one button. */
export class StorageNotice {
  constructor(
    readonly page: Page,
    readonly texts: StorageNoticeTexts = STORAGE_NOTICE_TEXTS.en,
  ) {}

  /** The notice, also while a dialog of the app underneath is open. */
  get dialog(): Locator {
    // A dialog of the app may have the same role, so the notice is told apart by the title element
    // it contains.
    return this.page.getByRole('alertdialog').filter({ has: this.page.locator('#storage-notice-title') });
  }

  get heading(): Locator {
    return this.dialog.getByRole('heading', { level: 1 });
  }

  /** The notice's own lines (not those of a message it repeats). */
  get lines(): Locator {
    // The child selector takes only paragraphs directly under the content element; those nested
    // deeper, as in a repeated message, are left out.
    return this.dialog.locator('.storage-notice-content > p');
  }

  /** A message of the app underneath that the notice repeats: its title and text. */
  get repeatedMessage(): Locator {
    return this.dialog.getByRole('region');
  }

  button(name: string): Locator {
    return this.dialog.getByRole('button', { name, exact: true });
  }

  /** The app underneath takes no input while the notice is shown. */
  async expectAppInert(inert: boolean): Promise<void> {
    // The attribute sits on the app's root element, so it applies to everything inside it. Being a
    // boolean attribute, it counts by its presence: set, it is expected with an empty value;
    // otherwise it must be missing altogether, whatever its value.
    const app = this.page.locator('ion-app');
    if (inert) await expect(app).toHaveAttribute('inert', '');
    else await expect(app).not.toHaveAttribute('inert');
  }

  /** The notice fills the screen, its button is finger-sized and inside it. */
  async expectFillsTheScreen(): Promise<void> {
    // The viewport size is null when the browser context has no fixed viewport, so this check
    // needs a project that sets one.
    const viewport = this.page.viewportSize()!;
    const box = (await this.dialog.boundingBox())!;
    // An exact comparison: in a 390 by 844 viewport the box must be 0, 0, 390, 844, and even a
    // fraction of a pixel off fails.
    expect(box).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
    // Listing the buttons does not wait for them to appear, and an empty list would run no checks,
    // so the notice should already show its button when this is called.
    for (const button of await this.dialog.getByRole('button').all()) {
      const target = (await button.boundingBox())!;
      // The shorter side decides: 200 by 44 pixels passes, 200 by 40 does not.
      expect(Math.min(target.width, target.height)).toBeGreaterThanOrEqual(44);
      // Compares the bottom edge with the screen's height: a button at y 790 with height 44 ends
      // at 834 and fits into 844.
      expect(target.y + target.height).toBeLessThanOrEqual(viewport.height);
    }
  }
}
