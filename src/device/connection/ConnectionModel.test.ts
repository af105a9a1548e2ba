/*
 * Checks ConnectionModel, the state behind the connection screen, from pressing the button through
 * scanning, connecting and closing to disconnecting. The model drives the harness's BLE helper
 * over a simulated radio, while remembered devices go into a real test database. Time is faked, so
 * a test presses or connects, advances the clock past the simulator's delays and then reads the
 * model's texts, the helper's status history and the counted callbacks. Tests that read the table
 * return to real timers first, after their last clock advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { connectionEn } from '../../l10n/texts/connection';
import type { AppDatabase } from '../../storage/AppDatabase';
import { openTestDatabase } from '../../test/dbTestDatabase';
import { createMeterHarness, type MeterHarness } from '../../test/meterHarness';
import { BleStatus } from '../BleHelper';
import { SIMULATED_DEVICES } from '../SimulatedMeter';
import { ConnectionModel, SELF_CLOSE_DELAY_MS } from './ConnectionModel';

const { meter: METER, otherModel: OTHER_MODEL } = SIMULATED_DEVICES;

interface Screen {
  readonly harness: MeterHarness;
  readonly model: ConnectionModel;
  readonly dialogs: number;
  readonly closes: number;
  rows(): Promise<unknown[]>;
}

let db: AppDatabase;

beforeEach(async () => {
  // Opened before the clock is faked: loading SQLite needs real time.
  db = await openTestDatabase();
  // Just these five are replaced. Whatever is not listed, setImmediate for instance, stays real,
  // so asynchronous work that does not wait on a timer can finish while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});

// Also covers a test that fails before its own switch back to real timers, so that the next
// beforeEach opens its database on the real clock.
afterEach(() => {
  vi.useRealTimers();
});

/** The connection screen's state over a simulated radio, with the app's real devices table. */
function openScreen(options: Parameters<typeof createMeterHarness>[0] = {}): Screen {
  const harness = createMeterHarness(options);
  let dialogs = 0;
  let closes = 0;
  const model = new ConnectionModel({
    bleHelper: harness.helper,
    // No id is passed, so each call adds a row of its own even when the name is already stored.
    rememberDevice: (deviceName) => db.devicesDao.insertOrReplaceDevice({ deviceName }),
    showBluetoothOff: () => dialogs++,
    close: () => closes++,
  });
  return {
    harness,
    model,
    // Getters, because the callbacks keep changing the local counters: a plain property would copy
    // the 0 they hold now and never move.
    get dialogs() {
      return dialogs;
    },
    get closes() {
      return closes;
    },
    // Reads the table itself, ordered by id, so duplicates show and the rows come in the order
    // they were stored.
    rows: () => db.connection.query('SELECT id, deviceName FROM devices ORDER BY id'),
  };
}

const names = (model: ConnectionModel) => model.foundDevices.map((d) => d.name);

/**
 * Leaves the scan running. With the simulator's default step of 200 ms, the meter is found at 200,
 * the phone at 400 and the VRX-246 at 600, so 1000 ms covers all three.
 */
async function scan(screen: Screen): Promise<void> {
  screen.model.buttonCallback();
  await vi.advanceTimersByTimeAsync(1000);
}

/** Taps the meter and waits until it is connected (the screen has not closed yet). */
async function connectMeter(screen: Screen): Promise<void> {
  await scan(screen);
  screen.model.connect(screen.model.foundDevices.find((d) => d.deviceId === METER.deviceId)!);
  // Connecting passes through several delays (stopping the scan, releasing, connecting), so the
  // status is polled while the fake clock moves on, instead of relying on one fixed sum. Returning
  // soon after CONNECTED matters, as the callers test what happens before the screen closes.
  await vi.waitFor(async () => {
    await vi.advanceTimersByTimeAsync(10);
    expect(screen.harness.helper.status).toBe(BleStatus.CONNECTED);
  });
}

