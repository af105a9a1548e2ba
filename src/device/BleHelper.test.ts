/*
 * Tests `BleHelper` from both ends. The first half feeds it a scripted client or raw bytes:
 * characteristic lookup, then the receive handler, which is checked against a worked frame and,
 * with seeded random streams, against a simple reference reader. The second half runs a simulated
 * meter on a fake clock and compares the sequence of statuses, the commands that reached the meter
 * and the readings that came back. Readings are delivered in a microtask and links come up through
 * timers, so the tests must flush promises or advance the clock before they look at a result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeterHarness, START_FRAME, type MeterHarness } from '../test/meterHarness';
import type { BleDevice } from '../platform/ble/BleClient';
import { ScriptedBleClient } from '../test/bleScriptedClient';
import { BleHelper, BleStatus } from './BleHelper';
import { MinMax, Mode, TemperatureUnit, type DeviceReading } from './DeviceReading';
import { DeviceSettings } from './DeviceSettings';
import { decodeFrame, encodeReadingFrame } from './protocol';
import { SIMULATED_DEVICES } from './SimulatedMeter';

/**
 * A frame is 15 bytes, 213 first and 13 last. Read as high and low byte, the pairs 1, 200 and 0,
 * 234 and 2, 111 give 456, 234 and 623, the tenths behind the 45.6, 23.4 and 62.3 expected further
 * down.
 */
const WORKED_EXAMPLE = [213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13];
const { meter: METER, otherModel: OTHER_MODEL } = SIMULATED_DEVICES;
/**
 * The helper finds its command characteristic under FFF1 and its measurement characteristic under
 * FFF2.
 */
const FFF1 = '0000fff1-0000-1000-8000-00805f9b34fb';
const FFF2 = '0000fff2-0000-1000-8000-00805f9b34fb';

const { DISCONNECTED, SCANNING, CONNECTING, CONNECTED, RECONNECTING, DISCONNECTING } = BleStatus;

/**
 * Builds a helper that is not connected yet; tests of the receive handler call `_onValueRead`
 * directly and need no link.
 */
function createScriptedHelper(uuids: string[]) {
  const client = ScriptedBleClient.withCharacteristics('dev', '0000FFF0-0000-1000-8000-00805F9B34FB', uuids);
  const settings = new DeviceSettings();
  const log: string[] = [];
  const helper = new BleHelper({ client, settings, log: (line) => log.push(line) });
  return { client, settings, helper, log };
}

describe('characteristic registry', () => {
  it('finds nothing before a discovery, and a setter then writes nothing', () => {
    const { helper, settings, client } = createScriptedHelper([FFF1, FFF2]);
    expect(helper._activateCharacteristic).toBeNull();
    expect(helper._measureCharacteristic).toBeNull();
    settings.hold = true;
    expect(client.writes).toEqual([]);
  });

  it('looks characteristics up by UUID in any case, across services, first match first', async () => {
    const client = new ScriptedBleClient([
      {
        uuid: '1800',
        characteristics: [{ uuid: '00002A00-0000-1000-8000-00805F9B34FB', serviceUuid: '1800', deviceId: 'd' }],
      },
      {
        uuid: 'fff0',
        characteristics: [
          { uuid: FFF1.toUpperCase(), serviceUuid: 'fff0', deviceId: 'd' },
          { uuid: FFF2, serviceUuid: 'fff0', deviceId: 'd' },
          { uuid: FFF1, serviceUuid: 'other', deviceId: 'd' },
        ],
      },
    ]);
    const helper = new BleHelper({ client, settings: new DeviceSettings(), log: null });
    vi.useFakeTimers();
    try {
      await helper.connect({ deviceId: 'd', name: 'VRX-246' }, () => {});
      // Advancing by zero still runs the pending promise callbacks, which lets the discovery
      // finish after `connect` has resolved.
      await vi.advanceTimersByTimeAsync(0);
    } finally {
      vi.useRealTimers();
    }
    // The entry comes back as it was discovered, upper case included, and the later one with the
    // same UUID under the service "other" is passed over.
    expect(helper._activateCharacteristic).toEqual({ uuid: FFF1.toUpperCase(), serviceUuid: 'fff0', deviceId: 'd' });
    expect(helper._measureCharacteristic?.uuid).toBe(FFF2);
    expect(helper.getCharacteristicsByUUID('00002a00-0000-1000-8000-00805f9b34fb')?.serviceUuid).toBe('1800');
    expect(helper.getCharacteristicsByUUID('0000fff3-0000-1000-8000-00805f9b34fb')).toBeNull();
  });
});

