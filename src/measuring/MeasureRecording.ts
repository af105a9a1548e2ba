import type { MeterCorrection } from '../analysis/calibration';
import { type DeviceReading, Mode, TemperatureUnit } from '../device/DeviceReading';
import type { DeviceSettings } from '../device/DeviceSettings';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { BleDevice } from '../platform/ble/BleClient';
import type { AppDatabase } from '../storage/AppDatabase';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { formatPointTimestamp, type PointTime, readPointClock } from '../storage/pointTimestamp';
import type { RecordingsUnderWay } from '../storage/RecordingsUnderWay';
import type { CorrectionInForce } from '../survey/calibration/MeterCorrections';
import type { MeasurementCorrectionFields } from '../survey/calibration/MeterCalibration';
import type { DialogHelper } from '../ui/dialogs/DialogHelper';
import { Observable } from '../util/Observable';
import { BroadcastStream, type Stream, type Subscription } from '../util/Stream';
import { correctReading } from './correctReading';
import type { MessageHandler } from './MessageHandler';

export type RecordingDatabase = Pick<
  AppDatabase,
  'measurementDao' | 'measurementPointDaoHygrometer' | 'recordingSessionDao'
>;

export type RecordingDialogs = Pick<typeof DialogHelper, 'showOkDialog' | 'showTextEditDialog'>;

/** The corrections in force per meter, and where a measurement's record of them is kept. */
interface ReadingCorrections {
  inForce(deviceId: string): CorrectionInForce | null;
  load(deviceId: string): Promise<unknown>;
  record(measurementId: number, fields: MeasurementCorrectionFields): Promise<unknown>;
}

export interface MeasureRecordingOptions {
  readonly bleHelper: { readonly connectedDevice: BleDevice | null; readonly stream: Stream<DeviceReading> };
  readonly settings: Pick<DeviceSettings, 'temperatureUnit' | 'mode'>;
  readonly messageHandler: MessageHandler;
  /** The open database; the first measurement waits for it. */
  readonly database: () => Promise<RecordingDatabase>;
  readonly dialogs: RecordingDialogs;
  /** The catalogue of the UI language at the moment of asking. */
  readonly texts: () => AppLocalizations;
  /** The stored name of a mode, in the UI language of the moment. */
  readonly modeName: (mode: Mode) => string;
  /** Closes the measure screen. */
  readonly close: () => void;
  /** Now, for measurements and points; to the microsecond where the clocks allow. */
  readonly clock?: () => PointTime;
  /** Now, for when a recording starts and stops. */
  readonly now?: () => Date;
  /** The meters' calibration corrections; without, every reading is stored as it arrives. */
  readonly corrections?: ReadingCorrections;
  /** Where the measurement being recorded is known to the rest of the app while it is. */
  readonly underWay?: Pick<RecordingsUnderWay, 'enter' | 'leave'>;
}

/** Which of the values shown were corrected. */
export interface CorrectedValues {
  readonly temperature: boolean;
  readonly humidity: boolean;
}

const NOT_CORRECTED: CorrectedValues = Object.freeze({ temperature: false, humidity: false });

/** A wet-bulb or dew-point value moves with the humidity too. */
function correctedValuesOf(correction: MeterCorrection, mode: Mode): CorrectedValues {
  const humidity = correction.humidity.kind !== 'none';
  return { temperature: correction.temperature.kind !== 'none' || (mode !== Mode.AT && humidity), humidity };
}

export interface RecordedPoint {
  readonly measurement: Measurement;
  readonly point: Omit<MeasurementPointHygrometer, 'measurementId'>;
}

const ignore = () => undefined;

const NO_CORRECTION: MeterCorrection = {
  temperature: { kind: 'none' },
  humidity: { kind: 'none' },
  certificateReference: '',
  certificateDate: null,
};

/**
 * What the measure screen does: names measurements, stores one point per reading while a
 * recording runs, and removes measurements that never got a point. Notifies whenever what the
 * screen shows changes (the current measurement, the newest reading).
 */
export class MeasureRecording extends Observable {
  private readonly _options: MeasureRecordingOptions;
  private readonly _clock: () => PointTime;

  /** The measurement being filled; null until one was named. */
  currentMeasurement: Measurement | null = null;
  /**
   * Of the readings received while running, only the newest: it is all the view shows, and a
   * list of every reading would grow for as long as a recording runs.
   */
  private _newestReading: DeviceReading | null = null;
  private _newestCorrected: CorrectedValues = NOT_CORRECTED;
  /** Per stored measurement, the correction its latest record names ("" for none). */
  private readonly _recordedCorrections = new Map<number, string>();
  readingSubscription: Subscription | null = null;
  /** Every point as it is issued for storing, with its measurement: what a live chart draws. */
  readonly recordedPoints = new BroadcastStream<RecordedPoint>();