describe('connection screen: scanning', () => {
  it('opening it starts nothing', async () => {
    const screen = openScreen();
    await vi.advanceTimersByTimeAsync(11000);
    expect(screen.harness.statuses).toEqual([]);
    expect(screen.model.getStatusText(connectionEn)).toBe('Not connected');
    expect(screen.model.getButtonText(connectionEn)).toBe('SEARCH DEVICES');
  });

  it('lists the two meters once each, in the order found, and not the phone', async () => {
    const screen = openScreen();
    let rebuilds = 0;
    screen.model.addListener(() => rebuilds++);
    await scan(screen);
    expect(names(screen.model)).toEqual(['VRX-870 BT', 'VRX-246']);
    // Emptied once, then one rebuild per meter added; repeats of a meter change nothing.
    expect(rebuilds).toBe(3);
    expect(screen.model.getButtonText(connectionEn)).toBe('SCANNING ...');

    // Brings the total to 10 seconds, by which time the scan has run out on its own. The devices
    // found must outlast it.
    await vi.advanceTimersByTimeAsync(9000);
    expect(screen.harness.helper.status).toBe(BleStatus.DISCONNECTED);
    expect(names(screen.model)).toEqual(['VRX-870 BT', 'VRX-246']);
    expect(screen.model.getButtonText(connectionEn)).toBe('SEARCH DEVICES');
  });

  it('a press while scanning empties the list, and the running scan refills it', async () => {
    const screen = openScreen();
    screen.model.buttonCallback();
    await vi.advanceTimersByTimeAsync(250);
    expect(names(screen.model)).toEqual(['VRX-870 BT']);

    screen.model.buttonCallback();
    await vi.advanceTimersByTimeAsync(0);
    expect(names(screen.model)).toEqual([]);
    expect(screen.harness.helper.status).toBe(BleStatus.SCANNING);

    // The radio publishes everything found so far with each result, so at 400 ms the meter returns
    // although it was found before the press. At 750 ms both meters are listed; a scan restarted
    // at 250 would not reach the VRX-246 until 850.
    await vi.advanceTimersByTimeAsync(500);
    expect(names(screen.model)).toEqual(['VRX-870 BT', 'VRX-246']);
    expect(screen.harness.statuses).toEqual([BleStatus.SCANNING]);
  });

  it('with Bluetooth off shows the dialog and leaves the list and the status as they are', async () => {
    const screen = openScreen();
    await scan(screen);
    // Lets the first scan run out, so that the press below meets an idle helper and not a running
    // scan.
    await vi.advanceTimersByTimeAsync(9000);
    screen.harness.meter.setBluetoothEnabled(false);

    screen.model.buttonCallback();
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.dialogs).toBe(1);
    expect(names(screen.model)).toEqual(['VRX-870 BT', 'VRX-246']);
    expect(screen.harness.helper.status).toBe(BleStatus.DISCONNECTED);
    expect(screen.harness.statuses).toEqual([BleStatus.SCANNING, BleStatus.DISCONNECTED]);
  });

  it('ignores what a scan finds once the screen has closed, and leaves the scan running', async () => {
    const screen = openScreen();
    screen.model.buttonCallback();
    await vi.advanceTimersByTimeAsync(250);
    screen.model.dispose();
    // The VRX-246 turns up at 600 ms, after dispose, and must stay out of the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(names(screen.model)).toEqual(['VRX-870 BT']);
    expect(screen.harness.helper.status).toBe(BleStatus.SCANNING);
  });
});