describe('characteristics missing', () => {
  const connectTo = async (uuids: string[]) => {
    const { helper } = createScriptedHelper(uuids);
    const seen: boolean[] = [];
    // Records the flag at each notification, so a test can tell what a listener would have read at
    // that moment.
    helper.addListener(() => seen.push(helper.characteristicsMissing));
    vi.useFakeTimers();
    try {
      await helper.connect({ deviceId: 'dev', name: 'VRX-870 BT' }, () => {});
      // Taken after `connect` resolved but before the discovery ended: until then the flag must be
      // false, or a warning would flash up on each connection.
      const before = helper.characteristicsMissing;
      await vi.advanceTimersByTimeAsync(0);
      return { helper, before, seen };
    } finally {
      vi.useRealTimers();
    }
  };

  // One of the two characteristics is enough to clear the flag; it is set only when both are
  // absent, which includes an empty service.
  it.each([
    ['both', [FFF1, FFF2], false],
    ['only the command one', [FFF1], false],
    ['only the measurement one', [FFF2.toUpperCase()], false],
    ['neither', ['0000fff3-0000-1000-8000-00805f9b34fb'], true],
    ['no characteristic at all', [], true],
  ])('a discovery that finds %s: missing=%s', async (_, uuids, missing) => {
    const { helper, before } = await connectTo(uuids);
    expect(before).toBe(false);
    // Missing characteristics do not undo the connection: the status is CONNECTED in all five
    // cases.
    expect(helper.status).toBe(CONNECTED);
    expect(helper.characteristicsMissing).toBe(missing);
  });

  it('tells its listeners when the discovery ends, and is no longer said once the meter is released', async () => {
    const { helper, seen } = await connectTo([]);
    expect(seen.at(-1)).toBe(true);
    await helper.disconnect();
    expect(seen.at(-1)).toBe(false);
    expect(helper.characteristicsMissing).toBe(false);
  });
});

describe('receive handler', () => {
  it('applies the worked example to the settings, publishes its reading afterwards, sends nothing', async () => {
    const { helper, settings, client, log } = createScriptedHelper([FFF1, FFF2]);
    let notifications = 0;
    settings.addListener(() => notifications++);
    const first: DeviceReading[] = [];
    const second: DeviceReading[] = [];
    helper.stream.listen((reading) => {
      // Delivered after the handler returned, with the settings already updated.
      expect(settings.hold).toBe(true);
      first.push(reading);
    });
    helper.stream.listen((reading) => second.push(reading));

    helper._onValueRead(WORKED_EXAMPLE);
    // Publishing waits for a microtask, so nothing has arrived when the handler returns; one
    // resolved promise is enough to deliver it.
    expect(first).toEqual([]);
    await Promise.resolve();

    expect(log).toEqual(['[213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13]']);
    // Six is also the number of settings compared below, so a setting that stayed silent or
    // notified twice would show up here.
    expect(notifications).toBe(6);
    expect({
      backLight: settings.backLight,
      temperatureUnit: settings.temperatureUnit,
      minMax: settings.minMax,
      mode: settings.mode,
      lowPower: settings.lowPower,
      hold: settings.hold,
    }).toEqual({
      backLight: true,
      temperatureUnit: TemperatureUnit.FAHRENHEIT,
      minMax: MinMax.OFF,
      mode: Mode.WB,
      lowPower: false,
      hold: true,
    });
    expect(first).toHaveLength(1);
    expect(second[0]).toBe(first[0]); // one object for every listener
    expect(first[0]).toMatchObject({ relativeHumidity: 45.6, temperature: 23.4, wbDpTemperature: 62.3 });
    expect(first[0].convertedTemperature).toBe(62.3);
    expect(client.writes).toEqual([]);
  });

  it('gives a late listener nothing of what was published before', async () => {
    const { helper } = createScriptedHelper([]);
    helper._onValueRead(WORKED_EXAMPLE);
    const late: DeviceReading[] = [];
    // This listener is added before the pending microtask has run and still gets nothing: what
    // counts is who listens when the frame is handled, not when it is delivered.
    helper.stream.listen((reading) => late.push(reading));
    await Promise.resolve();
    expect(late).toEqual([]);
  });

  it('delivers readings in the order of the frames', async () => {
    const { helper } = createScriptedHelper([]);
    const humidities: number[] = [];
    helper.stream.listen((r) => humidities.push(r.relativeHumidity));
    for (const tenths of [100, 200, 300]) {
      helper._onValueRead(
        encodeReadingFrame({
          backLight: false,
          statusByte: 0,
          relativeHumidityTenths: tenths,
          temperatureTenths: 0,
          wbDpTenths: 0,
        }),
      );
    }
    // A single flush delivers all three readings, so the order checked is that of a queue, not of
    // three separate waits.
    await Promise.resolve();
    expect(humidities).toEqual([10, 20, 30]);
  });
});

