/*
 * Checks the simulated meter at three levels. The first suite applies command frames to a bare
 * model and decodes the frame it builds, with no radio or clock involved. The second drives the
 * whole radio through a harness, where connecting, commands and frames advance only as fake time
 * is moved on. The last turns page query strings into simulator options and runs some of them
 * against a meter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMeterHarness, START_FRAME, type MeterHarness } from '../test/meterHarness';
import { BleStatus } from './BleHelper';
import { buildCommandFrame, Command } from './commands';
import { MinMax, Mode, TemperatureUnit } from './DeviceReading';
import { createSimulatedMeterControl, parseMeterOptions } from './meterLink';
import { MeterModel, dewPoint, wetBulb } from './MeterModel';
import { decodeFrame, isFrameAt } from './protocol';
import { SIMULATED_DEVICES, SimulatedMeter } from './SimulatedMeter';

describe('MeterModel', () => {
  // apply returns the command it recognised, so an unrecognised frame fails here and not later in
  // a puzzling frame comparison.
  function send(model: MeterModel, command: Command) {
    expect(model.apply(buildCommandFrame(command))).toBe(command);
  }

  // A fresh model per row leaves all other settings at their defaults, so the whole byte must
  // equal the one value. Byte 5 packs several settings as separate bits, while byte 4 holds 1 for
  // the backlight.
  it.each<[Command, number, number]>([
    [Command.temperature_unit_F, 5, 0x02],
    [Command.max, 5, 0x04],
    [Command.min, 5, 0x08],
    [Command.temperature_type1, 5, 0x10],
    [Command.temperature_type2, 5, 0x20],
    [Command.hold_on, 5, 0x80],
    [Command.backLight_on, 4, 1],
  ])('command %i sets byte %i to %i', (command, offset, value) => {
    const model = new MeterModel();
    send(model, command);
    const frame = model.frame();
    expect(isFrameAt(frame)).toBe(true);
    expect(frame[offset]).toBe(value);
  });

  it('switches back with the opposite commands', () => {
    const model = new MeterModel();
    for (const c of [
      Command.temperature_unit_F,
      Command.max,
      Command.temperature_type2,
      Command.hold_on,
      Command.backLight_on,
    ])
      send(model, c);
    for (const c of [
      Command.temperature_unit_C,
      Command.cancel_Min_Max,
      Command.temperature_type0,
      Command.hold_off,
      Command.backLight_off,
    ])
      send(model, c);
    // Both bytes must be exactly 0, so a bit left behind by any one of the five opposite commands
    // fails the test.
    const frame = model.frame();
    expect([frame[4], frame[5]]).toEqual([0, 0]);
  });

  it('freezes the shown values while held', () => {
    const model = new MeterModel(1);
    send(model, Command.hold_on);
    const held = decodeFrame(model.frame()).reading;
    // The live values keep moving under hold; only the frame stands still. That is why releasing
    // the hold must show different values without another drift.
    for (let i = 0; i < 200; i++) model.drift();
    expect(decodeFrame(model.frame()).reading).toEqual(held);
    send(model, Command.hold_off);
    expect(decodeFrame(model.frame()).reading).not.toEqual(held);
  });

  it('shows the extremes since min/max was switched on', () => {
    const model = new MeterModel(5);
    send(model, Command.max);
    // The value at the moment of switching on counts as an extreme too, so it is recorded before
    // the first drift.
    const temperatures: number[] = [model.liveValues.temperature];
    for (let i = 0; i < 100; i++) {
      model.drift();
      temperatures.push(model.liveValues.temperature);
    }
    expect(decodeFrame(model.frame()).reading.temperature).toBeCloseTo(Math.max(...temperatures), 1);
    // Min is switched on only after the 100 drifts, yet it must report the lowest of all of them.
    // Going from max to min therefore must not restart the collection.
    send(model, Command.min);
    expect(decodeFrame(model.frame()).reading.temperature).toBeCloseTo(Math.min(...temperatures), 1);
  });

  it('sends wet-bulb and dew point in the unit shown', () => {
    const model = new MeterModel();
    send(model, Command.temperature_type2);
    const { temperature, relativeHumidity } = model.liveValues;
    // Precision 1 accepts a difference below 0.05, which leaves room for the rounding to tenths in
    // the frame.
    expect(decodeFrame(model.frame()).reading.wbDpTemperature).toBeCloseTo(dewPoint(temperature, relativeHumidity), 1);
    send(model, Command.temperature_type1);
    send(model, Command.temperature_unit_F);
    const reading = decodeFrame(model.frame()).reading;
    // liveValues are in °C whatever unit is shown, so the expected value is converted here: 13.7
    // °C would be 56.66 °F. Nothing drifts in between, so the values read earlier still apply.
    expect(reading.wbDpTemperature).toBeCloseTo((wetBulb(temperature, relativeHumidity) * 9) / 5 + 32, 1);
    expect(reading.convertedTemperature).toBe(reading.wbDpTemperature);
  });

  it('ignores bytes that are not a command frame', () => {
    const model = new MeterModel();
    // The array lacks the closing 13 that ends the complete command frames, so apply returns null
    // and changes no state.
    expect(model.apply([213, 252, 76])).toBeNull();
    expect(model.hold).toBe(false);
  });

  it.each([
    [20, 50, 9.3],
    [30, 80, 26.2],
  ])('dew point of %i °C at %i %% is about %f °C', (t, rh, dp) => {
    expect(dewPoint(t, rh)).toBeCloseTo(dp, 0);
  });

  it('sends air below zero and a dew point below zero as signed words, in each unit', () => {
    const model = new MeterModel();
    // In tenths, -10 °C is -100, sent as the word 0xFF9C. Read as unsigned, it would come out as
    // 6543.6.
    model.setTemperature(-10);
    expect(decodeFrame(model.frame()).reading.temperature).toBe(-10);
    send(model, Command.temperature_type2);
    const celsius = decodeFrame(model.frame()).reading;
    expect(celsius.temperature).toBe(-10);
    // 45 is the relative humidity a new model starts with; this holds only because nothing has
    // drifted yet.
    expect(celsius.wbDpTemperature).toBeCloseTo(dewPoint(-10, 45), 1);
    expect(celsius.wbDpTemperature).toBeLessThan(-15);
    send(model, Command.temperature_unit_F);
    expect(decodeFrame(model.frame()).reading.wbDpTemperature).toBeCloseTo((dewPoint(-10, 45) * 9) / 5 + 32, 1);
    for (let i = 0; i < 500; i++) model.drift();
    expect(Math.abs(model.liveValues.temperature + 10)).toBeLessThan(3); // drifts around the set air
  });

  it('wet-bulb of 20 °C at 50 % is about 13.7 °C', () => {
    expect(wetBulb(20, 50)).toBeCloseTo(13.7, 0);
  });
});

describe('SimulatedMeter', () => {
  // Shared by the tests of this suite. harness() must assign it before connectAndSetUp() uses it,
  // or the helper would work on the harness of an earlier test.
  let h: MeterHarness;

  function harness(options: ConstructorParameters<typeof SimulatedMeter>[0] = {}) {
    h = createMeterHarness(options);
    return h;
  }

  beforeEach(() => {
    // Fake timers have to be in place before a connect schedules anything, or advancing the clock
    // would not reach those callbacks.
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  async function connectAndSetUp() {
    // connect returns before the link is up: the clock stands still until the next line, and the
    // simulator answers a connect only after its delay, 300 ms by default. The 1500 ms then cover
    // connecting, discovery and data_start.
    await h.helper.connect(SIMULATED_DEVICES.meter, () => {});
    await vi.advanceTimersByTimeAsync(1500);
  }

  it('sends one frame a second after data_start, with drifting values, and stops on data_stop', async () => {
    harness({ seed: 3 });
    await connectAndSetUp();
    await vi.advanceTimersByTimeAsync(30000);
    // The list is not emptied after the set-up, so this also shows that data_start sends no frame
    // at once; the first follows one interval later.
    expect(h.readings).toHaveLength(30);
    const temperatures = new Set(h.readings.map((r) => r.temperature));
    expect(temperatures.size).toBeGreaterThan(3);
    for (const r of h.readings) {
      expect(r.temperature).toBeGreaterThan(18);
      expect(r.temperature).toBeLessThan(26);
      expect(r.relativeHumidity).toBeGreaterThan(30);
      expect(r.relativeHumidity).toBeLessThan(60);
    }
    // Not awaited, because the write is acknowledged only when fake time moves. A frame may still
    // arrive within the next 100 ms, so the count is taken after them.
    void h.helper.writeCommand(Command.data_stop);
    await vi.advanceTimersByTimeAsync(100);
    const count = h.readings.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.readings).toHaveLength(count);
  });

  it('follows the frame interval, also changed while streaming', async () => {
    harness({ frameIntervalMs: 10 });
    await connectAndSetUp();
    h.readings.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.readings.length).toBeGreaterThanOrEqual(99);
    // The running timer is restarted with the new interval, so frames come 500 and 1000 ms after
    // this call, exactly two in the second measured.
    h.meter.setFrameInterval(500);
    h.readings.length = 0;
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.readings).toHaveLength(2);
  });

  it('reports a low battery in status bit 6', async () => {
    harness({ lowBattery: true });
    await connectAndSetUp();
    // The app learns the battery state only from a frame, so one interval must pass before each
    // check.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.settings.lowPower).toBe(true);
    h.meter.setLowBattery(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.settings.lowPower).toBe(false);
  });

  // A frame has 15 bytes, so splitting at 10 gives parts of 10 and 5 bytes that must be joined
  // into one reading. The three stray bytes make a single notification of 18.
  it.each([
    ['split', { splitAt: 10 }, 5, 5],
    // A frame after stray bytes is decoded at once.
    ['garbled', { garbage: [1, 2, 3] }, 5, 5],
  ])('%s notifications still deliver frames', async (_, options, seconds, readings) => {
    harness(options);
    await connectAndSetUp();
    h.readings.length = 0;
    await vi.advanceTimersByTimeAsync(seconds * 1000);
    expect(h.readings).toHaveLength(readings);
  });

  it('obeys the settings and confirms them with its next frame', async () => {
    harness();
    await connectAndSetUp();
    h.settings.mode = Mode.DP;
    h.settings.minMax = MinMax.MIN;
    h.settings.temperatureUnit = TemperatureUnit.FAHRENHEIT;
    h.settings.backLight = true;
    h.settings.autoShutdown = true;
    // Long enough for the five writes to be acknowledged and for a later frame to carry the new
    // state back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.meter.meter).toMatchObject({
      mode: Mode.DP,
      minMax: MinMax.MIN,
      temperatureUnit: TemperatureUnit.FAHRENHEIT,
      backLight: true,
      autoShutdown: true,
    });
    const last = h.readings[h.readings.length - 1];
    expect(last.mode).toBe(Mode.DP);
    expect(last.temperatureUnit).toBe(TemperatureUnit.FAHRENHEIT);
    // The list starts with the frame from the set-up, then holds one per assignment in the order
    // made above. A setting sent twice would add an entry and fail.
    expect(h.meter.sentCommands()).toEqual([
      START_FRAME,
      [213, 252, 75, 13],
      [213, 252, 79, 13],
      [213, 252, 72, 13],
      [213, 252, 69, 13],
      [213, 252, 67, 13],
    ]);
  });

  it('switching the adapter off drops the link; back on, the meter is found again', async () => {
    harness();
    await connectAndSetUp();
    h.meter.setBluetoothEnabled(false);
    // Moves no time, but lets callbacks and promises that are already due run, so the helper can
    // react to the lost link.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.helper.status).toBe(BleStatus.RECONNECTING);
    expect(await h.helper.isBluetoothEnabled()).toBe(false);
    // The adapter going off leaves the meter available, so the waiting connect is served right
    // here, without comeBack().
    h.meter.setBluetoothEnabled(true);
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.helper.status).toBe(BleStatus.CONNECTED);
  });

  it('stops talking after bluetooth_off until it comes back', async () => {
    harness();
    await connectAndSetUp();
    void h.helper.writeCommand(Command.bluetooth_off);
    // Unlike with the adapter off, the meter itself is now unavailable. After 11 s the helper no
    // longer reports RECONNECTING but DISCONNECTED.
    await vi.advanceTimersByTimeAsync(11000);
    expect(h.helper.status).toBe(BleStatus.DISCONNECTED);
    const devices: string[] = [];
    h.helper.startScan().listen((d) => devices.push(d.name));
    // Scan results come 200 ms apart by default, so all three devices have had their turn by 600
    // ms; the meter is absent because it does not advertise.
    await vi.advanceTimersByTimeAsync(1000);
    expect(devices).not.toContain('VRX-870 BT');
  });

  it('exposes its controls and records what it received', async () => {
    harness();
    const control = createSimulatedMeterControl(h.meter);
    await connectAndSetUp();
    expect(control.isConnected()).toBe(true);
    expect(control.sentCommands()).toEqual([START_FRAME]);
    // The bytes 1 and 200 form the word 1 * 256 + 200 = 456, which is the 45.6 % expected below.
    expect(control.pushFrame([213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13])).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.readings[h.readings.length - 1].relativeHumidity).toBe(45.6);
    expect(control.meterState()).toMatchObject({ streaming: true, hold: false });
    control.dropLink();
    expect(control.isConnected()).toBe(false);
    // dropLink also turns notifications off at once, so nobody is left to receive the bytes.
    expect(control.pushFrame([1])).toBe(false);
  });
});

describe('parseMeterOptions', () => {
  it('reads the simulated meter from the page address', () => {
    // toEqual ignores keys that are undefined, so the temperature, not given in this address, need
    // not be listed.
    expect(
      parseMeterOptions(
        '?meter=simulated&bluetooth=off&meterInterval=10&meterBattery=low&meterConnect=fail&meterNotifications=split',
      ),
    ).toEqual({
      simulated: true,
      simulator: {
        bluetoothEnabled: false,
        frameIntervalMs: 10,
        lowBattery: true,
        connectBehaviour: 'fail',
        splitAt: 10,
        garbage: null,
        seed: undefined,
        meterService: true,
      },
    });
    expect(parseMeterOptions('?meter=simulated&meterService=missing').simulator.meterService).toBe(false);
  });

  // Number('') is 0, so an empty value has to be told apart from a real '0'. -5000 °C would be
  // -50000 tenths, below the -32768 a signed word can hold.
  it.each([
    ['-12.5', -12.5],
    ['0', 0],
    ['30', 30],
    ['', undefined],
    ['cold', undefined],
    ['-5000', undefined], // more than a word of tenths carries
  ])('reads meterTemperature=%s as %s °C', (text, celsius) => {
    expect(parseMeterOptions(`?meter=simulated&meterTemperature=${text}`).simulator.temperature).toBe(celsius);
  });

  it('starts in the air of meterTemperature, and its control moves it', async () => {
    vi.useFakeTimers();
    // This suite has no afterEach, so finally restores the real timers even when an expectation
    // fails.
    try {
      const h = createMeterHarness(parseMeterOptions('?meter=simulated&meterTemperature=-5').simulator);
      await h.helper.connect(SIMULATED_DEVICES.meter, () => {});
      await vi.advanceTimersByTimeAsync(3000);
      // Precision 0 accepts less than 0.5 °C of difference, which leaves room for the drift.
      expect(h.readings.at(-1)!.temperature).toBeCloseTo(-5, 0);
      createSimulatedMeterControl(h.meter).setTemperature(-20);
      await vi.advanceTimersByTimeAsync(1000);
      expect(h.readings.at(-1)!.temperature).toBeCloseTo(-20, 0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('without its service a meter connects, and its discovery finds only generic access', async () => {
    // This test runs on real timers, so the zero delays let each await finish by itself.
    // Connecting must come first, as discovery rejects without a link.
    const meter = new SimulatedMeter({ meterService: false, discoveryDelayMs: 0, connectDelayMs: 0 });
    const device = { deviceId: 'sim-vrx-870-bt', name: 'VRX-870 BT' };
    await meter.connect(device, { autoConnect: false });
    const services = await meter.discoverServices(device);
    expect(services.flatMap((service) => service.characteristics.map((c) => c.uuid))).toEqual([
      '00002a00-0000-1000-8000-00805f9b34fb',
    ]);
  });

  // The rows cover no parameters, another meter value, and values out of range or unknown. An
  // undefined interval leaves the simulator to use its own 1000 ms.
  it.each(['', '?meter=real', '?meterInterval=-5&meterConnect=bogus'])('falls back to defaults for %j', (search) => {
    const options = parseMeterOptions(search);
    expect(options.simulated).toBe(false);
    expect(options.simulator).toMatchObject({
      bluetoothEnabled: true,
      frameIntervalMs: undefined,
      connectBehaviour: 'accept',
    });
  });
});