describe('connection screen: connecting', () => {
  it('stores the meter in the devices table and closes itself one second after CONNECTED', async () => {
    const screen = openScreen();
    await connectMeter(screen);
    // The scan is stopped and any previous meter released first.
    expect(screen.harness.statuses).toEqual([
      BleStatus.SCANNING,
      BleStatus.DISCONNECTED,
      BleStatus.DISCONNECTING,
      BleStatus.DISCONNECTED,
      BleStatus.CONNECTING,
      BleStatus.CONNECTED,
    ]);
    expect(screen.model.getStatusText(connectionEn)).toBe('Connected to VRX-870 BT');

    // connectMeter notices CONNECTED by polling, so part of the delay may be gone already.
    // Stopping 20 ms short and then adding them brackets the moment of closing.
    await vi.advanceTimersByTimeAsync(SELF_CLOSE_DELAY_MS - 20);
    expect(screen.closes).toBe(0);
    await vi.advanceTimersByTimeAsync(20);
    expect(screen.closes).toBe(1);
    vi.useRealTimers();
    expect(await screen.rows()).toEqual([{ id: 1, deviceName: 'VRX-870 BT' }]);
  });

  it('shows the progress while connecting', async () => {
    const screen = openScreen();
    await scan(screen);
    const sentences: string[] = [];
    // Listens to the helper, not the model, to take the sentence at every status change it
    // reports. The Set below drops repeats, such as the second "Not connected" after the release.
    screen.harness.helper.addListener(() => sentences.push(screen.model.getStatusText(connectionEn)));
    screen.model.connect(screen.model.foundDevices[0]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([...new Set(sentences)]).toEqual([
      'Not connected',
      // Releasing the previous meter, of which there is none.
      'Disconnecting from ',
      'Connecting to VRX-870 BT',
      'Connected to VRX-870 BT',
    ]);
  });

  it('every successful connection adds a row, also for a name stored already', async () => {
    const screen = openScreen();
    await connectMeter(screen);
    await vi.advanceTimersByTimeAsync(SELF_CLOSE_DELAY_MS);
    screen.model.disconnect();
    // Outlasts the simulated release of 50 ms. The meter must be disconnected before the next
    // scan, since a connected device does not advertise.
    await vi.advanceTimersByTimeAsync(100);
    await connectMeter(screen);
    // Connects without a disconnect in between: the model has to release the first meter itself.
    screen.model.connect(OTHER_MODEL);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.harness.helper.connectedDevice?.name).toBe('VRX-246');
    vi.useRealTimers();
    expect(await screen.rows()).toEqual([
      { id: 1, deviceName: 'VRX-870 BT' },
      { id: 2, deviceName: 'VRX-870 BT' },
      { id: 3, deviceName: 'VRX-246' },
    ]);
  });

  it('a screen closed before the second is up stays closed; the row is stored all the same', async () => {
    const screen = openScreen();
    await connectMeter(screen);
    // Disposing must cancel the pending close but not the storing of the device.
    screen.model.dispose();
    await vi.advanceTimersByTimeAsync(SELF_CLOSE_DELAY_MS);
    expect(screen.closes).toBe(0);
    vi.useRealTimers();
    expect(await screen.rows()).toHaveLength(1);
  });

  it('a failed connection leaves the screen open and stores nothing', async () => {
    const screen = openScreen();
    await scan(screen);
    // Set after the scan, so only the connect is refused; the simulator rejects it after 300 ms by
    // default.
    screen.harness.meter.setConnectBehaviour('fail');
    screen.model.connect(screen.model.foundDevices[0]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(screen.harness.helper.status).toBe(BleStatus.DISCONNECTED);
    expect(screen.model.getStatusText(connectionEn)).toBe('Not connected');
    expect(screen.closes).toBe(0);
    vi.useRealTimers();
    expect(await screen.rows()).toEqual([]);
  });

  it('a failed write to the devices table does not keep the screen from closing', async () => {
    const harness = createMeterHarness();
    let closes = 0;
    const model = new ConnectionModel({
      bleHelper: harness.helper,
      // Throws at once instead of returning a rejected promise, so the model must guard the call
      // itself. openScreen always uses the real table, hence the model built by hand here.
      rememberDevice: () => {
        throw new Error('no database');
      },
      showBluetoothOff: () => undefined,
      close: () => closes++,
    });
    model.buttonCallback();
    await vi.advanceTimersByTimeAsync(1000);
    model.connect(model.foundDevices[0]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(closes).toBe(1);
  });
});

describe('connection screen: disconnecting', () => {
  it('opened while connected, the button disconnects', async () => {
    const screen = openScreen();
    await connectMeter(screen);
    await vi.advanceTimersByTimeAsync(SELF_CLOSE_DELAY_MS);
    // A second model on the same helper stands for the screen being opened again: the connection
    // lives in the helper, while the list of found devices starts empty with each model.
    const reopened = new ConnectionModel({
      bleHelper: screen.harness.helper,
      rememberDevice: async () => undefined,
      showBluetoothOff: () => undefined,
      close: () => undefined,
    });
    expect(reopened.foundDevices).toEqual([]);
    expect(reopened.getButtonText(connectionEn)).toBe('DISCONNECT');
    reopened.buttonCallback();
    // Zero milliseconds lets promises settle without completing the simulated 50 ms release, so
    // the "Disconnecting" sentence can still be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(reopened.getStatusText(connectionEn)).toBe('Disconnecting from VRX-870 BT');
    await vi.advanceTimersByTimeAsync(100);
    expect(reopened.getStatusText(connectionEn)).toBe('Not connected');
    expect(screen.harness.meter.isConnected()).toBe(false);
  });

  it('during a re-connection the sentence stays "Connected to" and the button disconnects', async () => {
    const screen = openScreen();
    await connectMeter(screen);
    // The meter also goes out of range, so a new connect stays pending in the simulator until
    // comeBack(), which is never called here. The press has to give up that attempt.
    screen.harness.meter.dropLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.harness.helper.status).toBe(BleStatus.RECONNECTING);
    expect(screen.model.getStatusText(connectionEn)).toBe('Connected to VRX-870 BT');
    expect(screen.model.getButtonText(connectionEn)).toBe('DISCONNECT');
    screen.model.buttonCallback();
    await vi.advanceTimersByTimeAsync(100);
    expect(screen.harness.helper.status).toBe(BleStatus.DISCONNECTED);
    expect(screen.harness.statuses.slice(-3)).toEqual([
      BleStatus.RECONNECTING,
      BleStatus.DISCONNECTING,
      BleStatus.DISCONNECTED,
    ]);
  });
});
