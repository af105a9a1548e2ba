/*
 * Pins down the meter's 15-byte frame format and the way notifications are reassembled into
 * frames. The first group decodes hand-written bytes, varying one worked frame through its status
 * byte and its words, and then decodes frames built by the encoder, so that both directions must
 * agree. The second group feeds notifications into a receive buffer and compares the log line, the
 * frames handed on and the bytes left over after each one. Results there depend on the order of
 * the notifications, because one buffer carries its leftovers from each to the next.
 */
import { describe, expect, it } from 'vitest';
import { DeviceReading, MinMax, Mode, TemperatureUnit } from './DeviceReading';
import { decodeFrame, decodeStatus, encodeReadingFrame, formatBytes, ReceiveBuffer } from './protocol';

/**
 * Status byte 146 is 0x92: hold (0x80), WB (0x10) and Fahrenheit (0x02). The words are 1 * 256 +
 * 200 = 456 for 45.6 %, 234 for 23.4 °C and 2 * 256 + 111 = 623 for 62.3 °F.
 */
const WORKED_EXAMPLE = [213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13];

function withStatus(status: number): number[] {
  // Copies the shared example, since writing into it would change the input of every later test.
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
    // The third value already comes in the meter's unit, so it is expected unconverted.
    expect(reading.convertedTemperature).toBe(62.3);
    expect(Object.isFrozen(reading)).toBe(true);
  });

  it('reads no third value in mode AT and converts the air temperature to Fahrenheit', () => {
    // 0x02 sets Fahrenheit but neither mode bit. The frame still carries 623 in its third word, so
    // the 0 below shows that the word is ignored. The conversion is 23.4 * 1.8 + 32 = 74.12,
    // compared loosely because of floating-point rounding.
    const { reading } = decodeFrame(withStatus(0x02));
    expect(reading.wbDpTemperature).toBe(0);
    expect(reading.convertedTemperature).toBeCloseTo(74.12, 10);
  });

  it('reads the words unsigned, high byte first, from any offset', () => {
    const frame = [...WORKED_EXAMPLE];
    frame[6] = 0xff;
    frame[7] = 0xff;
    const { reading } = decodeFrame([9, 9, ...frame], 2);
    // 65535 / 10; read as a signed word it would be -0.1.
    expect(reading.relativeHumidity).toBe(6553.5);
    expect(reading.temperature).toBe(23.4);
  });

  // Per case: the two bytes of a word, the air temperature and the dew point read from them.
  it.each([
    [0x00, 0x00, 0],
    [0x00, 0xea, 23.4],
    [0x7f, 0xff, 3276.7], // the highest value still reads as before
    [0x80, 0x00, -3276.8],
    [0xff, 0xce, -5],
    [0xff, 0xff, -0.1],
  ])('reads the temperatures as signed words: %i, %i is %d', (high, low, value) => {
    // Mode DP is needed here, as in mode AT the third word would be returned as 0 whatever its
    // bytes.
    const frame = withStatus(0x20);
    frame.splice(8, 2, high, low);
    frame.splice(12, 2, high, low);
    // The extra leading byte makes a decoder that ignores its offset fail.
    const { reading } = decodeFrame([7, ...frame], 1);
    expect(reading.temperature).toBe(value);
    expect(reading.wbDpTemperature).toBe(value);
    expect(reading.relativeHumidity).toBe(45.6);
  });

  it('reads a dew point below zero in Fahrenheit and keeps the air temperature in Celsius', () => {
    const frame = withStatus(0x22);
    frame.splice(8, 2, 0xff, 0x9c); // -10.0 °C
    frame.splice(12, 2, 0x00, 0x32); // 5.0 °F
    const { reading } = decodeFrame(frame);
    expect(reading.temperature).toBe(-10);
    // 5 is the dew point as sent; converting the air temperature instead would give 14.
    expect(reading.convertedTemperature).toBe(5);
  });

  it.each([
    [
      0x00,
      { temperatureUnit: TemperatureUnit.CELSIUS, minMax: MinMax.OFF, mode: Mode.AT, lowPower: false, hold: false },
    ],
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
    // Compares just the fields a row names, so a row can single out one bit.
    expect(decodeStatus(0, byte)).toMatchObject(expected);
  });

  it.each([
    [0, false],
    [1, true],
    [255, true],
  ])('backlight byte %i is %s', (byte, on) => {
    expect(decodeStatus(byte, 0).backLight).toBe(on);
  });

  it.each([
    [-50, [0xff, 0xce], -5],
    [-0.4, [0x00, 0x00], 0],
    [-40000, [0x80, 0x00], -3276.8],
    [40000, [0x7f, 0xff], 3276.7],
  ])('encodes %d tenths of a degree as the signed word %j', (tenths, word, decoded) => {
    // Status 0x10 selects WB so that the third word is decoded too. Values beyond 16 bits are
    // clamped rather than wrapped: -40000 becomes -32768, read back as -3276.8.
    const frame = encodeReadingFrame({
      backLight: false,
      statusByte: 0x10,
      relativeHumidityTenths: -3, // a humidity is never below zero
      temperatureTenths: tenths,
      wbDpTenths: tenths,
    });
    // Bytes 6 to 13 are humidity, air temperature, two bytes left at zero, and the third value.
    // The humidity of -3 is clamped to 0.
    expect(Array.from(frame.subarray(6, 14))).toEqual([0, 0, ...word, 0, 0, ...word]);
    expect(decodeFrame(frame).reading).toMatchObject({ temperature: decoded, wbDpTemperature: decoded });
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

/** Feeds notifications; returns per notification the debug line, the frames found and the buffer after it. */
function feed(notifications: ArrayLike<number>[]) {
  const buffer = new ReceiveBuffer();
  return notifications.map((value) => {
    const lines: string[] = [];
    const frames: number[][] = [];
    const count = buffer.receive(
      value,
      (line) => lines.push(line),
      (bytes, offset) => frames.push(Array.from({ length: 15 }, (_, k) => bytes[offset + k])),
    );
    expect(count).toBe(frames.length);
    // One line per notification, however many frames it completes.
    expect(lines).toHaveLength(1);
    return { line: lines[0], frames, buffer: buffer.toArray() };
  });
}

/**
 * Differs from the worked example in its status byte, so a swapped order of the two frames shows.
 */
const SECOND = withStatus(0x00);

describe('ReceiveBuffer', () => {
  it('prints the whole buffer on every notification, also an empty one', () => {
    const steps = feed([[213, 0, 0], [], WORKED_EXAMPLE]);
    // The third line has all 18 bytes, since logging comes before the scan that drops the first
    // three.
    expect(steps.map((s) => s.line)).toEqual([
      '[213, 0, 0]',
      '[213, 0, 0]',
      formatBytes([213, 0, 0, ...WORKED_EXAMPLE]),
    ]);
    expect(formatBytes(WORKED_EXAMPLE)).toBe('[213, 0, 0, 0, 1, 146, 1, 200, 0, 234, 0, 0, 2, 111, 13]');
    expect(formatBytes([])).toBe('[]');
    // 256 and -1 are not bytes and take the slower join path, which must print in the same format.
    expect(formatBytes([9, 10, 99, 100, 255, 256, -1])).toBe('[9, 10, 99, 100, 255, 256, -1]');
    expect(steps[1].frames).toEqual([]);
    expect(steps[1].buffer).toEqual([213, 0, 0]);
  });

  // Per case: the notifications, then per notification the frames handed on and the buffer after it.
  it.each<[string, number[][], number[][][], number[][]]>([
    ['a frame in one notification', [WORKED_EXAMPLE], [[WORKED_EXAMPLE]], [[]]],
    [
      'a frame split 10 + 5, decoded when its second part arrives',
      [WORKED_EXAMPLE.slice(0, 10), WORKED_EXAMPLE.slice(10)],
      [[], [WORKED_EXAMPLE]],
      [WORKED_EXAMPLE.slice(0, 10), []],
    ],
    [
      'two frames in one notification',
      [
        [...WORKED_EXAMPLE, ...SECOND],
        [1, 2],
      ],
      [[WORKED_EXAMPLE, SECOND], []],
      [[], [1, 2]],
    ],
    [
      'a frame and the start of the next',
      [[...WORKED_EXAMPLE, ...SECOND.slice(0, 5)], SECOND.slice(5)],
      [[WORKED_EXAMPLE], [SECOND]],
      [SECOND.slice(0, 5), []],
    ],
    [
      'garbage, then a frame: decoded at once, the next notification is kept',
      [[1, 2, 3, ...WORKED_EXAMPLE], [7, 7, 7], [213]],
      [[WORKED_EXAMPLE], [], []],
      [[], [7, 7, 7], [7, 7, 7, 213]],
    ],
    ['garbage between two frames', [[9, ...WORKED_EXAMPLE, 9, 9, ...SECOND]], [[WORKED_EXAMPLE, SECOND]], [[]]],
    [
      'ten stray bytes, then a frame split 5 + 10: its start is kept',
      [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], WORKED_EXAMPLE.slice(0, 5), WORKED_EXAMPLE.slice(5)],
      [[], [], [WORKED_EXAMPLE]],
      [[0, 0, 0, 0, 0, 0, 0, 0, 0, 0], WORKED_EXAMPLE.slice(0, 5), []],
    ],
    ['a window without its end marker is dropped', [[5, ...WORKED_EXAMPLE.slice(0, 14), 12, 5]], [[]], [[]]],
    [
      'a start marker that turns out to begin no frame is dropped, a later one kept',
      [[213, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 213, 4]],
      [[]],
      [[213, 4]],
    ],
  ])('%s', (_name, notifications, frames, buffers) => {
    // For ten stray bytes and a frame split 5 + 10, the second notification brings the buffer to
    // 15 bytes. The window at 0 fails, the scan skips to the marker at 10, and the five bytes from
    // there stay until the last ten complete the frame.
    const steps = feed(notifications);
    expect(steps.map((s) => s.frames)).toEqual(frames);
    expect(steps.map((s) => s.buffer)).toEqual(buffers);
  });

  it.each([
    ['five stray bytes, then frames split 10 + 5', [1, 2, 3, 4, 5], (f: number[]) => [f.slice(0, 10), f.slice(10)]],
    [
      'fourteen stray bytes, then frames split 10 + 5',
      Array(14).fill(7),
      (f: number[]) => [f.slice(0, 10), f.slice(10)],
    ],
    ['a stray byte before every frame', [], (f: number[]) => [[0, ...f]]],
    ['a stray byte before every frame, split 6 + 10', [], (f: number[]) => [[0, ...f.slice(0, 5)], f.slice(5)]],
  ])('%s: every frame decoded on the notification that completes it', (_name, stray, split) => {
    // Each frame carries its own index as humidity, so a lost, repeated or reordered frame shows
    // in the final comparison.
    const frames = Array.from({ length: 10000 }, (_, i) =>
      Array.from(
        encodeReadingFrame({
          backLight: false,
          statusByte: 0,
          relativeHumidityTenths: i,
          temperatureTenths: 200,
          wbDpTenths: 0,
        }),
      ),
    );
    const buffer = new ReceiveBuffer();
    const humidities: number[] = [];
    // The stray bytes arrive once, as a notification of their own; in the last two cases this one
    // is empty.
    buffer.receive(stray, null, () => undefined);
    for (const frame of frames) {
      const parts = split(frame);
      parts.forEach((part, k) => {
        const before = humidities.length;
        buffer.receive(part, null, (bytes, offset) =>
          humidities.push(decodeFrame(bytes, offset).reading.relativeHumidity * 10),
        );
        // Checked after every part, because a total at the end would not reveal a frame delivered
        // one notification late.
        expect(humidities.length - before).toBe(k === parts.length - 1 ? 1 : 0);
      });
    }
    // Rounding removes the floating-point error of dividing by 10 and multiplying back.
    expect(humidities.map(Math.round)).toEqual(frames.map((_, i) => i));
  });

  it('accepts a Uint8Array view that does not start at its buffer', () => {
    // The view begins two bytes into its memory, so reading from the underlying buffer would shift
    // the frame. The trailing 213 must be kept as a possible start.
    const bytes = new Uint8Array([0, 0, ...WORKED_EXAMPLE, 213]).subarray(2);
    const steps = feed([bytes]);
    expect(steps[0].frames).toEqual([WORKED_EXAMPLE]);
    expect(steps[0].buffer).toEqual([213]);
  });
});
