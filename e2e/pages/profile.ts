/*
 * Drives the profile editor, the profile overview and the home screen's drawer, with the wording
 * to expect in each language. Fields, error messages and steps are addressed by index, and the
 * index picks the text from the language entry, so a test reads the same in every language. The
 * editor is walked in a fixed order: person fields, company fields, logo, save, with Continue
 * between the steps. Both page classes take their texts without a default, so the caller has to
 * pass the entry that matches the language shown.
 */
import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { APP_TEXTS, type Language } from './texts';

/** The texts of the profile screens in one language. */
export interface ProfileTexts {
  readonly locale: string;
  readonly drawerEntry: string;
  readonly back: string;
  /** The editor's title bar: English in portrait, localised in landscape. */
  readonly editorTitle: { readonly portrait: string; readonly landscape: string };
  readonly overviewTitle: string;
  /**
   * Step names in order, 0 to 3. The name at index 2 is also the accessible name by which both the
   * editor and the overview find the logo picture, so changing it affects those lookups too.
   */
  readonly steps: readonly [string, string, string, string];
  /**
   * Ten labels in the editor's order. The position is the field index used by the field lists and
   * by the messages, so an entry added or moved here has to be added or moved there as well. The
   * asterisk belongs to the label, because fields are matched by their exact name.
   */
  readonly labels: readonly string[];
  readonly continue: string;
  readonly cancel: string;
  readonly upload: string;
  readonly save: string;
  readonly checkInput: string;
  readonly logoRequired: string;
  readonly notPngOrJpeg: string;
  readonly tooLarge: string;
  /** The line under a picked picture that was scaled down to fit a logo. */
  readonly logoScaled: string;
  /**
   * Parallel to the labels: message 6 belongs to field 6, the zip code.
   */
  readonly messages: readonly string[];
  /** The overview's card labels: English in portrait, localised in landscape. */
  readonly cards: { readonly portrait: readonly [string, string]; readonly landscape: readonly [string, string] };
  readonly edit: string;
  readonly delete: string;
}

/**
 * Locale, drawer entry and back text come from the shared app texts; the rest is written out per
 * language. The Chinese entry expects English steps, labels and field messages next to Chinese
 * buttons, and these are separate copies of the English strings, not references to them.
 */
export const PROFILE_TEXTS: Record<Language, ProfileTexts> = {
  en: {
    locale: APP_TEXTS.en.locale,
    drawerEntry: APP_TEXTS.en.profileEntry,
    back: APP_TEXTS.en.back,
    editorTitle: { portrait: 'Profile', landscape: 'Profile' },
    overviewTitle: 'Profile',
    steps: ['Profile', 'Company', 'Logo', 'Complete'],
    labels: [
      'Name*',
      'Lastname*',
      'E-Mail*',
      'Department*',
      'Company name*',
      'Street*',
      'Zip code*',
      'City*',
      'Phone*',
      'Homepage*',
    ],
    continue: 'Continue',
    cancel: 'Cancel',
    upload: 'UPLOAD LOGO',
    save: 'Save',
    checkInput: 'Please check your input',
    logoRequired: 'Please upload a logo',
    notPngOrJpeg: 'Please choose a PNG or JPEG picture',
    tooLarge: 'This picture is too large. Please choose one of at most 16 megapixels',
    logoScaled: 'The picture was large and has been scaled down to fit a logo (at most 2,048 pixels and 1 MB)',
    messages: [
      'Please enter valid user name',
      'Please enter valid lastname',
      'Please enter valid e-mail address',
      'Please enter valid department',
      'Please enter valid company name',
      'Please enter valid street',
      'Please enter valid zip code',
      'Please enter valid city name',
      'Please enter valid phone number',
      'Please enter valid url',
    ],
    cards: { portrait: ['User', 'Company'], landscape: ['User', 'Company'] },
    edit: 'Edit',
    delete: 'Delete',
  },
  de: {
    locale: APP_TEXTS.de.locale,
    drawerEntry: APP_TEXTS.de.profileEntry,
    back: APP_TEXTS.de.back,
    editorTitle: { portrait: 'Profile', landscape: 'Profil' },
    overviewTitle: 'Profil',
    steps: ['Profil', 'Unternehmen', 'Logo', 'Fertig'],
    labels: [
      'Name*',
      'Nachname*',
      'E-Mail*',
      'Abteilung*',
      'Firmenname*',
      'Straße und Hausnummer*',
      'PLZ*',
      'Stadt*',
      'Telofonnummer*',
      'Webseite*',
    ],
    continue: 'Weiter',
    cancel: 'Abbrechen',
    upload: 'LOGO HOCHLADEN',
    save: 'Speichern',
    checkInput: 'Überprüfen Sie Ihre Angeben',
    logoRequired: 'Bitte laden Sie ein Logo hoch',
    notPngOrJpeg: 'Bitte wählen Sie ein Bild im Format PNG oder JPEG',
    tooLarge: 'Dieses Bild ist zu groß. Bitte wählen Sie eines mit höchstens 16 Megapixeln',
    logoScaled: 'Das Bild war groß und wurde für das Logo verkleinert (höchstens 2.048 Pixel und 1 MB)',
    messages: [
      'Bitte überprüfen Sie den Benutzernamen',
      'Bitte überprüfen Sie den Nachnamen',
      'Bitte überprüfen Sie die Mail-Adresse',
      'Bitte überprüfen Sie die Abteilung',
      'Bitte Überprüfen Sie den Firmennamen',
      'Bitte überprüfen Sie die Straße',
      'Bitte überprüfen Sie die Postleitzahl',
      'Bitte überprüfen Sie den Ort',
      'Bitte überprüfen Sie die Telefonnummer',
      'Bitte überprüfen Sie die URL',
    ],
    cards: { portrait: ['User', 'Company'], landscape: ['Benutzer', 'Unternehmen'] },
    edit: 'Bearbeiten',
    delete: 'Löschen',
  },
  zh: {
    locale: APP_TEXTS.zh.locale,
    drawerEntry: APP_TEXTS.zh.profileEntry,
    back: APP_TEXTS.zh.back,
    editorTitle: { portrait: 'Profile', landscape: 'Profile' },
    overviewTitle: 'Profile',
    steps: ['Profile', 'Company', 'Logo', 'Complete'],
    labels: [
      'Name*',
      'Lastname*',
      'E-Mail*',
      'Department*',
      'Company name*',
      'Street*',
      'Zip code*',
      'City*',
      'Phone*',
      'Homepage*',
    ],
    continue: '继续',
    cancel: '取消',
    upload: 'UPLOAD LOGO',
    save: '保存系列测量',
    checkInput: 'Please check your input',
    logoRequired: '请上传徽标',
    notPngOrJpeg: '请选择 PNG 或 JPEG 格式的图片',
    tooLarge: '图片太大。请选择不超过 1600 万像素的图片',
    logoScaled: '图片较大，已缩小为适合徽标的尺寸（最长边不超过 2048 像素，不超过 1 MB）',
    messages: [
      'Please enter valid user name',
      'Please enter valid lastname',
      'Please enter valid e-mail address',
      'Please enter valid department',
      'Please enter valid company name',
      'Please enter valid street',
      'Please enter valid zip code',
      'Please enter valid city name',
      'Please enter valid phone number',
      'Please enter valid url',
    ],
    cards: { portrait: ['User', 'Company'], landscape: ['User', 'Company'] },
    edit: '编辑',
    delete: '删除',
  },
};

