import { isCorrecting, type MeterCorrection } from '../../analysis/calibration';
import { Observable } from '../../util/Observable';
import type { Subscription } from '../../util/Stream';
import type { SurveyDatabase } from '../SurveyDatabase';
import { openSurveyDatabase } from '../useSurvey';
import type { CorrectedMeter, MeasurementCorrectionFields } from './MeterCalibration';

/** A meter's correction as it is in force now, with the meter as it is named now. */
export interface CorrectionInForce {
  readonly meter: CorrectedMeter;
  readonly correction: MeterCorrection;
}

const FOLLOWED_TABLES: ReadonlySet<string> = new Set(['meter', 'meterCorrection']);

/**
 * The corrections in force, ready to be applied to each reading the moment it arrives: loaded
 * when a meter is first asked for (before its readings are), and again after every change to
 * the meters or their corrections. Notifies when one changed.
 */
export class MeterCorrections extends Observable {
  private static _singleton: MeterCorrections | null = null;

  static get instance(): MeterCorrections {
    MeterCorrections._singleton ??= new MeterCorrections(openSurveyDatabase);
    return MeterCorrections._singleton;
  }

  private readonly _loaded = new Map<string, CorrectionInForce | null>();
  /** The newest load of each meter; an older one finishing later is dropped. */
  private readonly _loads = new Map<string, Promise<CorrectionInForce | null>>();
  private _changes: Subscription | null = null;

  constructor(private readonly _survey: () => Promise<SurveyDatabase>) {
    super();
  }

  /**
   * The correction in force for the meter; null for none, and before its first load ended. A
   * meter not asked for before (one connected during a recording) is loaded from now on.
   */
  inForce(deviceId: string): CorrectionInForce | null {
    if (!this._loads.has(deviceId)) this.load(deviceId).catch(() => undefined);
    return this._loaded.get(deviceId) ?? null;
  }

  /** Reads the meter's correction; `inForce` gives it once this resolves. */
  load(deviceId: string): Promise<CorrectionInForce | null> {
    const load = this._read(deviceId).then((found) => {
      if (this._loads.get(deviceId) === load) {
        const before = this._loaded.get(deviceId);
        this._loaded.set(deviceId, found);
        if (JSON.stringify(before ?? null) !== JSON.stringify(found)) this.notifyListeners();
      }
      return this._loaded.get(deviceId) ?? null;
    });
    this._loads.set(deviceId, load);
    return load;
  }

  /** Stores what a measurement's points are taken with from one point on. */
  async record(measurementId: number, fields: MeasurementCorrectionFields): Promise<void> {
    await (await this._survey()).measurementCorrectionDao.insertRecord(measurementId, fields);
  }

  private async _read(deviceId: string): Promise<CorrectionInForce | null> {
    const survey = await this._survey();
    this._follow(survey);
    const meter = await survey.meterDao.findMeter(deviceId);
    if (!meter) return null;
    const inForce = await survey.meterDao.findCorrection(meter.id);
    if (!inForce || !isCorrecting(inForce.correction)) return null;
    return {
      meter: { deviceId: meter.deviceId, deviceName: meter.deviceName, label: meter.label },
      correction: inForce.correction,
    };
  }

  private _follow(survey: SurveyDatabase): void {
    this._changes ??= survey.database.changeListener.listen((table) => {
      if (!FOLLOWED_TABLES.has(table)) return;
      for (const deviceId of this._loads.keys()) void this.load(deviceId).catch(() => undefined);
    });
  }
}
