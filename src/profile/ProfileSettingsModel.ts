import type { Company } from '../storage/Company';
import type { ContactPerson } from '../storage/ContactPerson';
import { Observable } from '../util/Observable';
import { type OpenProfileDaos, lastOf } from './profileDatabase';
import { emptyProfileTexts, profileTextsOf } from './profileRecords';

/**
 * The editor's screen state: the ten field texts, and in edit mode the stored person and
 * company. It outlives the step form, so the texts survive a change of orientation.
 */
export class ProfileSettingsModel extends Observable {
  private _texts: string[] = emptyProfileTexts();
  /** The texts as stored (loaded, or saved from this screen). */
  private _storedTexts: readonly string[] = emptyProfileTexts();
  private _person: ContactPerson | undefined;
  private _company: Company | undefined;
  private _disposed = false;

  constructor(
    readonly editExisting: boolean,
    private readonly _openDaos: OpenProfileDaos,
  ) {
    super();
  }

  /** The field texts in field order. */
  get texts(): readonly string[] {
    return this._texts;
  }

  get person(): ContactPerson | undefined {
    return this._person;
  }

  get company(): Company | undefined {
    return this._company;
  }

  /** Whether a field holds text that is not stored. */
  get hasUnsavedInput(): boolean {
    return this._texts.some((text, field) => text !== this._storedTexts[field]);
  }

  /** Save has stored these texts. */
  markSaved(texts: readonly string[]): void {
    this._storedTexts = [...texts];
    this.notifyListeners();
  }

  setText(field: number, text: string): void {
    if (field < 0 || field >= this._texts.length) throw new RangeError(`No profile field with index ${field}`);
    this._texts = this._texts.map((old, index) => (index === field ? text : old));
    this.notifyListeners();
  }

  /** Edit mode: fills the fields from the stored profile. Create mode: nothing. */
  async getUserProfileToEdit(): Promise<void> {
    if (!this.editExisting) return;
    const daos = await this._openDaos();
    const person = lastOf(await daos.contactPersonDao.findAllContactPersons());
    const company =
      person?.id === undefined ? undefined : await daos.companyDao.findCompanyByContactPersonId(person.id);
    if (this._disposed) return;
    this._person = person;
    this._company = company;
    this._texts = profileTextsOf(person, company);
    this._storedTexts = this._texts;
    this.notifyListeners();
  }

  /** Later results of loads still running are dropped. */
  dispose(): void {
    this._disposed = true;
  }
}
