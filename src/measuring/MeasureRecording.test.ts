/*
 * Drives a whole recording through the measure harness, from the naming dialog over START and STOP
 * to leaving the screen, and checks what ends up in the database. Tests push meter readings,
 * answer the dialogs as a user would, and call settle so that pending work finishes before they
 * look at the rows. The groups cover opening the screen, storing points, the running and completed
 * flags, and the start and stop times of the recording sessions. Time is faked throughout, which
 * makes exact timestamps and durations comparable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Mode, TemperatureUnit } from '../device/DeviceReading';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../l10n/AppLocalizations';
import { createMeasureHarness, type MeasureHarness } from '../test/measureHarness';
import { onStartStopPressed } from './liveView';

/**
 * Replaced before each test. The helpers below read it when they are called, so a test may also
 * assign a harness of its own.
 */
let h: MeasureHarness;

beforeEach(async () => {
  // Date is faked along with the timers, so stored times can be compared exactly. Timer functions
  // that are not listed here stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  h = await createMeasureHarness();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The button is a toggle: pressed while a measurement runs, the same call is STOP and opens the
 * completion dialog. Many tests below therefore call start() a second time to stop.
 */
const start = () => onStartStopPressed(h.handler, h.dialogs.dialogs, AppLocalizationsEn);

/** START, the readings, STOP and OK. */
async function record(values: Parameters<MeasureHarness['push']>[0][]) {
  start();
  for (const v of values) h.push(v);
  // The readings are worked off before STOP, so that none of them is still pending when the
  // running flag falls.
  await h.settle();
  start();
  // OK marks the measurement as completed. After record() a further START is refused until a new
  // measurement has been named.
  h.dialogs.pressOk();
  await h.settle();
}

describe('opening the screen', () => {
  it('without a meter shows the message, and its OK closes the screen with no row written', async () => {
    await h.open();
    expect(h.dialogs.current()).toMatchObject({
      kind: 'ok',
      title: 'Bluetooth not connected',
      message: 'Please connect to a bluetooth device in order to take measurements',
    });
    h.dialogs.pressOk();
    expect(h.closed).toBe(1);
    expect(await h.measurements()).toEqual([]);
  });

  it('without a meter, a message closed another way leaves the screen open, and add creates nothing', async () => {
    await h.open();
    h.dialogs.cancelOk();
    expect(h.closed).toBe(0);
    // Without a meter there should be no naming dialog to answer, so the text submitted next must
    // lead to no row.
    h.recording.addNewMeasurement();
    h.dialogs.submitText('late');
    await h.settle();
    expect(await h.measurements()).toEqual([]);
    expect(h.recording.currentMeasurement).toBeNull();
  });

  it('shows nothing before the zero-delay timer, then the naming dialog; Cancel closes the screen', async () => {
    await h.connect();
    h.recording.open();
    // Checked before settle on purpose: open() has returned, but the dialog waits for its timer.
    expect(h.dialogs.model.isOpen).toBe(false);
    await h.settle();
    expect(h.dialogs.current()).toMatchObject({ kind: 'textEdit', title: 'Add new measurement', initialText: '' });
    h.dialogs.cancelText();
    expect(h.closed).toBe(1);
    expect(await h.measurements()).toEqual([]);
  });

  it('stores the named measurement with the time, 0.0 and the meter name, an empty name too', async () => {
    await h.connect();
    await h.openNamed('');
    // An empty name is a valid name and differs from Cancel, which closes the screen without a
    // row.
    const [stored] = await h.measurements();
    expect(stored).toMatchObject({ id: 1, name: '', value: 0, devicetype: 'VRX-870 BT' });
    expect(stored.timestamp).toEqual(new Date(2024, 2, 5, 14, 7, 9, 123));
    expect(h.recording.currentMeasurement?.id).toBe(1);
    // The subscription stands for listening to the meter; it exists once the row has been written
    // and has its id.
    expect(h.recording.readingSubscription).not.toBeNull();
  });

  it('leaves the row unstored and records nothing when the first insert fails', async () => {
    // Takes the place of the harness from beforeEach, with a database that cannot be opened.
    h = await createMeasureHarness({ database: () => Promise.reject(new Error('disk gone')) });
    await h.connect();
    await h.openNamed('lost');
    // The measurement is still the current one but has no id, so there is nothing that points
    // could refer to and no subscription is made.
    expect(h.recording.currentMeasurement).toMatchObject({ name: 'lost' });
    expect(h.recording.currentMeasurement?.id).toBeUndefined();
    expect(h.recording.readingSubscription).toBeNull();
  });

  it('removes the row again when the screen is left while it was being written', async () => {
    await h.connect();
    await h.open();
    h.dialogs.submitText('gone');
    // Leaves without a settle in between, so the insert is still under way. The row can be removed
    // only after that write has finished, which is why the check follows the settle.
    h.recording.dispose();
    await h.settle();
    expect(await h.measurements()).toEqual([]);
    expect(h.recording.readingSubscription).toBeNull();
  });
});

describe('recording', () => {
  // Runs after the outer beforeEach, so it works on the fresh harness. Cellar is the first row in
  // its database and has id 1, which the tests below rely on.
  beforeEach(async () => {
    await h.connect();
    await h.openNamed('Cellar');
  });

  it('stores exactly the readings received while running, with the values the meter sent', async () => {
    h.push({ temperature: 1, humidity: 1 }); // before START: ignored
    await h.settle();
    // The last reading has a temperature of 0, an ordinary value that must not be mistaken for a
    // missing one.
    await record([
      { temperature: 23.4, humidity: 45.6 },
      { temperature: 23.5, humidity: 45.7 },
      { temperature: 0, humidity: 99.9 },
    ]);
    h.push({ temperature: 2, humidity: 2 }); // after STOP: ignored
    await h.settle();
    const points = await h.points(1);
    expect(points.map((p) => [p.temperature, p.relativeHumidity, p.temperatureUnit, p.measurementMode])).toEqual([
      [23.4, 45.6, '°C', 'AT'],
      [23.5, 45.7, '°C', 'AT'],
      [0, 99.9, '°C', 'AT'],
    ]);
    expect(points.map((p) => p.measurementId)).toEqual([1, 1, 1]);
    // The pinned clock moves 1 ms per reading; the measurement took the first tick.
    expect(points.map((p) => p.timestamp)).toEqual([
      '2024-03-05 14:07:09.124',
      '2024-03-05 14:07:09.125',
      '2024-03-05 14:07:09.126',
    ]);
  });

  it('shows only the newest reading, and only while running', async () => {
    h.push({ temperature: 5, humidity: 5 });
    await h.settle();
    expect(h.recording.deviceReading).toBeNull();
    start();
    // Both readings arrive before anything settles; the later one must win.
    h.push({ temperature: 20, humidity: 40 });
    h.push({ temperature: 21, humidity: 41 });
    await h.settle();
    expect(h.recording.deviceReading?.temperature).toBe(21);
  });

  it('keeps every reading of a fast burst, in order', async () => {
    start();
    const n = 1000;
    // No settle between the pushes, so 1000 readings are waiting at once and none may be dropped
    // or overtaken.
    for (let i = 0; i < n; i++) h.push({ temperature: i / 10, humidity: (i % 1000) / 10 });
    await h.settle();
    const points = await h.points(1);
    expect(points).toHaveLength(n);
    expect(points.map((p) => p.temperature)).toEqual(Array.from({ length: n }, (_, i) => i / 10));
    // Compares the ids with a sorted copy of themselves: ascending ids show that the rows were
    // inserted in the order of arrival.
    expect(points.map((p) => p.id)).toEqual([...points.map((p) => p.id!)].sort((a, b) => a - b));
  });

  it('stores unit and mode as the settings hold them at each reading, mixing °C and °F', async () => {
    start();
    // One notification per event, as the radio delivers them.
    for (const frame of [
      { temperature: 20, humidity: 40 },
      { temperature: 20, humidity: 40, unit: 'F' as const },
      { temperature: 20, humidity: 40, wbDp: 55.5, unit: 'F' as const, mode: 'DP' as const },
      { temperature: 20, humidity: 40, wbDp: 12.5, mode: 'WB' as const },
    ]) {
      h.push(frame);
      // Settling after each frame lets its unit and mode take effect before the next one changes
      // them.
      await h.settle();
    }
    // The last frame names no unit, which brings the setting back to Celsius.
    expect(h.settings.temperatureUnit).toBe(TemperatureUnit.CELSIUS);
    const points = await h.points(1);
    // The second frame shows the conversion: 20 is pushed and 20 × 9 / 5 + 32 = 68 is stored. The
    // wbDp values 55.5 and 12.5 are stored as pushed, in the unit that holds at that moment.
    expect(points.map((p) => [p.temperature, p.temperatureUnit, p.measurementMode])).toEqual([
      [20, '°C', 'AT'],
      [68, '°F', 'AT'],
      [55.5, '°F', 'DP'],
      [12.5, '°C', 'WB'],
    ]);
  });

  // The mode is stored as text in the language of the moment, while the setting remains Mode.AT.
  // Code that reads stored points has to cope with each of these names.
  it.each([
    ['en', AppLocalizationsEn, 'AT'],
    ['de', AppLocalizationsDe, 'LT'],
    ['zh', AppLocalizationsZh, '淘宝网'],
  ])('stores the AT mode under its %s name', async (_, catalogue, stored) => {
    h.setTexts(catalogue);
    start();
    h.push({ temperature: 20, humidity: 40 });
    await h.settle();
    expect((await h.points(1))[0].measurementMode).toBe(stored);
    expect(h.settings.mode).toBe(Mode.AT);
  });

  it('add while running: the old measurement keeps its points, the new one gets the next reading', async () => {
    start();
    h.push({ temperature: 20, humidity: 40 });
    h.push({ temperature: 21, humidity: 41 });
    await h.settle();
    h.recording.addNewMeasurement();
    expect(h.dialogs.current()).toMatchObject({ kind: 'textEdit', title: 'Add new measurement' });
    h.dialogs.submitText('Attic');
    await h.settle();
    expect(h.recording.currentMeasurement).toMatchObject({ id: 2, name: 'Attic' });
    // The last reading belonged to the old measurement, so the display is emptied until the new
    // one gets its own.
    expect(h.recording.deviceReading).toBeNull();
    // The running flag survives the change, so the next reading is stored without another START.
    expect(h.handler.measurementRunning).toBe(true);
    h.push({ temperature: 22, humidity: 42 });
    await h.settle();
    expect((await h.points(1)).map((p) => p.temperature)).toEqual([20, 21]);
    expect((await h.points(2)).map((p) => p.temperature)).toEqual([22]);
  });

  it('add replaces an empty measurement, which is then removed; one with points stays', async () => {
    // Cellar has no points yet, so naming its successor removes it. The next round gives 'second'
    // one point, and that is enough to keep it.
    h.recording.addNewMeasurement();
    h.dialogs.submitText('second');
    await h.settle();
    expect((await h.measurements()).map((m) => m.name)).toEqual(['second']);
    await record([{ temperature: 1, humidity: 1 }]);
    h.recording.addNewMeasurement();
    h.dialogs.submitText('third');
    await h.settle();
    expect((await h.measurements()).map((m) => m.name)).toEqual(['second', 'third']);
  });

  it('add cancelled keeps the current measurement, and START still records into it', async () => {
    h.recording.addNewMeasurement();
    // Cancel closes the screen only when no measurement has been named yet; here Cellar remains
    // and the screen stays open.
    h.dialogs.cancelText();
    await h.settle();
    expect(h.closed).toBe(0);
    expect(h.recording.currentMeasurement?.id).toBe(1);
    start();
    h.push({ temperature: 20, humidity: 40 });
    await h.settle();
    expect(await h.points(1)).toHaveLength(1);
  });

  it('add with the meter gone by OK creates nothing and changes nothing', async () => {
    h.recording.addNewMeasurement();
    // The dialog is already open when the meter goes, so the connection has to be checked again on
    // OK.
    const released = h.helper.disconnect();
    // The promise is awaited only after settle has run. With faked timers, awaiting it first could
    // wait for a timer that nothing moves on.
    await h.settle(100);
    await released;
    h.dialogs.submitText('nowhere');
    await h.settle();
    expect((await h.measurements()).map((m) => m.name)).toEqual(['Cellar']);
    expect(h.recording.currentMeasurement?.name).toBe('Cellar');
  });

  it('leaving without starting removes the row; with one reading the row stays', async () => {
    h.recording.dispose();
    await h.settle();
    expect(await h.measurements()).toEqual([]);

    // The second half needs a screen that has not been left, hence a harness with its own
    // database, where 'kept' again has id 1.
    const again = await createMeasureHarness();
    await again.connect();
    await again.openNamed('kept');
    onStartStopPressed(again.handler, again.dialogs.dialogs, AppLocalizationsEn);
    again.push({ temperature: 20, humidity: 40 });
    await again.settle();
    again.recording.dispose();
    // Arrives after the screen was left, so the count below stays at one point.
    again.push({ temperature: 21, humidity: 41 });
    await again.settle();
    expect((await again.measurements()).map((m) => m.name)).toEqual(['kept']);
    expect(await again.points(1)).toHaveLength(1);
  });
});

describe('start, stop and completion', () => {
  beforeEach(async () => {
    await h.connect();
    await h.openNamed('Cellar');
  });

  it('STOP asks for confirmation; its OK completes, and START then refuses until a new measurement', async () => {
    start();
    expect(h.handler.measurementRunning).toBe(true);
    expect(h.dialogs.model.isOpen).toBe(false);
    start();
    // The press itself stops the recording; the dialog decides only whether the measurement is
    // completed.
    expect(h.handler.measurementRunning).toBe(false);
    expect(h.dialogs.current()).toMatchObject({ title: 'Measurement complete', message: 'Measurement has been saved' });
    h.dialogs.pressOk();
    expect(h.handler.measurementCompleted).toBe(true);
    // Refused because the measurement is completed: the flag stays false and the dialog asks for a
    // new measurement.
    start();
    expect(h.handler.measurementRunning).toBe(false);
    expect(h.dialogs.current()).toMatchObject({ title: 'Attention', message: 'Please create new measurement' });
    h.dialogs.pressOk();
    h.recording.addNewMeasurement();
    h.dialogs.submitText('next');
    await h.settle();
    // Naming a new measurement clears the flag, so START works again.
    expect(h.handler.measurementCompleted).toBe(false);
  });

  it('closing the completion dialog without OK continues the same measurement on START', async () => {
    start();
    h.push({ temperature: 20, humidity: 40 });
    await h.settle();
    start();
    // Without OK the measurement is not completed, so the next START adds to the same row.
    h.dialogs.cancelOk();
    expect(h.handler.measurementCompleted).toBe(false);
    start();
    h.push({ temperature: 21, humidity: 41 });
    await h.settle();
    expect((await h.points(1)).map((p) => p.temperature)).toEqual([20, 21]);
  });

  it('a screen opened again while still running stores the first reading after naming at once', async () => {
    start();
    h.recording.dispose();
    await h.settle();
    // Leaving the screen does not clear the running flag, which is the situation that the second
    // harness sets up by hand.
    expect(h.handler.measurementRunning).toBe(true);

    const again = await createMeasureHarness();
    again.handler.measurementRunning = true; // the flags outlive the screen
    await again.connect();
    await again.openNamed('second visit');
    // START is never pressed in this harness; the flag alone makes the first reading count.
    again.push({ temperature: 20, humidity: 40 });
    await again.settle();
    expect(await again.points(1)).toHaveLength(1);
    expect(again.recording.deviceReading?.temperature).toBe(20);
  });
});

describe('when recordings start and stop', () => {
  /** The rows of every measurement, as seconds after the test's start. */
  async function sessions(t0: number) {
    const rows = [];
    for (const m of await h.measurements()) {
      for (const s of await h.db.recordingSessionDao.findSessions(m.id!)) {
        // One row holds the name, the start and the stop. A session that has not ended keeps its
        // empty stop value instead of a number.
        rows.push([m.name, (s.startedAt.getTime() - t0) / 1000, s.stoppedAt && (s.stoppedAt.getTime() - t0) / 1000]);
      }
    }
    return rows;
  }
  const after = async (seconds: number) => {
    // Moves the date without firing timers; settle then lets the pending work finish at the new
    // time.
    vi.setSystemTime(Date.now() + seconds * 1000);
    await h.settle();
  };

  // Each case gives a title, the steps and the expected rows. The steps run inside the test body,
  // after Cellar has been named, so they find the harness of their own test.
  it.each([
    [
      'START, readings, STOP: one recording',
      async () => {
        start();
        await after(5);
        h.push({ temperature: 20, humidity: 40 });
        await after(5);
        start();
        h.dialogs.pressOk();
      },
      [['Cellar', 0, 10]],
    ],
    [
      'STOP with the dialog closed, START again: two recordings into the same measurement',
      async () => {
        start();
        h.push({ temperature: 20, humidity: 40 });
        await after(3);
        start();
        h.dialogs.cancelOk();
        // These 4 seconds belong to no session: the first ends at 3, and the second starts at 3 +
        // 4 = 7 and ends 2 seconds later at 9.
        await after(4);
        start();
        h.push({ temperature: 20, humidity: 40 });
        await after(2);
        // The dialog is left unanswered, yet the session must have ended at 9, because the press
        // ends it and not the OK.
        start();
      },
      [
        ['Cellar', 0, 3],
        ['Cellar', 7, 9],
      ],
    ],
    [
      'a new measurement while running: the first recording ends where the next begins',
      async () => {
        start();
        h.push({ temperature: 20, humidity: 40 });
        await after(6);
        // No STOP or START here: the change of measurement alone has to end one session and begin
        // the next, both at second 6.
        h.recording.addNewMeasurement();
        h.dialogs.submitText('Attic');
        await h.settle();
        h.push({ temperature: 21, humidity: 41 });
        await after(4);
        h.recording.dispose();
      },
      [
        ['Cellar', 0, 6],
        ['Attic', 6, 10],
      ],
    ],
    [
      'the screen left while running: readings no longer reach the measurement',
      async () => {
        start();
        h.push({ temperature: 20, humidity: 40 });
        await after(8);
        // There is no STOP, so leaving the screen has to write the stop time.
        h.recording.dispose();
      },
      [['Cellar', 0, 8]],
    ],
  ])('%s', async (_name, steps, expected) => {
    await h.connect();
    await h.openNamed('Cellar');
    // Taken after the naming and before the steps, so a START as the first step lies at second 0.
    const t0 = Date.now();
    await steps();
    await h.settle();
    expect(await sessions(t0)).toEqual(expected);
  });

  it('makes the measurement being recorded known to the app while it is, and only then', async () => {
    await h.connect();
    await h.openNamed('Cellar');
    // Naming a measurement is not enough; it is listed once START has been pressed.
    expect(h.underWay.measurementIds).toEqual([]);
    start();
    await h.settle();
    const cellar = h.recording.currentMeasurement!.id!;
    expect(h.underWay.measurementIds).toEqual([cellar]);

    h.recording.addNewMeasurement();
    h.dialogs.submitText('Attic');
    await h.settle();
    const attic = h.recording.currentMeasurement!.id!;
    expect(attic).not.toBe(cellar);
    // The list is replaced, not extended: Cellar leaves it as Attic takes over the running
    // recording.
    expect(h.underWay.measurementIds).toEqual([attic]);

    start();
    h.dialogs.cancelOk();
    await h.settle();
    expect(h.underWay.measurementIds).toEqual([]);
    start();
    await h.settle();
    expect(h.underWay.measurementIds).toEqual([attic]);
    h.recording.dispose();
    // No settle before this check, so the entry has to be gone as soon as dispose() returns.
    expect(h.underWay.measurementIds).toEqual([]);
  });

  it('leaves no row for a measurement named and left without a point', async () => {
    await h.connect();
    await h.openNamed('Empty');
    // START opens a recording session although no reading follows, so there is more to clear away
    // than the measurement itself.
    start();
    await h.settle();
    h.recording.dispose();
    await h.settle();
    expect(await h.measurements()).toEqual([]);
    // The session must go together with its measurement; otherwise a row would remain that refers
    // to nothing.
    expect(await h.db.connection.query('SELECT * FROM recordingSession')).toEqual([]);
  });
});
