/*
 * Drives the survey screens in browser tests, from the job list through a job and its places to
 * notes and photos. Its text table extends the app-wide texts, and the page object finds buttons,
 * fields and titles by them. The steps chain: openJobs starts at the home screen, createJob ends
 * on the new job's screen, and addPlace and openPlace start there. Most steps that change the
 * screen wait for the result before they return. Two functions beside the class run code in the
 * browser, one to draw a JPEG that can be handed to the photo chooser, the other to measure the
 * photos stored by the app.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { SimulatedMeterControl } from './connection';
import { Dialogs } from './dialogs';
import { HomePage } from './home';
import { connectMeter, type MeasureTexts } from './measure';
import { APP_TEXTS, type AppTexts, type Language } from './texts';

/** The texts of the survey screens a test needs, per language. */
export interface SurveyTexts extends AppTexts {
  readonly jobsTitle: string;
  readonly newJob: string;
  readonly editJob: string;
  readonly deleteJob: string;
  readonly title: string;
  readonly customer: string;
  readonly siteAddress: string;
  readonly reference: string;
  readonly notes: string;
  readonly save: string;
  readonly newPlace: string;
  readonly deletePlace: string;
  readonly placeName: string;
  /**
   * The keys double as the kind argument of addPlace, so tests name a kind independently of the
   * language.
   */
  readonly kinds: { readonly indoor: string; readonly outdoor: string; readonly affected: string };
  readonly recordHere: string;
  readonly fileUnder: string;
  readonly moveTo: string;
  readonly unfile: string;
  readonly editNote: string;
  readonly note: string;
  readonly takePhoto: string;
  readonly choosePhoto: string;
  readonly photos: string;
  readonly editCaption: string;
  readonly deletePhoto: string;
  readonly deletePhotoQuestion: string;
  readonly photoCancelled: string;
  readonly close: string;
  readonly noMeasurements: string;
  readonly noJobs: string;
  readonly measurementCount: (n: number) => string;
  readonly deletePlaceQuestion: (name: string) => string;
  readonly deleteJobQuestion: (title: string) => string;
  readonly filedUnder: (place: string, job: string) => string;
}

/**
 * The app-wide texts are spread first, so a survey text with the same key would replace the shared
 * one.
 */
