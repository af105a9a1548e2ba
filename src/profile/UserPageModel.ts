import { SqlError } from '../platform/sql/SqlDriver';
import type { SystemBars } from '../platform/statusBar';
import type { Company } from '../storage/Company';
import type { ContactPerson } from '../storage/ContactPerson';
import { Observable } from '../util/Observable';
import { type OpenProfileDaos, type ProfileDaos, lastOf } from './profileDatabase';

/** The profile as the overview shows it. */
export interface LoadedProfile {
  readonly person: ContactPerson;
  /** Absent only for an incomplete profile (a person and a logo but no company). */
  readonly company: Company | undefined;
  readonly picture: Uint8Array;
  /** The id of the logo row shown, the one to delete when no company names it. */
  readonly logoId: number | undefined;
}

export const FETCH_ERROR_PREFIX = 'Can not fetch Data from Database ';

export interface UserPageOptions {
  readonly openDaos: OpenProfileDaos;
  readonly systemBars: SystemBars;
  /** Opens the editor in edit mode on top of the overview. */
  readonly openEditor: () => void;
  /** Opens a new home screen on top of the overview. */
  readonly openHome: () => void;
  readonly logError?: (message: string, error: unknown) => void;
}

/**
 * The overview's state. It reads the profile once; without a contact person or a logo row it
 * stays loading.
 */
export class UserPageModel extends Observable {
  private _profile: LoadedProfile | undefined;
  private _started = false;
  private _disposed = false;
  private readonly _logError: (message: string, error: unknown) => void;

  constructor(private readonly _options: UserPageOptions) {
    super();
    this._logError = _options.logError ?? ((message, error) => console.error(message, error));
  }

  get loading(): boolean {
    return this._profile === undefined;
  }

  get profile(): LoadedProfile | undefined {
    return this._profile;
  }

  /** Shows both system bars (the landscape editor hid the status bar) and reads the profile. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._options.systemBars
      .showSystemBars()
      .catch((error: unknown) => this._logError('The system bars could not be shown', error));
    this.getProfileData().catch((error: unknown) => this._logError('The profile could not be read', error));
  }

  dispose(): void {
    this._disposed = true;
  }

  async getProfileData(): Promise<void> {
    let loaded: LoadedProfile | undefined;
    try {
      loaded = await readProfile(await this._options.openDaos());
    } catch (error) {
      if (error instanceof SqlError) throw new Error(FETCH_ERROR_PREFIX + error.message, { cause: error });
      throw error;
    }
    if (!loaded || this._disposed) return;
    this._profile = loaded;
    this.notifyListeners();
  }

  editUserProfile(): void {
    this._options.openEditor();
  }

  /** OK: a new home screen on top; nothing is deleted. */
  ok(): void {
    this._options.openHome();
  }

  /**
   * Deletes the company, then the person and the logo it names, and opens a new home screen
   * without waiting for the deletes. While loading there is nothing known to delete.
   */
  async deleteUserProfile(): Promise<void> {
    const profile = this._profile;
    if (!profile) return;
    const daos = await this._options.openDaos();
    const { company } = profile;
    const issue = (remove: Promise<void>) =>
      remove.catch((error: unknown) => this._logError('The profile could not be deleted', error));
    if (company) {
      if (company.id !== undefined) void issue(daos.companyDao.delete(company.id));
      void issue(daos.contactPersonDao.delete(company.contactPersonId));
      void issue(daos.companyLogoDao.delete(company.pictureId));
    } else {
      // No company names them: remove the rows this screen shows, so the profile can be made anew.
      if (profile.person.id !== undefined) void issue(daos.contactPersonDao.delete(profile.person.id));
      if (profile.logoId !== undefined) void issue(daos.companyLogoDao.delete(profile.logoId));
    }
    this._options.openHome();
  }
}

async function readProfile(daos: ProfileDaos): Promise<LoadedProfile | undefined> {
  const person = lastOf(await daos.contactPersonDao.findAllContactPersons());
  if (!person) return undefined;
  const company = person.id === undefined ? undefined : await daos.companyDao.findCompanyByContactPersonId(person.id);
  const logo = lastOf(await daos.companyLogoDao.findAllLogos());
  if (!logo) return undefined;
  return { person, company, picture: logo.picture, logoId: logo.id };
}