  /** Set with the first stored measurement; every later write goes through it in issue order. */
  private _db: RecordingDatabase | null = null;
  private _openTimer: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;
  /** The insert of a current measurement that has no id yet, which its points wait for. */
  private _pendingId: Promise<number | undefined> | null = null;
  /** The recording under way into a stored measurement: its row, once inserted. */
  private _session: { readonly measurement: Measurement; readonly id: Promise<number | undefined> } | null = null;
  private readonly _onFlags = () => this._followSession();

  constructor(options: MeasureRecordingOptions) {
    super();
    this._options = options;
    this._clock = options.clock ?? (() => readPointClock());
  }

  /** The newest reading of the current measurement's recording, or null. */
  get deviceReading(): DeviceReading | null {
    return this._newestReading;
  }

  /** Which values of the newest reading its meter's calibration corrected. */
  get readingCorrected(): CorrectedValues {
    return this._newestReading ? this._newestCorrected : NOT_CORRECTED;
  }

  /** The name the view shows; "" before a measurement exists. */
  get measurementName(): string {
    return this.currentMeasurement?.name ?? '';
  }

  /** The screen is set up: its first dialog follows with a zero-delay timer. */
  open(): void {
    this._disposed = false;
    // Loaded while the name is asked for, so that the first reading already finds it.
    const device = this._options.bleHelper.connectedDevice;
    if (device) this._options.corrections?.load(device.deviceId).catch(ignore);
    this._options.messageHandler.addListener(this._onFlags);
    this._openTimer = setTimeout(() => {
      this._openTimer = null;
      this._showOpeningDialog();
    }, 0);
  }

  /** The add button: asks for a name and makes a new measurement current. */
  addNewMeasurement(): void {
    const l = this._options.texts();
    this._options.dialogs.showTextEditDialog(
      (name) => void this._createNextMeasurement(name),
      '',
      l.measureAddNewMeasurement,
    );
  }

  /** One reading from the stream: while running, shown and stored as one point. */
  onDeviceReading(received: DeviceReading): void {
    if (!this._options.messageHandler.measurementRunning) return;
    const device = this._options.bleHelper.connectedDevice;
    const applied = device ? (this._options.corrections?.inForce(device.deviceId) ?? null) : null;
    const reading = applied ? correctReading(received, applied.correction) : received;
    if (!this._disposed) {
      this._newestReading = reading;
      this._newestCorrected = applied ? correctedValuesOf(applied.correction, reading.mode) : NOT_CORRECTED;
      this.notifyListeners();
    }
    const measurement = this.currentMeasurement;
    if (!measurement) return;
    // Unit, mode and time are those of this moment, also when the insert has to wait.
    const point = this._buildPoint(reading);
    if (!this._disposed) this.recordedPoints.add({ measurement, point });
    const used = { applied, deviceId: device?.deviceId ?? '', deviceName: device?.name ?? '' };
    if (measurement.id !== undefined) {
      this._storePoint(measurement.id, point, used);
      return;
    }
    // Later points chain on the same insert, so they are still issued in reading order.
    this._pendingId ??= this._storeMeasurement(measurement);
    void this._pendingId.then((id) => {
      if (id === undefined) return;
      this._storePoint(id, point, used);
      this._followSession();
    });
  }

  /** Removes the current measurement if it has no points. Nothing waits for the outcome. */
  deleteEmptyMeasurement(): void {
    this._deleteIfEmpty(this.currentMeasurement);
  }

  /** The screen is left: stop listening and drop the current measurement if it stayed empty. */
  dispose(): void {
    this._disposed = true;
    if (this._openTimer !== null) clearTimeout(this._openTimer);
    this._openTimer = null;
    this.readingSubscription?.cancel();
    this.readingSubscription = null;
    this._options.messageHandler.removeListener(this._onFlags);
    // Readings no longer reach the measurement: its recording ends here.
    this._followSession();
    this.deleteEmptyMeasurement();
  }

  private _showOpeningDialog(): void {
    if (this._disposed) return;
    const { bleHelper, dialogs, close } = this._options;
    const l = this._options.texts();
    const device = bleHelper.connectedDevice;
    if (!device) {
      dialogs.showOkDialog(l.measurePleaseConnect, l.measureBluetoothNotConnected, { onOk: close });
      return;
    }
    dialogs.showTextEditDialog(
      (name) => void this._createFirstMeasurement(name, device),
      '',
      l.measureAddNewMeasurement,
      {
        onCancel: close,
      },
    );
  }

  private async _createFirstMeasurement(name: string, openedWith: BleDevice): Promise<void> {
    // A link dropped while the dialog was open still names the meter the user was naming it for.
    const measurement = this._newMeasurement(name, this._options.bleHelper.connectedDevice ?? openedWith);
    this.currentMeasurement = measurement;
    this.notifyListeners();
    const id = await this._storeMeasurement(measurement);
    if (id === undefined) return; // kept unstored; nothing is recorded
    if (this._disposed) {
      // Left while the row was written: nobody would ever remove it otherwise.
      this._db?.measurementDao.delete(id).catch(ignore);
      return;
    }
    this.notifyListeners();
    this._subscribe();
    this._options.messageHandler.measurementCompleted = false;
    this._followSession();
  }

