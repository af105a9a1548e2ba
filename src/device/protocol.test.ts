import { describe, expect, it } from 'vitest';
import { DeviceReading, MinMax, Mode, TemperatureUnit } from './DeviceReading';
import { decodeFrame, decodeStatus, encodeReadingFrame, formatBytes, ReceiveBuffer } from './protocol';

const WORKED_EXAMPLE = [213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13];

function withStatus(status: number): number[] {
  const frame = [...WORKED_EXAMPLE];
  frame[5] = status;
  return frame;
}

describe('decodeFrame', () => {
  it('decodes the worked example', () => {
    const { status, reading } = decodeFrame(WORKED_EXAMPLE);
    expect(status).toEqual({
      backLight: true,
      temperatureUnit: TemperatureUnit.FAHRENHEIT,
      minMax: MinMax.OFF,
      mode: Mode.WB,
      lowPower: false,
      hold: true,
    });
    expect(reading).toMatchObject({
      relativeHumidity: 45.6,
      temperature: 23.4,
      wbDpTemperature: 62.3,
      temperatureUnit: TemperatureUnit.FAHRENHEIT,
      mode: Mode.WB,
    });
    expect(reading.convertedTemperature).toBe(62.3);
    expect(Object.isFrozen(reading)).toBe(true);
  });

  it('reads no third value in mode AT and converts the air temperature to Fahrenheit', () => {
    const { reading } = decodeFrame(withStatus(0x02));
    expect(reading.wbDpTemperature).toBe(0);
    expect(reading.convertedTemperature).toBeCloseTo(74.12, 10);
  });

  it('reads the words unsigned, high byte first, from any offset', () => {
    const frame = [...WORKED_EXAMPLE];
    frame[6] = 0xff;
    frame[7] = 0xff;
    const { reading } = decodeFrame([9, 9, ...frame], 2);
    expect(reading.relativeHumidity).toBe(6553.5);
    expect(reading.temperature).toBe(23.4);
  });

  it.each([
    [0x00, { temperatureUnit: TemperatureUnit.CELSIUS, minMax: MinMax.OFF, mode: Mode.AT, lowPower: false, hold: false }],
    [0x04, { minMax: MinMax.MAX }],
    [0x08, { minMax: MinMax.MIN }],
    [0x0c, { minMax: MinMax.MAX }], // bit 2 wins over bit 3
    [0x10, { mode: Mode.WB }],
    [0x20, { mode: Mode.DP }],
    [0x30, { mode: Mode.WB }], // bit 4 wins over bit 5
    [0x40, { lowPower: true, hold: false }],
    [0x80, { hold: true, lowPower: false }],
    [0x01, { temperatureUnit: TemperatureUnit.CELSIUS, minMax: MinMax.OFF, mode: Mode.AT }], // bit 0 is not interpreted
  ])('status byte %i', (byte, expected) => {
    expect(decodeStatus(0, byte)).toMatchObject(expected);
  });

  it.each([
    [0, false],
    [1, true],
    [255, true],
  ])('backlight byte %i is %s', (byte, on) => {
    expect(decodeStatus(byte, 0).backLight).toBe(on);
  });

  it('round-trips what the simulated meter encodes', () => {
    const frame = encodeReadingFrame({
      backLight: false,
      statusByte: 0x20,
      relativeHumidityTenths: 512,
      temperatureTenths: 219,
      wbDpTenths: 104,
    });
    expect(decodeFrame(frame).reading).toEqual(
      new DeviceReading({
        relativeHumidity: 51.2,
        temperature: 21.9,
        wbDpTemperature: 10.4,
        temperatureUnit: TemperatureUnit.CELSIUS,
        mode: Mode.DP,
      }),
    );
  });
});

/** Feeds notifications; returns per notification the debug line, the frame found and the buffer after it. */
function feed(notifications: number[][]) {
  const buffer = new ReceiveBuffer();
  return notifications.map((value) => {
    const lines: string[] = [];
    const frame = buffer.receive(value, (line) => lines.push(line));
    return { line: lines[0], frame: frame && Array.from(frame).slice(0, 15), buffer: buffer.toArray() };
  });
}