/** Field indexes in the editor's order; the first four are on step 0, the rest on step 1. */
export const PERSON_FIELDS = [0, 1, 2, 3] as const;
/**
 * Continues where the person fields end; together the two lists cover the indexes 0 to 9 once
 * each.
 */
export const COMPANY_FIELDS = [4, 5, 6, 7, 8, 9] as const;

/** The profile editor: four step headers, the current step's fields, Continue and Cancel. */
export class ProfileEditorPage extends AppShell {
  constructor(
    page: Page,
    readonly texts: ProfileTexts,
  ) {
    super(page);
  }

  get content(): Locator {
    return this.page.getByRole('main');
  }

  /** A step's header; disabled while the step lies ahead. */
  stepHeader(index: number): Locator {
    // An exact name keeps the lookup from also taking a button whose name merely contains the
    // step's name.
    return this.content.getByRole('button', { name: this.texts.steps[index], exact: true });
  }

  /** The red mark a step's header shows while a field on it is invalid. */
  invalidMark(index: number): Locator {
    return this.stepHeader(index).locator('.stepper-marker-invalid');
  }

  /** The open step's content. */
  get currentStep(): Locator {
    // Expects a single group in the main area, that of the open step; with more than one, an
    // action or assertion on this locator would fail as ambiguous.
    return this.content.getByRole('group');
  }

  /** Not the copy the toolkit puts in place while it scrolls a focused field into view. */
  field(index: number): Locator {
    // Exact matching is needed because a plain name matches any part of a label, ignoring case:
    // 'Name*' would also find 'Lastname*' and 'Company name*'. The second condition has to hold
    // for the same element, so while a cloned input exists the locator still points to one textbox
    // and can be filled.
    return this.content
      .getByRole('textbox', { name: this.texts.labels[index], exact: true })
      .and(this.page.locator(':not(.cloned-input)'));
  }

  message(index: number): Locator {
    return this.content.getByText(this.texts.messages[index], { exact: true });
  }

  get continueButton(): Locator {
    return this.content.getByRole('button', { name: this.texts.continue, exact: true });
  }

  get cancelButton(): Locator {
    return this.content.getByRole('button', { name: this.texts.cancel, exact: true });
  }

  get uploadButton(): Locator {
    return this.content.getByRole('button', { name: this.texts.upload, exact: true });
  }

  get saveButton(): Locator {
    return this.content.getByRole('button', { name: this.texts.save, exact: true });
  }

  get logoPicture(): Locator {
    // Looks only inside the open step, so it finds the picture only while the logo step is
    // showing.
    return this.currentStep.getByRole('img', { name: this.texts.steps[2], exact: true });
  }