/**
 * The receive steps as first written down, on a plain list: they resynchronise by emptying the
 * buffer and searching the last notification only. The mend must agree with them wherever they
 * decode a frame from an aligned buffer.
 */
function referenceReceive(
  state: { buffer: number[] },
  value: number[],
): { line: string; step: 'wait' | 'decode' | 'resync'; frame: number[] | null } {
  state.buffer.push(...value);
  const line = `[${state.buffer.join(', ')}]`;
  // Fourteen bytes or fewer cannot hold a frame, so they stay in the buffer for the next
  // notification.
  if (state.buffer.length <= 14) return { line, step: 'wait', frame: null };
  if (state.buffer[0] === 213 && state.buffer[14] === 13) {
    const copy = state.buffer;
    state.buffer = [];
    // The buffer is emptied as a whole: of 20 bytes the first 15 are decoded and the other 5 are
    // lost. Hence the comparison on whole streams never puts two frames in one notification.
    return { line, step: 'decode', frame: copy.slice(0, 15) };
  }
  state.buffer = [];
  // Only the last notification is searched, so when it is shorter than a frame, everything
  // gathered so far is gone.
  if (value.length <= 14) return { line, step: 'resync', frame: null };
  for (let i = 0; i + 14 < value.length; i++) {
    if (value[i] === 213 && value[i + 14] === 13) {
      // The window found is kept, not decoded: with 15 bytes in the buffer, the next call decodes
      // it, even if that notification is empty.
      state.buffer = value.slice(i, i + 15);
      break;
    }
  }
  return { line, step: 'resync', frame: null };
}

/**
 * A small linear congruential generator: the same seed gives the same sequence, so a failing run
 * can be repeated exactly. `Math.imul` and `>>> 0` keep the state an unsigned 32-bit number, and
 * dividing by 2 to the power of 32 puts the result in the range from 0 up to but not including 1.
 */
function createRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/**
 * With `avoidStartMarker` it draws again until 213 occurs nowhere but in the first byte, so that
 * no second frame can seem to begin inside this one.
 */
function randomFrame(random: () => number, avoidStartMarker = false): number[] {
  const int = (n: number) => Math.floor(random() * n);
  for (;;) {
    const frame = Array.from(
      encodeReadingFrame({
        backLight: random() < 0.5,
        statusByte: int(256),
        relativeHumidityTenths: int(1000),
        temperatureTenths: int(500),
        wbDpTenths: int(500),
      }),
    );
    if (!avoidStartMarker || !frame.slice(1).includes(213)) return frame;
  }
}

