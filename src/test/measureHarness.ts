import { vi } from 'vitest';
import { type FrameFields, encodeReadingFrame, STATUS_DP, STATUS_FAHRENHEIT, STATUS_WB } from '../device/protocol';
import { SIMULATED_DEVICES } from '../device/SimulatedMeter';
import { MeasureRecording, type RecordingDatabase, type RecordingDialogs } from '../measuring/MeasureRecording';
import { MessageHandler } from '../measuring/MessageHandler';
import { ModeExtension } from '../device/displayNames';
import { type AppLocalizations, AppLocalizationsEn } from '../l10n/AppLocalizations';
import type { AppDatabase } from '../storage/AppDatabase';
import { RecordingsUnderWay } from '../storage/RecordingsUnderWay';
import { MeterCorrections } from '../survey/calibration/MeterCorrections';
import { SurveyDatabase } from '../survey/SurveyDatabase';
import { DialogModel } from '../ui/dialogs/DialogModel';
import { openTestDatabase } from './dbTestDatabase';
import { createMeterHarness } from './meterHarness';

/** The dialog operations of the app over a model of their own, so a test answers them. */
export function createMeasureDialogs() {
  const model = new DialogModel();
  const dialogs: RecordingDialogs & {
    showYewNoDialog(onYes: () => void, message: string, title: string): void;
  } = {
    showOkDialog: (message, title, options = {}) => void model.showOk(message, title, options.onOk),
    showTextEditDialog: (onText, initialText, title, options = {}) =>
      void model.showTextEdit(onText, initialText, title, options.onCancel),
    showYewNoDialog: (onYes, message, title) => void model.showYesNo(onYes, message, title),
  };
  const current = () => {
    const dialog = model.current;
    if (!dialog) throw new Error('No dialog is open');
    return dialog;
  };
  return {
    model,
    dialogs,
    current,
    pressOk: () => model.pressOk(current().id),
    cancelOk: () => model.cancelOk(current().id),
    submitText: (text: string) => model.submitText(current().id, text),
    cancelText: () => model.cancelText(current().id),
    pressYes: () => model.pressYes(current().id),
    pressNo: () => model.pressNo(current().id),
  };
}

export type MeasureDialogs = ReturnType<typeof createMeasureDialogs>;

export interface ReadingValues {
  temperature: number;
  humidity: number;
  wbDp?: number;
  unit?: 'C' | 'F';
  mode?: 'AT' | 'WB' | 'DP';
}

/** A reading frame as the meter sends it; values in degrees Celsius and percent. */
function measureFrame({ temperature, humidity, wbDp = 0, unit = 'C', mode = 'AT' }: ReadingValues): Uint8Array {
  let statusByte = unit === 'F' ? STATUS_FAHRENHEIT : 0;
  if (mode === 'WB') statusByte |= STATUS_WB;
  if (mode === 'DP') statusByte |= STATUS_DP;
  const fields: FrameFields = {
    backLight: false,
    statusByte,
    relativeHumidityTenths: Math.round(humidity * 10),
    temperatureTenths: Math.round(temperature * 10),
    wbDpTenths: Math.round(wbDp * 10),
  };
  return encodeReadingFrame(fields);
}

/**
 * A measure screen's recording over a simulated meter (sending only the frames a test pushes)
 * and a real in-memory SQLite, with a pinned clock that moves 1 ms per reading. Needs fake
 * timers (the connection set-up waits a second).
 */
export async function createMeasureHarness(
  options: { database?: () => Promise<RecordingDatabase>; withoutCorrections?: boolean } = {},
) {
  const meterHarness = createMeterHarness({
    frameIntervalMs: 1e9,
    connectDelayMs: 0,
    discoveryDelayMs: 0,
    responseDelayMs: 0,
  });
  const db: AppDatabase = await openTestDatabase();
  const dialogs = createMeasureDialogs();
  const handler = new MessageHandler();
  let clock = new Date(2024, 2, 5, 14, 7, 9, 123).getTime();
  let closed = 0;
  const survey = new SurveyDatabase(db, { now: () => new Date(clock), newUid: () => `uid-${++uids}` });
  let uids = 0;
  const corrections = new MeterCorrections(async () => survey);
  // The screen's language; a test switches it as the user would.
  let texts: AppLocalizations = AppLocalizationsEn;
  const underWay = new RecordingsUnderWay();
  const recording = new MeasureRecording({
    bleHelper: meterHarness.helper,
    settings: meterHarness.settings,
    messageHandler: handler,
    database: options.database ?? (async () => db),
    dialogs: dialogs.dialogs,
    texts: () => texts,
    modeName: (mode) => ModeExtension.name(mode, texts),
    close: () => closed++,
    clock: () => ({ date: new Date(clock++), micros: 0 }),
    corrections: options.withoutCorrections ? undefined : corrections,
    underWay,
  });

  /** Lets timers, stream deliveries and database answers run. */
  const settle = async (ms = 0) => {
    await vi.advanceTimersByTimeAsync(ms);
    // The database answers through promises only; a few rounds drain its queue.
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await vi.advanceTimersByTimeAsync(0);
  };

  return {
    ...meterHarness,
    db,
    survey,
    corrections,
    dialogs,
    handler,
    recording,
    underWay,
    setTexts(catalogue: AppLocalizations) {
      texts = catalogue;
    },
    get closed() {
      return closed;
    },
    async connect() {
      await meterHarness.helper.connect(SIMULATED_DEVICES.meter, () => undefined);
      await settle(2000);
    },
    /** Opens the screen and waits for its first dialog. */
    async open() {
      recording.open();
      await settle();
    },
    /** Opens the screen and names its first measurement. */
    async openNamed(name: string) {
      recording.open();
      await settle();
      dialogs.submitText(name);
      await settle();
    },
    push(values: ReadingValues) {
      if (!meterHarness.meter.pushNotification(measureFrame(values))) throw new Error('No meter is listening');
    },
    settle,
    measurements: () => db.measurementDao.findAllMeasurements(),
    points: (measurementId: number) =>
      db.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(measurementId),
  };
}

export type MeasureHarness = Awaited<ReturnType<typeof createMeasureHarness>>;