  private async _createNextMeasurement(name: string): Promise<void> {
    const device = this._options.bleHelper.connectedDevice;
    if (!device) return;
    const measurement = this._newMeasurement(name, device);
    const id = await this._storeMeasurement(measurement);
    if (id === undefined) return; // the previous measurement stays current
    if (this._disposed) {
      this._db?.measurementDao.delete(id).catch(ignore);
      return;
    }
    const previous = this.currentMeasurement;
    this._newestReading = null;
    this.currentMeasurement = measurement;
    this._pendingId = null;
    this._subscribe();
    this._options.messageHandler.measurementCompleted = false;
    this._followSession();
    this.notifyListeners();
    // Only now, with its replacement stored: a cancelled dialog must not take away the
    // measurement that START would record into. Its points issued so far are counted, since
    // the query runs after them on the same connection.
    this._deleteIfEmpty(previous);
  }

  /**
   * Keeps the recording rows in step: one is open while readings are stored into the current,
   * stored measurement, and is closed (now) when the recording stops, another measurement
   * takes its place or the screen is left.
   */
  private _followSession(): void {
    const measurement = this.currentMeasurement;
    const wanted =
      !this._disposed && this._options.messageHandler.measurementRunning && measurement?.id !== undefined
        ? measurement
        : null;
    const session = this._session;
    if (session?.measurement === wanted) return;
    const db = this._db;
    const now = this._options.now?.() ?? new Date();
    if (session) {
      void session.id
        .then((id) => (id === undefined ? undefined : db?.recordingSessionDao.stop(id, now)))
        .catch(ignore);
    }
    this._session = null;
    this._options.underWay?.leave(this);
    if (!wanted || !db) return;
    const id = db.recordingSessionDao.start(wanted.id!, now).then(
      (rowId) => rowId,
      () => undefined,
    );
    this._session = { measurement: wanted, id };
    this._options.underWay?.enter(this, wanted.id!);
  }

  private _newMeasurement(name: string, device: BleDevice): Measurement {
    return { name, timestamp: this._clock().date, value: 0.0, devicetype: device.name };
  }

  /** Inserts the measurement and sets its id; undefined when that failed. */
  private async _storeMeasurement(measurement: Measurement): Promise<number | undefined> {
    try {
      const db = this._db ?? (await this._options.database());
      const id = await db.measurementDao.insertMeasurement(measurement);
      this._db = db;
      measurement.id = id;
      return id;
    } catch {
      return undefined;
    }
  }

  /** The one subscription of this screen; readings before it are not this screen's. */
  private _subscribe(): void {
    this.readingSubscription ??= this._options.bleHelper.stream.listen((reading) => this.onDeviceReading(reading));
  }

  private _buildPoint(reading: DeviceReading): Omit<MeasurementPointHygrometer, 'measurementId'> {
    const { settings, modeName } = this._options;
    const now = this._clock();
    return {
      timestamp: formatPointTimestamp(now.date, now.micros),
      temperature: reading.convertedTemperature,
      temperatureUnit: settings.temperatureUnit === TemperatureUnit.FAHRENHEIT ? '°F' : '°C',
      measurementMode: modeName(settings.mode),
      relativeHumidity: reading.relativeHumidity,
    };
  }

  /**
   * Stores the point, and first what it was corrected with where that differs from what the
   * measurement's points so far were: a measurement never corrected gets no record at all.
   */
  private _storePoint(
    measurementId: number,
    point: Omit<MeasurementPointHygrometer, 'measurementId'>,
    used: { readonly applied: CorrectionInForce | null; readonly deviceId: string; readonly deviceName: string },
  ): void {
    const key = used.applied ? JSON.stringify(used.applied) : '';
    const recorded = this._recordedCorrections.get(measurementId) ?? '';
    const corrections = this._options.corrections;
    if (key !== recorded && corrections) {
      this._recordedCorrections.set(measurementId, key);
      const meter = used.applied?.meter ?? { deviceId: used.deviceId, deviceName: used.deviceName, label: '' };
      const correction = used.applied?.correction ?? NO_CORRECTION;
      const recordedAt = this._options.now?.() ?? new Date();
      corrections
        .record(measurementId, { fromTimestamp: point.timestamp, meter, correction, recordedAt })
        .catch(ignore);
    }
    this._insertPoint(measurementId, point);
  }

  /** Issued at once, not awaited: the connection keeps the points in reading order. */
  private _insertPoint(measurementId: number, point: Omit<MeasurementPointHygrometer, 'measurementId'>): void {
    this._db?.measurementPointDaoHygrometer.insertMeasurementPoint({ measurementId, ...point }).catch(ignore);
  }

  private _deleteIfEmpty(measurement: Measurement | null): void {
    const db = this._db;
    if (!measurement || measurement.id === undefined || !db) return;
    const id = measurement.id;
    db.measurementPointDaoHygrometer
      .findMeasurementPointForMeasurementId(id)
      .then((points) => (points.length === 0 ? db.measurementDao.delete(id) : undefined))
      .catch(ignore);
  }
}