export const SURVEY_TEXTS: Record<Language, SurveyTexts> = {
  en: {
    ...APP_TEXTS.en,
    jobsTitle: 'Survey jobs',
    newJob: 'New job',
    editJob: 'Edit job',
    deleteJob: 'Delete job',
    title: 'Title',
    customer: 'Customer',
    siteAddress: 'Site address',
    reference: 'Reference',
    notes: 'Notes',
    save: 'Save',
    newPlace: 'New place',
    deletePlace: 'Delete place',
    placeName: 'Name',
    kinds: { indoor: 'Indoor', outdoor: 'Outdoor', affected: 'Affected' },
    recordHere: 'Record here',
    fileUnder: 'File under…',
    moveTo: 'Move to…',
    unfile: 'Unfile',
    editNote: 'Edit note',
    note: 'Note',
    takePhoto: 'Take photo',
    choosePhoto: 'Choose photo',
    photos: 'Photos',
    editCaption: 'Edit caption',
    deletePhoto: 'Delete photo',
    deletePhotoQuestion: 'Delete this photo?',
    photoCancelled: 'No photo was taken. The job is as it was.',
    close: 'Close',
    noMeasurements: 'No measurements filed here yet.',
    noJobs: 'No jobs yet. A job gathers the places of one survey, with their measurements, photos and notes.',
    // Only exactly one takes the singular: 1 gives "1 measurement", while 0 gives "0 measurements"
    // and 2 gives "2 measurements".
    measurementCount: (n) => (n === 1 ? '1 measurement' : `${n} measurements`),
    // The name stands in straight quotes in English but in typographic ones in German and Chinese,
    // which matters when a whole question is compared.
    deletePlaceQuestion: (name) =>
      `Delete the place "${name}" with its notes and photos? Its measurements are kept, unfiled.`,
    deleteJobQuestion: (title) =>
      `Delete the job "${title}" with its places, notes and photos? Its measurements are kept, unfiled.`,
    filedUnder: (place, job) => `Filed under ${place} (${job})`,
  },
  de: {
    ...APP_TEXTS.de,
    jobsTitle: 'Aufträge',
    newJob: 'Neuer Auftrag',
    editJob: 'Auftrag bearbeiten',
    deleteJob: 'Auftrag löschen',
    title: 'Titel',
    customer: 'Kunde',
    siteAddress: 'Objektadresse',
    reference: 'Referenz',
    notes: 'Notizen',
    save: 'Speichern',
    newPlace: 'Neuer Messort',
    deletePlace: 'Messort löschen',
    placeName: 'Name',
    kinds: { indoor: 'Innen', outdoor: 'Außen', affected: 'Betroffen' },
    recordHere: 'Hier messen',
    fileUnder: 'Ablegen unter…',
    moveTo: 'Verschieben nach…',
    unfile: 'Aus Ablage nehmen',
    editNote: 'Notiz bearbeiten',
    note: 'Notiz',
    takePhoto: 'Foto aufnehmen',
    choosePhoto: 'Foto auswählen',
    photos: 'Fotos',
    editCaption: 'Bildunterschrift bearbeiten',
    deletePhoto: 'Foto löschen',
    deletePhotoQuestion: 'Dieses Foto löschen?',
    photoCancelled: 'Es wurde kein Foto aufgenommen. Der Auftrag ist unverändert.',
    close: 'Schließen',
    noMeasurements: 'Hier ist noch keine Messung abgelegt.',
    noJobs:
      'Noch keine Aufträge. Ein Auftrag fasst die Messorte einer Begehung zusammen, mit ihren Messungen, Fotos und Notizen.',
    measurementCount: (n) => (n === 1 ? '1 Messung' : `${n} Messungen`),
    deletePlaceQuestion: (name) =>
      `Den Messort „${name}“ mit seinen Notizen und Fotos löschen? Seine Messungen bleiben erhalten, ohne Ablage.`,
    deleteJobQuestion: (title) =>
      `Den Auftrag „${title}“ mit seinen Messorten, Notizen und Fotos löschen? Seine Messungen bleiben erhalten, ohne Ablage.`,
    filedUnder: (place, job) => `Abgelegt unter ${place} (${job})`,
  },
  zh: {
    ...APP_TEXTS.zh,
    jobsTitle: '勘测任务',
    newJob: '新建任务',
    editJob: '编辑任务',
    deleteJob: '删除任务',
    title: '标题',
    customer: '客户',
    siteAddress: '现场地址',
    reference: '参考编号',
    notes: '备注',
    save: '保存',
    newPlace: '新建测点',
    deletePlace: '删除测点',
    placeName: '名称',
    kinds: { indoor: '室内', outdoor: '室外', affected: '受影响' },
    recordHere: '在此测量',
    fileUnder: '归档到…',
    moveTo: '移至…',
    unfile: '取消归档',
    editNote: '编辑备注',
    note: '备注',
    takePhoto: '拍照',
    choosePhoto: '选择照片',
    photos: '照片',
    editCaption: '编辑说明',
    deletePhoto: '删除照片',
    deletePhotoQuestion: '删除这张照片？',
    photoCancelled: '未拍摄照片。任务保持原样。',
    close: '关闭',
    noMeasurements: '此处还没有归档的测量。',
    noJobs: '还没有任务。一个任务汇集一次勘测的各个测点及其测量、照片和备注。',
    // One form serves every number, since Chinese does not mark the plural here.
    measurementCount: (n) => `${n} 次测量`,
    deletePlaceQuestion: (name) => `删除测点“${name}”及其备注和照片？其测量将保留，但不再归档。`,
    deleteJobQuestion: (title) => `删除任务“${title}”及其测点、备注和照片？其测量将保留，但不再归档。`,
    filedUnder: (place, job) => `已归档到 ${place}（${job}）`,
  },
};

/**
 * An optional field left undefined is not touched in the editor, whereas an empty string clears
 * it.
 */
export interface JobInput {
  readonly title: string;
  readonly customer?: string;
  readonly siteAddress?: string;
  readonly reference?: string;
  readonly notes?: string;
}

/** The survey screens: the job list, a job, a place and their editors. */
export class SurveyPage extends AppShell {
  readonly dialogs: Dialogs;

  /**
   * Defaults to English; for another language pass its entry and open the page in the matching
   * locale.
   */
  constructor(
    page: Page,
    readonly texts: SurveyTexts = SURVEY_TEXTS.en,
  ) {
    super(page);
    this.dialogs = new Dialogs(page);
  }