/** A handler with its log and what it published, as readings and as raw settings notifications. */
function createFuzzHandler() {
  const { helper, log, client } = createScriptedHelper([]);
  const published: DeviceReading[] = [];
  helper.stream.listen((reading) => published.push(reading));
  return { helper, log, client, published };
}

describe('receive handler fuzz', () => {
  it('matches the step-by-step reference reader on streams they decode whole: frames split anywhere, never two in one notification', async () => {
    const random = createRandom(7);
    const int = (n: number) => Math.floor(random() * n);
    const { helper, log, published } = createFuzzHandler();
    const reference = { buffer: [] as number[] };
    const expected: DeviceReading[] = [];
    for (let n = 0; n < 5000; n++) {
      const frame = randomFrame(random);
      // Up to two inner cuts between 0 and 15, sorted as numbers because the default sort compares
      // texts. The cuts 0, 4, 4, 15 give pieces of 4, 0 and 11 bytes, so empty notifications occur
      // as well.
      const cuts = [0, ...Array.from({ length: int(3) }, () => int(16)).sort((a, b) => a - b), 15];
      for (let k = 0; k + 1 < cuts.length; k++) {
        const value = frame.slice(cuts[k], cuts[k + 1]);
        // The handler must treat a plain array and a `Uint8Array` alike, so each piece is passed
        // as one or the other at random.
        helper._onValueRead(random() < 0.5 ? value : Uint8Array.from(value));
        const step = referenceReceive(reference, value);
        // Each frame starts on an empty buffer, so the reference has no reason to search; a resync
        // here would mean that the test's own stream is out of step.
        expect(step.step).not.toBe('resync');
        if (step.frame) expected.push(decodeFrame(step.frame).reading);
        // Exactly one line is logged per notification; taking it off keeps the log from growing
        // and exposes a missing line at the next comparison.
        expect(log.pop()).toBe(step.line);
        expect(helper._receiveBufferBytes).toEqual(reference.buffer);
      }
      await Promise.resolve();
      expect(published.length).toBe(expected.length);
    }
    expect(published).toEqual(expected);
    // The fixed count rules out two lists that agree because both are too short.
    expect(published).toHaveLength(5000);
  });

  it('on hostile input agrees with the step-by-step reference reader wherever they decode, and publishes framed windows only', async () => {
    const random = createRandom(2024);
    const int = (n: number) => Math.floor(random() * n);
    // Markers are frequent, so that accidental windows, split frames and resynchronisation all occur.
    const byte = () => [213, 13, int(256)][int(3)];

    const { helper, log, client, published } = createFuzzHandler();
    const reference = { buffer: [] as number[] };
    let referenceFrames = 0;
    let agreed = 0;
    const received: number[] = [];
    let rest: number[] = [];

    for (let n = 0; n < 20000; n++) {
      let value: number[];
      // The tail of a split frame goes out as the very next notification, so the two halves stay
      // adjacent in the stream.
      if (rest.length > 0) {
        value = rest;
        rest = [];
      } else if (random() < 0.3) {
        // A frame, perhaps after a few stray bytes, perhaps split over two notifications.
        const f = randomFrame(random);
        // A cut at 0 sends only the stray bytes now and the whole frame next; a cut at 15 leaves
        // no tail, and the next round draws something new.
        const cut = int(16);
        value = [...Array.from({ length: int(4) }, byte), ...f.slice(0, cut)];
        rest = f.slice(cut);
      } else {
        value = Array.from({ length: int(41) }, byte);
      }
      received.push(...value);

      // Compared before the call, since both buffers change in it. The two resynchronise
      // differently and may drift apart, so agreement is demanded only for notifications that
      // start from equal buffers.
      const sameBuffer = JSON.stringify(helper._receiveBufferBytes) === JSON.stringify(reference.buffer);
      const before = published.length;
      expect(() => helper._onValueRead(random() < 0.5 ? value : Uint8Array.from(value))).not.toThrow();
      await Promise.resolve();
      const line = log.pop();
      const step = referenceReceive(reference, value);
      if (step.frame) referenceFrames++;
      if (sameBuffer) {
        expect(line).toBe(step.line);
        if (step.step === 'decode') {
          // Only the first reading published by this notification is compared, because the helper
          // may go on to find further frames in bytes the reference throws away.
          expect(published[before]).toEqual(decodeFrame(step.frame!).reading);
          agreed++;
        }
        if (step.step === 'wait') expect(published.length).toBe(before);
      }
      // Fourteen is one byte short of a frame; a longer remainder would contain a window that has
      // not been examined yet.
      expect(helper._receiveBufferBytes.length).toBeLessThanOrEqual(14);
    }

    // Makes sure that the conditional comparison above really took place often enough to mean
    // something.
    expect(agreed).toBeGreaterThan(300);
    // The reference drops the bytes behind a decoded frame and most of what it has on a resync, so
    // the helper must come out ahead.
    expect(published.length).toBeGreaterThan(referenceFrames);
    // In order, each one a window of the received bytes after the one before.
    let from = 0;
    // Takes the earliest matching window for each reading, which leaves the longest remainder for
    // those that follow. A reading without a match runs `i` to the end of the bytes and fails the
    // check after the loop; stepping on by 15 forbids overlapping windows.
    for (const reading of published) {
      let i = from;
      while (
        i + 15 <= received.length &&
        !(received[i] === 213 && received[i + 14] === 13 && equalReadings(decodeFrame(received, i).reading, reading))
      )
        i++;
      expect(i + 15).toBeLessThanOrEqual(received.length);
      from = i + 15;
    }
    expect(client.writes).toEqual([]);
  });

  it('decodes every frame between stray bytes, however the stream is cut, on the notification that completes it', async () => {
    const random = createRandom(99);
    const int = (n: number) => Math.floor(random() * n);
    // Stray bytes and frame contents without start markers: no accidental window can compete.
    const stray = () => [13, int(213), 214 + int(42)][int(3)];
    const stream: number[] = [];
    const ends: number[] = [];
    const planted: DeviceReading[] = [];
    for (let k = 0; k < 5000; k++) {
      stream.push(...Array.from({ length: int(7) }, stray));
      const frame = randomFrame(random, true);
      stream.push(...frame);
      // The position just past the frame's last byte. With 3 stray bytes in front, the first frame
      // ends at 18, so after notifications of 10 and 8 bytes it is due with the second.
      ends.push(stream.length);
      planted.push(decodeFrame(frame).reading);
    }
    const { helper, published } = createFuzzHandler();
    let at = 0;
    let due = 0;
    while (at < stream.length) {
      // Between 0 and 40 bytes: an empty notification must publish nothing, and a long one can
      // complete more than one frame.
      const length = int(41);
      helper._onValueRead(stream.slice(at, at + length));
      at += length;
      while (due < ends.length && ends[due] <= at) due++;
      await Promise.resolve();
      // Equality on each notification catches a reading that comes too late as well as one that
      // comes too early.
      expect(published.length).toBe(due);
    }
    expect(published).toEqual(planted);
  });
});