describe('ReceiveBuffer', () => {
  it('prints the whole buffer on every notification, also an empty one', () => {
    const steps = feed([[213, 0, 0], [], WORKED_EXAMPLE]);
    expect(steps.map((s) => s.line)).toEqual([
      '[213, 0, 0]',
      '[213, 0, 0]',
      formatBytes([213, 0, 0, ...WORKED_EXAMPLE]),
    ]);
    expect(formatBytes(WORKED_EXAMPLE)).toBe('[213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13]');
    expect(formatBytes([])).toBe('[]');
    expect(formatBytes([9, 10, 99, 100, 255, 256, -1])).toBe('[9, 10, 99, 100, 255, 256, -1]');
    expect(steps[1].frame).toBeNull();
    expect(steps[1].buffer).toEqual([213, 0, 0]);
  });

  it('decodes a frame split 10 + 5 only when its second part arrives', () => {
    const steps = feed([WORKED_EXAMPLE.slice(0, 10), WORKED_EXAMPLE.slice(10)]);
    expect(steps[0].frame).toBeNull();
    expect(steps[0].buffer).toEqual(WORKED_EXAMPLE.slice(0, 10));
    expect(steps[1].frame).toEqual(WORKED_EXAMPLE);
    expect(steps[1].buffer).toEqual([]);
  });

  it('takes the first of two frames in one notification and drops the second', () => {
    const second = withStatus(0x00);
    const steps = feed([[...WORKED_EXAMPLE, ...second], [1, 2]]);
    expect(steps[0].frame).toEqual(WORKED_EXAMPLE);
    expect(steps[0].buffer).toEqual([]);
    expect(steps[1].frame).toBeNull();
    expect(steps[1].buffer).toEqual([1, 2]);
  });

  it('holds a frame found after garbage until the next notification, whose bytes are lost', () => {
    const next = [7, 7, 7];
    const steps = feed([[1, 2, 3, ...WORKED_EXAMPLE], next, [213]]);
    expect(steps[0].frame).toBeNull();
    expect(steps[0].buffer).toEqual(WORKED_EXAMPLE);
    expect(steps[1].line).toBe(formatBytes([...WORKED_EXAMPLE, ...next]));
    expect(steps[1].frame).toEqual(WORKED_EXAMPLE);
    expect(steps[1].buffer).toEqual([]);
    expect(steps[2].buffer).toEqual([213]);
  });

  it('holds the first frame after garbage even when the notification ends with a second one', () => {
    const steps = feed([[9, ...WORKED_EXAMPLE, ...withStatus(0)], []]);
    expect(steps[0].buffer).toEqual(WORKED_EXAMPLE);
    expect(steps[1].frame).toEqual(WORKED_EXAMPLE);
  });

  it('empties a misaligned buffer that a short notification brings to 15 bytes, and keeps it empty', () => {
    const steps = feed([[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], WORKED_EXAMPLE.slice(0, 5)]);
    expect(steps[1].frame).toBeNull();
    expect(steps[1].buffer).toEqual([]);
  });

  it('drops a window whose end marker is missing and finds nothing in a long notification without one', () => {
    const broken = [...WORKED_EXAMPLE];
    broken[14] = 12;
    const steps = feed([[5, ...broken, 5]]);
    expect(steps[0].frame).toBeNull();
    expect(steps[0].buffer).toEqual([]);
  });

  it('accepts a Uint8Array view that does not start at its buffer', () => {
    const bytes = new Uint8Array([0, 0, ...WORKED_EXAMPLE]).subarray(2);
    const buffer = new ReceiveBuffer();
    expect(Array.from(buffer.receive(bytes, null)!).slice(0, 15)).toEqual(WORKED_EXAMPLE);
  });
});