  /**
   * Role lookups skip elements hidden from the accessibility tree, so a screen kept in the
   * document but hidden that way is not matched.
   */
  get body(): Locator {
    return this.page.getByRole('main');
  }

  titleButton(name: string): Locator {
    return this.titleBar.getByRole('button', { name, exact: true });
  }

  /** From the home screen, through the drawer. */
  async openJobs(): Promise<void> {
    const home = new HomePage(this.page);
    await home.openDrawer();
    // The entry is found by jobsEntry and the arrival is checked by jobsTitle. Both hold the same
    // text in each language, so a change to one needs the other changed too.
    await home.drawerEntry(this.texts.jobsEntry).click();
    await expect(this.title(this.texts.jobsTitle)).toBeVisible();
  }

  /** The job list with the simulated meter connected, sending only the frames a test pushes. */
  async openJobsWithQuietMeter(measureTexts: MeasureTexts): Promise<void> {
    // The order is fixed: the app has to be open before the meter connects, and the frame interval
    // is set before the job list opens. The measure texts must be in the same language as this
    // page's own.
    await this.open();
    await connectMeter(this.page, measureTexts);
    await new SimulatedMeterControl(this.page).setFrameInterval(1_000_000_000);
    await this.openJobs();
  }

  /** The rows of the job list, newest first. */
  get jobRows(): Locator {
    // The list is found by its accessible name, which is the same text as the screen's title.
    return this.body.getByRole('list', { name: this.texts.jobsTitle }).locator('ion-item');
  }

  /** The rows of a job's places, in their order. */
  get placeRows(): Locator {
    return this.body.locator('ion-item.survey-place-row');
  }

  get measurementRows(): Locator {
    return this.body.locator('ion-item.survey-measurement-row');
  }

  /**
   * Matches any text box whose name contains the label, ignoring case. "Note" therefore also finds
   * a field called "Notes", and if both are on the screen, filling fails because of the two
   * matches.
   */
  field(label: string): Locator {
    return this.body.getByRole('textbox', { name: label });
  }

  /** Fills the open job editor and saves; the new job's screen opens. */
  async createJob(job: JobInput): Promise<void> {
    // Starts where the title bar offers the new-job button and opens the editor itself. Waiting
    // for the editor's title keeps fillJob from typing into the previous screen.
    await this.titleButton(this.texts.newJob).click();
    await expect(this.title(this.texts.newJob)).toBeVisible();
    await this.fillJob(job);
    await this.titleButton(this.texts.save).click();
    // The saved job's title replaces the editor's, so this wait shows that the save went through
    // and the job's screen is open.
    await expect(this.title(job.title)).toBeVisible();
  }

  /**
   * Neither opens nor saves the editor, so it also suits an existing job. With { title: 'Attic',
   * notes: '' } it sets the title, empties the notes and leaves customer, address and reference as
   * they were.
   */
  async fillJob(job: JobInput): Promise<void> {
    const t = this.texts;
    await this.field(t.title).fill(job.title);
    if (job.customer !== undefined) await this.field(t.customer).fill(job.customer);
    if (job.siteAddress !== undefined) await this.field(t.siteAddress).fill(job.siteAddress);
    if (job.reference !== undefined) await this.field(t.reference).fill(job.reference);
    if (job.notes !== undefined) await this.field(t.notes).fill(job.notes);
  }

  /** On a job's screen: adds a place and comes back to the job. */
  async addPlace(name: string, kind: keyof SurveyTexts['kinds'], notes?: string): Promise<void> {
    await this.body.getByRole('button', { name: this.texts.newPlace }).click();
    await expect(this.title(this.texts.newPlace)).toBeVisible();
    await this.field(this.texts.placeName).fill(name);
    if (notes !== undefined) await this.field(this.texts.notes).fill(notes);
    // The key is turned into the shown text, so 'outdoor' picks "Outdoor", "Außen" or "室外"
    // depending on the language.
    await this.body.getByRole('radio', { name: this.texts.kinds[kind], exact: true }).click();
    await this.titleButton(this.texts.save).click();
    // The filter matches part of a row's text in any case. With places "Bath" and "Bathroom",
    // looking for "Bath" finds two rows and the check fails, so names within a job should not
    // contain one another.
    await expect(this.placeRows.filter({ hasText: name })).toBeVisible();
  }

  async openPlace(name: string): Promise<void> {
    await this.placeRows.filter({ hasText: name }).click();
    await expect(this.title(name)).toBeVisible();
  }