/**
 * Compares the serialised texts, so the order of the properties counts as well as their values.
 */
function equalReadings(a: DeviceReading, b: DeviceReading): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

describe('connection manager', () => {
  let h: MeterHarness;

  beforeEach(() => {
    // The fake clock goes in before the harness is created, so that timers set during its
    // construction run on it too.
    vi.useFakeTimers();
    h = createMeterHarness();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Collects one name per emitted device. Since the scan emits its whole list on each change, the
  // same name appears repeatedly.
  function scan() {
    const devices: string[] = [];
    const subscription = h.helper.startScan().listen((device) => devices.push(device.name));
    return { devices, subscription };
  }

  // Resolves while the link is still coming up. The returned array is filled later, with the
  // status seen at each call of `onConnected`, so the caller has to advance the clock first.
  async function connect(device: BleDevice = METER) {
    const connected: BleStatus[] = [];
    await h.helper.connect(device, () => connected.push(h.helper.status));
    return connected;
  }

  /** The simulated link takes a moment to go down. */
  async function disconnect() {
    // The promise is kept and awaited only after the clock has moved; awaiting it at once would
    // hang, as nothing else advances the fake timers.
    const done = h.helper.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    await done;
  }

  async function connectAndSetUp(device: BleDevice = METER) {
    const connected = await connect(device);
    // Long enough for the link, which is up within 400 ms, and for the set-up that follows a
    // second later.
    await vi.advanceTimersByTimeAsync(1500);
    return connected;
  }

  it('does not scan while the adapter is off', async () => {
    h.meter.setBluetoothEnabled(false);
    const { devices } = scan();
    await vi.advanceTimersByTimeAsync(11000);
    expect(devices).toEqual([]);
    // Not even SCANNING is reported, so a refused scan leaves no trace in the statuses.
    expect(h.statuses).toEqual([]);
  });

  it('scans for 10 seconds and emits the whole result list on every change', async () => {
    const { devices } = scan();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.helper.status).toBe(SCANNING);
    // Three emissions of one, two and three names, 1 + 2 + 3 = 6 entries, as the devices are found
    // one after another.
    expect(devices).toEqual(['VRX-870 BT', 'VRX-870 BT', 'Smartphone', 'VRX-870 BT', 'Smartphone', 'VRX-246']);
    await vi.advanceTimersByTimeAsync(9000);
    expect(h.statuses).toEqual([SCANNING, DISCONNECTED]);
  });

  it('ignores a second scan while one runs', async () => {
    scan();
    await vi.advanceTimersByTimeAsync(5000);
    const second = scan();
    await vi.advanceTimersByTimeAsync(1000);
    expect(second.devices).toEqual([]);
    expect(h.helper.status).toBe(SCANNING);
    // That makes 10 seconds since the first scan began: the second call neither restarts nor
    // extends the running time.
    await vi.advanceTimersByTimeAsync(4000);
    expect(h.statuses).toEqual([SCANNING, DISCONNECTED]);
  });

  it('stops a scan on request; a cancelled listener gets nothing more', async () => {
    const { devices, subscription } = scan();
    await vi.advanceTimersByTimeAsync(250);
    subscription.cancel();
    h.helper.stopScan();
    // Runs past the 10 seconds of a full scan, so a time-out left behind by the stopped scan would
    // add a second DISCONNECTED.
    await vi.advanceTimersByTimeAsync(11000);
    expect(devices).toEqual(['VRX-870 BT']);
    expect(h.statuses).toEqual([SCANNING, DISCONNECTED]);
  });

  it('scanning while connected ends in DISCONNECTED with the meter still connected', async () => {
    await connectAndSetUp();
    // Emptied in place, because the harness goes on adding to this same array.
    h.statuses.length = 0;
    scan();
    await vi.advanceTimersByTimeAsync(10000);
    expect(h.statuses).toEqual([SCANNING, DISCONNECTED]);
    // After a scan the status alone does not tell whether a meter is held; `connectedDevice` and
    // the link itself still do.
    expect(h.helper.connectedDevice).toEqual(METER);
    expect(h.meter.isConnected()).toBe(true);
  });

  it('connects to a VRX-870 BT, sets it up a second later and streams readings', async () => {
    const connected = await connect();
    // A connection starts by releasing whatever was held before, so the disconnecting pair appears
    // even when there was nothing to release.
    expect(h.statuses).toEqual([DISCONNECTING, DISCONNECTED, CONNECTING]);
    expect(h.helper.connectingDevice).toEqual(METER);
    await vi.advanceTimersByTimeAsync(400);
    expect(h.statuses).toEqual([DISCONNECTING, DISCONNECTED, CONNECTING, CONNECTED]);
    expect(connected).toEqual([CONNECTED]);
    expect(h.helper.connectedDevice).toEqual(METER);
    expect(h.helper.connectingDevice).toBeNull();
    await vi.advanceTimersByTimeAsync(900);
    // At 1300 ms nothing has been sent and at 1500 ms the start command has: the second of waiting
    // counts from the link coming up, not from the call.
    expect(h.meter.sentCommands()).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.meter.sentCommands()).toEqual([START_FRAME]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.readings.length).toBe(3);
    expect(h.readings[0].temperature).toBeGreaterThan(15);
    expect(h.log[0]).toMatch(/^\[213, /);
  });

  it('connects to a VRX-246 without a start command and without readings', async () => {
    await connect(OTHER_MODEL);
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.helper.status).toBe(CONNECTED);
    expect(h.meter.sentCommands()).toEqual([]);
    expect(h.readings).toEqual([]);
  });

  it('re-connects once when the link drops and the meter comes back', async () => {
    await connectAndSetUp();
    await vi.advanceTimersByTimeAsync(1000);
    h.statuses.length = 0;
    h.meter.dropLink();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.helper.status).toBe(RECONNECTING);
    // The device stays the connected one during the re-connection, so a screen can go on showing
    // its name.
    expect(h.helper.connectedDevice).toEqual(METER);
    await vi.advanceTimersByTimeAsync(5000);
    const before = h.readings.length;
    h.meter.comeBack();
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.statuses).toEqual([RECONNECTING, CONNECTED]);
    // The second start command shows that the set-up is repeated for the new link.
    expect(h.meter.sentCommands()).toEqual([START_FRAME, START_FRAME]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.readings.length).toBeGreaterThan(before);
  });

  it('gives up 10 seconds after a drop when the meter stays away', async () => {
    await connectAndSetUp();
    h.statuses.length = 0;
    h.meter.dropLink();
    // 9900 ms and then 200 ms more enclose the 10-second limit, so the test fails if the helper
    // gives up too early or too late.
    await vi.advanceTimersByTimeAsync(9900);
    expect(h.helper.status).toBe(RECONNECTING);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.statuses).toEqual([RECONNECTING, DISCONNECTING, DISCONNECTED]);
    expect(h.helper.connectedDevice).toBeNull();
    // Coming back later connects nothing.
    h.meter.comeBack();
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.meter.isConnected()).toBe(false);
    expect(h.helper.status).toBe(DISCONNECTED);
  });

  it('disconnects on request without a re-connection', async () => {
    await connectAndSetUp();
    h.statuses.length = 0;
    await disconnect();
    // Longer than the 10 seconds a re-connection may take, so one started by mistake would show in
    // the statuses.
    await vi.advanceTimersByTimeAsync(15000);
    expect(h.statuses).toEqual([DISCONNECTING, DISCONNECTED]);
    expect(h.meter.isConnected()).toBe(false);
  });

  it('skips the delayed set-up after a disconnect within its second', async () => {
    await connect();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.helper.status).toBe(CONNECTED);
    // The link goes down before the second has passed; the waiting set-up must notice that, or it
    // would write to a meter that was released.
    await disconnect();
    await vi.advanceTimersByTimeAsync(3000);
    expect(h.meter.sentCommands()).toEqual([]);
    expect(h.readings).toEqual([]);
    expect(h.helper.status).toBe(DISCONNECTED);
  });

  it('a user disconnect during the re-connection ends it for good', async () => {
    await connectAndSetUp();
    h.meter.dropLink();
    await vi.advanceTimersByTimeAsync(1000);
    await disconnect();
    // The meter returns only after the disconnect, so a re-connection attempt left pending would
    // now succeed and be noticed.
    h.meter.comeBack();
    await vi.advanceTimersByTimeAsync(12000);
    expect(h.helper.status).toBe(DISCONNECTED);
    expect(h.meter.isConnected()).toBe(false);
  });

  it('gives up a first connection after 15 seconds; a late success still connects', async () => {
    h.meter.setConnectBehaviour('hang');
    const connected = await connect();
    await vi.advanceTimersByTimeAsync(14900);
    expect(h.helper.status).toBe(CONNECTING);
    await vi.advanceTimersByTimeAsync(200);
    expect(h.statuses).toEqual([DISCONNECTING, DISCONNECTED, CONNECTING, DISCONNECTING, DISCONNECTED]);
    h.meter.setConnectBehaviour('accept');
    // No new `connect` is made here: the attempt that was left hanging completes, and it runs
    // `onConnected` and the set-up as usual.
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.helper.status).toBe(CONNECTED);
    expect(connected).toEqual([CONNECTED]);
    expect(h.meter.sentCommands()).toEqual([START_FRAME]);
  });

  it('ends a failed connection in DISCONNECTED and logs the error', async () => {
    h.meter.setConnectBehaviour('fail');
    const connected = await connect();
    await vi.advanceTimersByTimeAsync(1000);
    // The awaited `connect` does not reject; a failure shows only in the statuses and in the log.
    expect(h.statuses).toEqual([DISCONNECTING, DISCONNECTED, CONNECTING, DISCONNECTING, DISCONNECTED]);
    expect(connected).toEqual([]);
    expect(h.log).toContain('Error: Connection failed');
  });

  it('takes over a device the platform holds already, without onConnected', async () => {
    // Connects through the simulated platform directly, so the helper knows nothing of this link
    // until its own `connect` finds it in place.
    const pending = h.meter.connect(METER, { autoConnect: false });
    await vi.advanceTimersByTimeAsync(400);
    await pending;
    expect(h.meter.isConnected()).toBe(true);
    const connected = await connect();
    await vi.advanceTimersByTimeAsync(1500);
    expect(h.helper.status).toBe(CONNECTED);
    expect(connected).toEqual([]);
    // Although `onConnected` is left out, the set-up still runs, and without it no readings would
    // be requested.
    expect(h.meter.sentCommands()).toEqual([START_FRAME]);
  });

  it('a newer connect wins over an older one still under way', async () => {
    h.meter.setConnectBehaviour('hang');
    await connect(METER);
    await vi.advanceTimersByTimeAsync(5000);
    await connect(OTHER_MODEL);
    // The first attempt's time-out must not end the second one.
    await vi.advanceTimersByTimeAsync(11000);
    expect(h.helper.status).toBe(CONNECTING);
    expect(h.helper.connectingDevice).toEqual(OTHER_MODEL);
    h.meter.setConnectBehaviour('accept');
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.helper.connectedDevice).toEqual(OTHER_MODEL);
    // Both attempts were hanging when the meter began to accept, and the older one must not take
    // the connection.
    expect(h.meter.isConnected(METER.deviceId)).toBe(false);
  });

  it('writes setters to the meter in order, and after a disconnection tries and fails quietly', async () => {
    await connectAndSetUp();
    h.settings.hold = true;
    h.settings.minMax = MinMax.MAX;
    await vi.advanceTimersByTimeAsync(100);
    expect(h.meter.sentCommands()).toEqual([START_FRAME, [213, 252, 76, 13], [213, 252, 78, 13]]);
    await disconnect();
    h.settings.mode = Mode.DP;
    await vi.advanceTimersByTimeAsync(100);
    expect(h.settings.mode).toBe(Mode.DP);
    // `writeAttempts` also lists writes that failed, while `sentCommands` holds those that
    // arrived. The fourth command is therefore attempted but the count stays at 3, and the setting
    // keeps its new value.
    expect(h.meter.writeAttempts.map((w) => w.bytes).pop()).toEqual([213, 252, 75, 13]);
    expect(h.meter.sentCommands()).toHaveLength(3);
  });

  it("the meter's next frame confirms a setting", async () => {
    await connectAndSetUp();
    h.settings.temperatureUnit = TemperatureUnit.FAHRENHEIT;
    h.settings.hold = true;
    await vi.advanceTimersByTimeAsync(1000);
    const last = h.readings[h.readings.length - 1];
    expect(last.temperatureUnit).toBe(TemperatureUnit.FAHRENHEIT);
    expect(h.settings.hold).toBe(true);
    // The meter's own change (for instance a key on the meter) comes back into the model.
    h.meter.meter.apply([213, 252, 77, 13]);
    await vi.advanceTimersByTimeAsync(1000);
    // The settings follow the frames, so a value set by the app lasts only until the meter reports
    // a different one.
    expect(h.settings.hold).toBe(false);
  });
});
