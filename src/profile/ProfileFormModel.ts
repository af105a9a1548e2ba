import type { ProfileTexts } from '../l10n/texts/profile';
import type { ImagePicker } from '../platform/imagePicker';
import type { ImageScaler, PictureLimits } from '../platform/imageScaler';
import { READABLE_TOAST_MS, type Toaster } from '../platform/toast';
import { Observable } from '../util/Observable';
import type { ProfileSettingsModel } from './ProfileSettingsModel';
import { type OpenProfileDaos, lastOf } from './profileDatabase';
import { checkLogoPicture, type LogoRefusal } from '../storage/logoPicture';
import { PROFILE_ID, buildCompany, buildCompanyLogo, buildContactPerson } from './profileRecords';
import {
  PROFILE_FIELD_RULES,
  type ProfileField,
  type ProfileTextKey,
  validateProfileField,
  validateProfileFields,
} from './profile_validator';

/** The four steps of the editor, in order. */
export enum ProfileStep {
  PROFILE = 0,
  COMPANY = 1,
  LOGO = 2,
  COMPLETE = 3,
}

export const PROFILE_STEPS: readonly ProfileStep[] = [
  ProfileStep.PROFILE,
  ProfileStep.COMPANY,
  ProfileStep.LOGO,
  ProfileStep.COMPLETE,
];

const LAST_STEP = ProfileStep.COMPLETE;

/**
 * An ordinary logo keeps its file's own bytes; a larger picture is scaled to this before it is
 * stored, so that it crosses the native bridge (one number a byte) quickly on every save and load.
 */
const LOGO_LIMITS: PictureLimits = { maxLongSide: 2048, maxBytes: 1024 * 1024 };

const REFUSAL_MESSAGES: Record<LogoRefusal, ProfileTextKey> = {
  notPngOrJpeg: 'profileLogoNotPngOrJpeg',
  tooLarge: 'profileLogoTooLarge',
};

export interface ProfileFormOptions {
  readonly settings: ProfileSettingsModel;
  readonly openDaos: OpenProfileDaos;
  readonly imagePicker: ImagePicker;
  readonly imageScaler: ImageScaler;
  readonly toaster: Toaster;
  /** Opens the profile overview on top of the editor. */
  readonly openOverview: () => void;
  /** The catalogue of the UI language, read when a toast is shown. */
  readonly texts: () => ProfileTexts;
  readonly log?: (line: string) => void;
  readonly logError?: (message: string, error: unknown) => void;
  /** Runs a task after the current one; the stored logo is loaded that way. */
  readonly schedule?: (task: () => void) => void;
}

/**
 * The step form of the editor: current step, the logo, the validation messages and Save. One
 * is made per orientation; the field texts live in the screen's `ProfileSettingsModel`.
 */
export class ProfileFormModel extends Observable {
  private _currentStep: ProfileStep = ProfileStep.PROFILE;
  private _editExisting: boolean;
  private _logo: Uint8Array | null = null;
  /** Whether the logo row with the profile's id was found, so Save may update it. */
  private _storedLogoFound = false;
  private _fieldMessages: readonly (ProfileTextKey | null)[];
  private _logoMessage: ProfileTextKey | null = null;
  private _logoScaled = false;
  private _started = false;
  private _saving = false;
  private _disposed = false;

  private readonly _settings: ProfileSettingsModel;
  private readonly _texts: () => ProfileTexts;
  private readonly _log: (line: string) => void;
  private readonly _logError: (message: string, error: unknown) => void;
  private readonly _schedule: (task: () => void) => void;

  constructor(private readonly _options: ProfileFormOptions) {
    super();
    this._settings = _options.settings;
    this._editExisting = _options.settings.editExisting;
    this._fieldMessages = _options.settings.texts.map(() => null);
    this._texts = _options.texts;
    this._log = _options.log ?? ((line) => console.log(line));
    this._logError = _options.logError ?? ((message, error) => console.error(message, error));
    this._schedule = _options.schedule ?? ((task) => void setTimeout(task, 0));
  }

  get currentStep(): ProfileStep {
    return this._currentStep;
  }

  /** The form's own copy of the edit flag; Save clears it. */
  get editExisting(): boolean {
    return this._editExisting;
  }

  /** The picture's bytes as picked or as stored; null while there is none. */
  get logo(): Uint8Array | null {
    return this._logo;
  }

  /** Per field, the catalogue key of its message from the last Save, or null once valid again. */
  get fieldMessages(): readonly (ProfileTextKey | null)[] {
    return this._fieldMessages;
  }

  /** Set when Save found no logo or a picked picture was refused, until one is taken. */
  get logoMessage(): ProfileTextKey | null {
    return this._logoMessage;
  }

  /** True once the picked picture was scaled down to fit a logo, until another one is taken. */
  get logoScaled(): boolean {
    return this._logoScaled;
  }

  /** True while a field on the step (or, on the logo step, the logo) shows its message. */
  isStepInvalid(step: ProfileStep): boolean {
    if (step === ProfileStep.LOGO) return this._logoMessage !== null;
    return PROFILE_FIELD_RULES.some((rule) => rule.step === Number(step) && this._fieldMessages[rule.field] != null);
  }

  /**
   * The user changed a field's text: a message from Save goes as soon as the text is valid. A
   * field without a message gets none while the user types; Save checks it.
   */
  textChanged(field: ProfileField): void {
    if (this._fieldMessages[field] == null) return;
    if (validateProfileField(field, this._settings.texts[field] ?? '') !== null) return;
    this._fieldMessages = this._fieldMessages.map((message, index) => (index === Number(field) ? null : message));
    this.notifyListeners();
  }