  /**
   * Returns right after the click, because the destination depends on where the test was; the
   * caller asserts the screen it expects.
   */
  async back(): Promise<void> {
    await this.backArrow(this.texts.back).click();
  }

  /** Answers the question with this heading. */
  async answer(heading: string, button: string, message?: string): Promise<void> {
    // The dialog is identified by its heading, so an unexpected question fails here before any
    // button is pressed. The message, when given, needs to be only a part of the dialog's text.
    const dialog = this.dialogs.alert(heading);
    await expect(dialog).toBeVisible();
    if (message !== undefined) await expect(dialog).toContainText(message);
    await this.dialogs.button(dialog, button).click();
    // Waiting for the dialog to go keeps the next click from landing on it while it closes.
    await expect(dialog).toBeHidden();
  }

  /** The open file-under choice. */
  get fileUnderSheet(): Locator {
    // This matches the modal whether it is shown or not; visibility is what tells an open choice
    // from a closed one.
    return this.page.locator('ion-modal.survey-file-under');
  }

  /**
   * The sheet has to be opened first by the caller. Items match on part of their text, so a place
   * name that occurs in more than one item makes the click fail.
   */
  async chooseInSheet(placeName: string): Promise<void> {
    await expect(this.fileUnderSheet).toBeVisible();
    await this.fileUnderSheet.locator('ion-item').filter({ hasText: placeName }).click();
    await expect(this.fileUnderSheet).toBeHidden();
  }

  get thumbnails(): Locator {
    return this.body.locator('.survey-thumbnail');
  }

  /** Picks a file as the library would hand it over. */
  async choosePhotoFile(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // The wait is started before the click and deliberately not awaited yet. Awaiting it here
    // would block forever short of the timeout, since the click comes later; starting it after the
    // click could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.body.getByRole('button', { name: this.texts.choosePhoto }).click();
    // The file is passed from memory, so a buffer from drawnJpeg can be used without writing it to
    // disk.
    await (await chooser).setFiles(file);
  }

  /**
   * Searched from the page and not from the main area, because Ionic presents a modal outside the
   * screen that opened it.
   */
  get photoViewer(): Locator {
    return this.page.locator('ion-modal.survey-photo-viewer');
  }
}

/** A JPEG of this size drawn in the page: a gradient, so that it is no blank picture. */
export async function drawnJpeg(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and cannot see this function's variables, so the size travels
  // as an argument. The picture comes back as base64 text, which passes between the two sides as a
  // plain string.
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      // The size is set before drawing, because assigning a canvas dimension clears its content.
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, w, h);
      gradient.addColorStop(0, '#2266aa');
      gradient.addColorStop(1, '#ddaa33');
      context.fillStyle = gradient;
      context.fillRect(0, 0, w, h);
      // The data URL has one comma, between header and content: "data:image/jpeg;base64,/9j/…"
      // yields "/9j/…". A width or height of 0 gives "data:,", and so an empty buffer.
      return canvas.toDataURL('image/jpeg', 0.8).split(',')[1];
    },
    [width, height],
  );
  return Buffer.from(base64, 'base64');
}

/** The sizes of the photo files the app keeps in the origin's private file system. */
export async function storedPhotoSizes(page: Page): Promise<{ name: string; width: number; height: number }[]> {
  // The private file system belongs to an origin, so the page must already be on the app's own
  // address.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    // Creating the folder when it is missing makes the result an empty list before any photo is
    // stored, instead of an error. The cast declares values() with file handles as its items, so
    // the folder is expected to hold files only.
    const folder = (await root.getDirectoryHandle('photos', { create: true })) as FileSystemDirectoryHandle & {
      values(): AsyncIterable<FileSystemFileHandle>;
    };
    const sizes: { name: string; width: number; height: number }[] = [];
    for await (const handle of folder.values()) {
      // The size comes from decoding the file, so it is that of the real picture. A file that
      // cannot be decoded rejects the whole call.
      const bitmap = await createImageBitmap(await handle.getFile());
      sizes.push({ name: handle.name, width: bitmap.width, height: bitmap.height });
      // Frees the decoded pixels at once. It has to follow the reading of the size, since a closed
      // bitmap reports 0 by 0.
      bitmap.close();
    }
    // The order is whatever the folder's iteration yields, so compare by name or sort before
    // checking several photos.
    return sizes;
  });
}
