import { isCorrecting } from '../../analysis/calibration';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Observable } from '../../util/Observable';
import type { SurveyDatabase } from '../SurveyDatabase';
import { type CalibrationDraft, draftInUnit, draftOf, readDraft } from './calibrationDraft';

export interface ConnectedMeter {
  readonly deviceId: string;
  readonly name: string;
}

type UnitText = CalibrationDraft['unit'];

/** A line under the form: what went wrong, or that it was saved. */
export interface CalibrationMessage {
  readonly text: string;
  readonly problem: boolean;
}

/**
 * The calibration form of the connected meter: filled from the meter's label and correction in
 * force, checked and saved on request. Notifies on every change.
 */
export class CalibrationSettingsModel extends Observable {
  private _meter: ConnectedMeter | null = null;
  private _draft: CalibrationDraft | null = null;
  private _message: CalibrationMessage | null = null;
  private _saving = false;
  private _unit: UnitText = '°C';
  /** Counts the meters attached, so that a late load for an earlier one is dropped. */
  private _attached = 0;

  constructor(
    private readonly _survey: () => Promise<SurveyDatabase>,
    private readonly _texts: () => AppLocalizations,
  ) {
    super();
  }

  get meter(): ConnectedMeter | null {
    return this._meter;
  }

  /** The form; null until the meter's calibration was read. */
  get draft(): CalibrationDraft | null {
    return this._draft;
  }

  get message(): CalibrationMessage | null {
    return this._message;
  }

  get saving(): boolean {
    return this._saving;
  }

  /** Shows the meter's calibration, or nothing without a meter. */
  attach(meter: ConnectedMeter | null, unit: UnitText): void {
    this._unit = unit;
    if (meter?.deviceId === this._meter?.deviceId) {
      this.showUnit(unit);
      return;
    }
    const attached = ++this._attached;
    this._meter = meter;
    this._draft = null;
    this._message = null;
    this.notifyListeners();
    if (!meter) return;
    void this._load(meter, unit).then(
      (draft) => {
        if (attached !== this._attached) return;
        this._draft = draftInUnit(draft, this._unit, this._texts().localeName);
        this.notifyListeners();
      },
      (error: unknown) => {
        console.error('The calibration could not be read:', error);
        if (attached !== this._attached) return;
        this._message = { text: this._texts().calibrationLoadFailed, problem: true };
        this.notifyListeners();
      },
    );
  }

  /** The unit the app shows changed: the form's temperatures follow. */
  showUnit(unit: UnitText): void {
    this._unit = unit;
    if (!this._draft || this._draft.unit === unit) return;
    this._draft = draftInUnit(this._draft, unit, this._texts().localeName);
    this.notifyListeners();
  }

  edit(draft: CalibrationDraft): void {
    this._draft = draft;
    this._message = null;
    this.notifyListeners();
  }

  /** Checks the form and puts its label and correction in force; a problem is said, nothing saved. */
  async save(): Promise<void> {
    const meter = this._meter;
    const draft = this._draft;
    if (!meter || !draft || this._saving) return;
    const l = this._texts();
    const reading = readDraft(draft, l);
    if ('problem' in reading) {
      this._message = { text: reading.problem, problem: true };
      this.notifyListeners();
      return;
    }
    this._saving = true;
    this._message = null;
    this.notifyListeners();
    try {
      const survey = await this._survey();
      const stored = await survey.meterDao.meterOf(meter);
      await survey.meterDao.saveLabel(stored.id, draft.label.trim());
      await survey.meterDao.saveCorrection(stored.id, reading.correction);
      const correcting = isCorrecting(reading.correction);
      this._message = { text: correcting ? l.calibrationSaved : l.calibrationRemovedNote, problem: false };
      if (meter === this._meter) this._draft = { ...draft, label: draft.label.trim() };
    } catch (error) {
      console.error('The calibration could not be saved:', error);
      this._message = { text: l.calibrationSaveFailed, problem: true };
    } finally {
      this._saving = false;
      this.notifyListeners();
    }
  }

  private async _load(meter: ConnectedMeter, unit: UnitText): Promise<CalibrationDraft> {
    const survey = await this._survey();
    const stored = await survey.meterDao.findMeter(meter.deviceId);
    const inForce = stored ? await survey.meterDao.findCorrection(stored.id) : undefined;
    return draftOf(stored?.label ?? '', inForce?.correction, unit, this._texts().localeName);
  }
}
