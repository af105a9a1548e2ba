/*
 * Drives the export and import of a job in a browser and holds the wording those steps are found
 * by in three languages. Each language entry starts from the survey texts and adds its own, so one
 * object serves both the inherited survey methods and the archive methods. Buttons are looked up
 * by these texts, so the page object must be given the language the app is showing. Export goes
 * through an action sheet, import through the browser's file chooser; neither method waits for the
 * result, which the calling test has to check.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { SURVEY_TEXTS, SurveyPage, type SurveyTexts } from './survey';
import type { Language } from './texts';

/** The texts of the job archive a test needs, per language. */
export interface JobArchiveTexts extends SurveyTexts {
  readonly exportJob: string;
  readonly importJob: string;
  readonly saveArchive: string;
  readonly shareArchive: string;
  readonly importedTitle: string;
  readonly importFailedTitle: string;
  readonly refusedForeign: string;
  readonly refusedDamaged: string;
  readonly imported: (title: string, places: number, measurements: number, photos: number) => string;
  readonly updated: (title: string) => string;
}

export const JOB_ARCHIVE_TEXTS: Record<Language, JobArchiveTexts> = {
  en: {
    ...SURVEY_TEXTS.en,
    exportJob: 'Export job',
    importJob: 'Import job',
    saveArchive: 'Save',
    shareArchive: 'Share',
    importedTitle: 'Job imported',
    importFailedTitle: 'Import failed',
    refusedForeign: 'This file is not a job archive of this app. Nothing was imported.',
    refusedDamaged: 'The job archive is damaged or incomplete. Nothing was imported.',
    // The noun is singular only for a count of exactly 1: ('Mill', 1, 2, 0) gives “Mill” was
    // added: 1 place, 2 measurements, 0 photos.
    imported: (title, places, measurements, photos) =>
      `“${title}” was added: ${places} ${places === 1 ? 'place' : 'places'}, ${measurements} ${measurements === 1 ? 'measurement' : 'measurements'}, ${photos} ${photos === 1 ? 'photo' : 'photos'}.`,
    updated: (title) => `“${title}” was on this device already and has been updated from the archive`,
  },
  de: {
    ...SURVEY_TEXTS.de,
    exportJob: 'Auftrag exportieren',
    importJob: 'Auftrag importieren',
    saveArchive: 'Speichern',
    shareArchive: 'Teilen',
    importedTitle: 'Auftrag importiert',
    importFailedTitle: 'Import fehlgeschlagen',
    refusedForeign: 'Diese Datei ist kein Auftragsarchiv dieser App. Es wurde nichts importiert.',
    refusedDamaged: 'Das Auftragsarchiv ist beschädigt oder unvollständig. Es wurde nichts importiert.',
    // Takes the title alone, so the counts a caller passes make no difference to the German text.
    imported: (title) => `„${title}“ wurde hinzugefügt`,
    updated: (title) => `„${title}“ war schon auf diesem Gerät`,
  },
  zh: {
    ...SURVEY_TEXTS.zh,
    exportJob: '导出任务',
    importJob: '导入任务',
    saveArchive: '保存',
    shareArchive: '分享',
    importedTitle: '任务已导入',
    importFailedTitle: '导入失败',
    refusedForeign: '此文件不是本应用的任务归档。未导入任何内容。',
    refusedDamaged: '任务归档已损坏或不完整。未导入任何内容。',
    imported: (title) => `已添加“${title}”`,
    updated: (title) => `“${title}”已在本设备上`,
  },
};

/** The job screen's export choice and the job list's import. */
export class JobArchivePage extends SurveyPage {
  constructor(
    page: Page,
    readonly archiveTexts: JobArchiveTexts = JOB_ARCHIVE_TEXTS.en,
  ) {
    // The base class gets the same object, so survey and archive lookups cannot end up in
    // different languages.
    super(page, archiveTexts);
  }

  get actionSheet(): Locator {
    return this.page.locator('ion-action-sheet');
  }

  /** On a job's screen: "Export job", then save or share. */
  async exportJob(delivery: 'save' | 'share'): Promise<void> {
    const t = this.archiveTexts;
    await this.titleButton(t.exportJob).click();
    await expect(this.actionSheet).toBeVisible();
    // Anything but 'save' leads to the share button, which the parameter's type narrows to
    // 'share'.
    await this.actionSheet.getByRole('button', { name: delivery === 'save' ? t.saveArchive : t.shareArchive }).click();
  }

  /** On the job list: "Import job", and the file chosen in the browser's chooser. */
  async importJob(file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait has to begin before the click: a chooser that opened before anyone listened would
    // be missed, and the wait would time out.
    const chooser = this.page.waitForEvent('filechooser');
    await this.titleButton(this.archiveTexts.importJob).click();
    await (await chooser).setFiles(file);
  }
}