  get logoScaledNotice(): Locator {
    return this.content.getByRole('status').filter({ hasText: this.texts.logoScaled });
  }

  get logoMessage(): Locator {
    return this.content.getByText(this.texts.logoRequired, { exact: true });
  }

  toast(text: string): Locator {
    // Searches the whole page, since the toast need not lie in the main area. The text may be a
    // part of what the toast says.
    return this.page.getByRole('status').filter({ hasText: text });
  }

  async expectOnStep(index: number): Promise<void> {
    // Checks the step twice: the header must be marked as current, and the content shown must
    // carry the same step's name. A header that moved on before its content fails the second check
    // until the content follows or the time runs out.
    await expect(this.stepHeader(index)).toHaveAttribute('aria-current', 'step');
    await expect(this.currentStep).toHaveAccessibleName(this.texts.steps[index]);
  }

  async fill(values: Record<number, string>): Promise<void> {
    // Object keys arrive as strings, hence the conversion. Integer keys are listed in ascending
    // order, so { 5: 'Main St', 4: 'Acme' } fills field 4 before field 5. Fields left out of the
    // object keep what they hold.
    for (const [index, value] of Object.entries(values)) await this.field(Number(index)).fill(value);
  }

  async next(): Promise<void> {
    // Does not check that the step changed, so it also serves tests in which Continue is meant to
    // be held back by invalid input.
    await this.continueButton.click();
  }

  /** Walks the four steps with the ten field values (editor order) and a logo, then saves. */
  async createProfile(values: readonly string[], logo: string): Promise<void> {
    // Turns the first four values into { 0: …, 1: …, 2: …, 3: … } for the fill. The array must
    // hold all ten values, as a missing one would reach the fill as undefined.
    await this.fill(Object.fromEntries(PERSON_FIELDS.map((field) => [field, values[field]])));
    await this.next();
    await this.fill(Object.fromEntries(COMPANY_FIELDS.map((field) => [field, values[field]])));
    await this.next();
    // Returns only once the picture is visible, so the following Continue is not pressed before
    // the logo has been taken.
    await this.uploadLogo(logo);
    await this.next();
    // The method ends with the click; a test that needs the stored profile has to wait for what
    // appears afterwards.
    await this.saveButton.click();
  }

  /** Picks a picture in the gallery (the browser's file chooser). */
  async uploadLogo(file: string): Promise<void> {
    // Picking alone says nothing about acceptance, so this method goes on to wait for the picture.
    // Tests with a file the editor refuses should call pickFile directly, as no picture would
    // appear.
    await this.pickFile(file);
    await expect(this.logoPicture).toBeVisible();
  }

  /** Picks a file in the gallery, whatever it holds. */
  async pickFile(file: string | { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    // Listening starts before the click and is awaited after it, so the chooser cannot open
    // unnoticed.
    const chooser = this.page.waitForEvent('filechooser');
    await this.uploadButton.click();
    await (await chooser).setFiles(file);
  }
}

/** The profile overview: logo, person card, company card, OK; edit and delete in the title bar. */
export class UserPageView extends AppShell {
  constructor(
    page: Page,
    readonly texts: ProfileTexts,
  ) {
    super(page);
  }

  get content(): Locator {
    return this.page.getByRole('main');
  }

  get spinner(): Locator {
    return this.page.locator('ion-spinner');
  }

  get logo(): Locator {
    return this.content.getByRole('img', { name: this.texts.steps[2], exact: true });
  }

  card(label: string): Locator {
    // Finds a card by text anywhere inside it, not only in its heading, so a label that also
    // occurs in another card's data would match both.
    return this.content.locator('ion-card').filter({ hasText: label });
  }

  get okButton(): Locator {
    // The same literal in every language, unlike the edit and delete buttons, whose names come
    // from the texts.
    return this.content.getByRole('button', { name: 'OK', exact: true });
  }

  get editButton(): Locator {
    return this.titleBar.getByRole('button', { name: this.texts.edit, exact: true });
  }

  get deleteButton(): Locator {
    return this.titleBar.getByRole('button', { name: this.texts.delete, exact: true });
  }
}

/**
 * Opens the drawer of the home screen on top. After OK or a delete a new home screen lies over
 * the first one, each with its own drawer.
 */
export async function openDrawerOnTop(page: Page): Promise<void> {
  // The last menu in document order belongs to the home screen added last, which is the one on
  // top.
  const menu = page.locator('ion-menu').last();
  // Deliberately not awaited here: the promise settles only when the drawer has opened, and the
  // click that opens it comes next. Awaiting it at this point would block until the test times
  // out.
  const opened = menu.evaluate(
    (element) =>
      new Promise<void>((resolve) => element.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  await page.getByRole('banner').getByRole('button', { name: 'menu' }).click();
  // Waits for the end of the opening animation, so callers can press drawer entries that no longer
  // move.
  await opened;
  await expect(page.getByRole('navigation', { name: 'menu' })).toBeVisible();
}