  /** Step 0 always; a later step once the current step has got that far. */
  isStepReached(step: ProfileStep): boolean {
    return step === ProfileStep.PROFILE || this._currentStep >= step;
  }

  /** Edit mode loads the stored logo in a task of its own, after the form has been set up. */
  start(): void {
    if (this._started) return;
    this._started = true;
    if (!this._editExisting) return;
    this._schedule(() => {
      this.getLogo().catch((error: unknown) => this._logError('The logo could not be read', error));
    });
  }

  dispose(): void {
    this._disposed = true;
  }

  /** A tap on a step header; headers ahead of the current step do nothing. */
  tapped(step: ProfileStep): void {
    if (!this.isStepReached(step)) return;
    this._currentStep = step;
    this.notifyListeners();
  }

  continued(): void {
    if (this._currentStep >= LAST_STEP) return;
    this._currentStep += 1;
    this.notifyListeners();
  }

  cancel(): void {
    if (this._currentStep <= ProfileStep.PROFILE) return;
    this._currentStep -= 1;
    this.notifyListeners();
  }

  async getLogo(): Promise<void> {
    const daos = await this._options.openDaos();
    const logo = lastOf(await daos.companyLogoDao.findAllLogos());
    if (this._disposed || !logo) return;
    // A picture picked meanwhile wins over the stored one.
    if (this._logo === null) this._logo = logo.picture;
    this._storedLogoFound = logo.id === PROFILE_ID;
    this.notifyListeners();
  }

  /**
   * Opens the gallery; a cancelled pick keeps the logo as it was. A picture that no report could
   * print (not PNG or JPEG, or more pixels than a report needs) is refused at once, judged by its
   * header, and the logo stays as it was. A picture larger than `LOGO_LIMITS` is scaled down to
   * fit, in its own format.
   */
  async addLogo(): Promise<void> {
    let picture: Uint8Array | null;
    try {
      picture = await this._options.imagePicker.pickImage();
    } catch (error) {
      this._logError('The picture could not be picked', error);
      if (!this._disposed) this._toast(this._texts().profileLogoPickFailed);
      return;
    }
    if (this._disposed || picture === null) return;
    const refusal = checkLogoPicture(picture);
    if (refusal) {
      this._logoMessage = REFUSAL_MESSAGES[refusal];
      this._toast(this._texts()[this._logoMessage]);
      this.notifyListeners();
      return;
    }
    let fitted;
    try {
      fitted = await this._options.imageScaler.fit(picture, LOGO_LIMITS);
    } catch (error) {
      this._logError('The picture could not be scaled', error);
      if (!this._disposed) this._toast(this._texts().profileLogoPickFailed);
      return;
    }
    if (this._disposed) return;
    this._logo = fitted.bytes;
    this._logoScaled = fitted.scaled;
    this._logoMessage = null;
    this.notifyListeners();
  }

  /**
   * Validates all ten fields and the logo; when all is well writes the person, the logo and the
   * company, each under id 1, in that order, and opens the overview. The writes are issued in
   * order without waiting for them; only the two reads between them are waited for, since the
   * company names the ids they return. They form one transaction, so the profile is stored
   * whole or not at all, also when the connection closes meanwhile (another tab takes the data).
   */
  async createOrUpdateProfile(): Promise<void> {
    this._log('Profile created');
    if (this._saving) return;
    const texts = [...this._settings.texts];
    this._fieldMessages = validateProfileFields(texts);
    const logo = this._logo;
    this._logoMessage = logo === null ? 'profileLogoRequired' : null;
    this.notifyListeners();
    if (this._fieldMessages.some((message) => message !== null)) {
      this._toast(this._texts().profileCheckInput);
      return;
    }
    if (logo === null) {
      this._toast(this._texts().profileLogoRequired);
      return;
    }

    this._saving = true;
    try {
      const database = await this._options.openDaos();
      await database.transaction(async (daos) => {
        // Edit mode updates the rows it found; one it did not find (an incomplete profile) is
        // inserted, else an update of no row would drop that part of the profile.
        const edit = this._editExisting;
        const person = buildContactPerson(texts);
        this._issue(
          edit && this._settings.person?.id === PROFILE_ID
            ? daos.contactPersonDao.updateContactPerson(person)
            : daos.contactPersonDao.insertContactPerson(person),
        );
        const picture = buildCompanyLogo(logo);
        this._issue(
          edit && this._storedLogoFound
            ? daos.companyLogoDao.updateLogo(picture)
            : daos.companyLogoDao.insertLogo(picture),
        );
        const personId = lastOf(await daos.contactPersonDao.findAllContactPersons())?.id;
        const pictureId = lastOf(await daos.companyLogoDao.findAllLogos())?.id;
        if (personId === undefined || pictureId === undefined) {
          throw new Error('The contact person or the logo was not stored');
        }
        const company = buildCompany(texts, personId, pictureId);
        this._issue(
          edit && this._settings.company?.id === PROFILE_ID
            ? daos.companyDao.updateCompany(company)
            : daos.companyDao.insertCompany(company),
        );
        this._editExisting = false;
        this._storedLogoFound = true;
        // Its reads queue behind the commit, so it shows what was saved.
        if (!this._disposed) this._options.openOverview();
      });
      this._settings.markSaved(texts);
    } catch (error) {
      this._logError('The profile could not be stored', error);
      if (!this._disposed) this._toast(this._texts().profileSaveFailed);
    } finally {
      this._saving = false;
    }
  }

  private _issue(write: Promise<unknown>): void {
    // A failed write fails the whole transaction, which reports it once.
    write.catch(() => undefined);
  }

  private _toast(text: string): void {
    this._options.toaster
      .show(text, READABLE_TOAST_MS)
      .catch((error: unknown) => this._logError('The toast could not be shown', error));
  }
}
