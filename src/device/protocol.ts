import { DeviceReading, MinMax, Mode, TemperatureUnit } from './DeviceReading';

// The meter's wire protocol: pure functions over byte lists (Uint8Array or number[]).

export const COMMAND_CHARACTERISTIC_UUID = '0000fff1-0000-1000-8000-00805f9b34fb';
export const MEASUREMENT_CHARACTERISTIC_UUID = '0000fff2-0000-1000-8000-00805f9b34fb';
/** The services that carry the two characteristics; Web Bluetooth reaches only those it is told. */
export const METER_SERVICE_UUIDS: readonly string[] = ['0000fff0-0000-1000-8000-00805f9b34fb'];

const FRAME_LENGTH = 15;
const FRAME_START = 0xd5;
const FRAME_END = 0x0d;

const BACKLIGHT = 4;
const STATUS = 5;
const HUMIDITY = 6;
const TEMPERATURE = 8;
const WB_DP = 12;

export const STATUS_FAHRENHEIT = 0x02;
const STATUS_MAX = 0x04;
const STATUS_MIN = 0x08;
export const STATUS_WB = 0x10;
export const STATUS_DP = 0x20;
const STATUS_LOW_POWER = 0x40;
const STATUS_HOLD = 0x80;

/** The meter's switchable state as one frame reports it. */
export interface DeviceStatus {
  readonly backLight: boolean;
  readonly temperatureUnit: TemperatureUnit;
  readonly minMax: MinMax;
  readonly mode: Mode;
  readonly lowPower: boolean;
  readonly hold: boolean;
}

export interface DecodedFrame {
  readonly status: DeviceStatus;
  readonly reading: DeviceReading;
}

/** True when the 15 bytes from `offset` are framed by the start and end markers. */
export function isFrameAt(bytes: ArrayLike<number>, offset = 0): boolean {
  return (
    offset + FRAME_LENGTH <= bytes.length &&
    bytes[offset] === FRAME_START &&
    bytes[offset + FRAME_LENGTH - 1] === FRAME_END
  );
}

/** Decodes backlight byte and status byte. Bit 2 wins over bit 3, bit 4 over bit 5. */
export function decodeStatus(backLightByte: number, statusByte: number): DeviceStatus {
  return {
    backLight: backLightByte !== 0,
    temperatureUnit: statusByte & STATUS_FAHRENHEIT ? TemperatureUnit.FAHRENHEIT : TemperatureUnit.CELSIUS,
    minMax: statusByte & STATUS_MAX ? MinMax.MAX : statusByte & STATUS_MIN ? MinMax.MIN : MinMax.OFF,
    mode: statusByte & STATUS_WB ? Mode.WB : statusByte & STATUS_DP ? Mode.DP : Mode.AT,
    lowPower: (statusByte & STATUS_LOW_POWER) !== 0,
    hold: (statusByte & STATUS_HOLD) !== 0,
  };
}

function readTenths(bytes: ArrayLike<number>, offset: number): number {
  return (bytes[offset] * 256 + bytes[offset + 1]) / 10.0;
}

/** A two's-complement word of tenths: 0xFFCE is -5.0, up to 0x7FFF (3276.7) as unsigned. */
function readSignedTenths(bytes: ArrayLike<number>, offset: number): number {
  const word = bytes[offset] * 256 + bytes[offset + 1];
  return (word >= 0x8000 ? word - 0x10000 : word) / 10.0;
}

/**
 * Decodes the 15-byte frame at `offset`; the markers are the caller's check. The humidity is
 * unsigned tenths; the temperatures are signed tenths, so that frost and winter air read as
 * below zero.
 */
export function decodeFrame(bytes: ArrayLike<number>, offset = 0): DecodedFrame {
  const status = decodeStatus(bytes[offset + BACKLIGHT], bytes[offset + STATUS]);
  const reading = new DeviceReading({
    relativeHumidity: readTenths(bytes, offset + HUMIDITY),
    temperature: readSignedTenths(bytes, offset + TEMPERATURE),
    wbDpTemperature: status.mode === Mode.AT ? 0.0 : readSignedTenths(bytes, offset + WB_DP),
    temperatureUnit: status.temperatureUnit,
    mode: status.mode,
  });
  return { status, reading };
}

export function encodeStatus(status: Omit<DeviceStatus, 'backLight'>): number {
  let byte = 0;
  if (status.temperatureUnit === TemperatureUnit.FAHRENHEIT) byte |= STATUS_FAHRENHEIT;
  if (status.minMax === MinMax.MAX) byte |= STATUS_MAX;
  if (status.minMax === MinMax.MIN) byte |= STATUS_MIN;
  if (status.mode === Mode.WB) byte |= STATUS_WB;
  if (status.mode === Mode.DP) byte |= STATUS_DP;
  if (status.lowPower) byte |= STATUS_LOW_POWER;
  if (status.hold) byte |= STATUS_HOLD;
  return byte;
}

export interface FrameFields {
  readonly backLight: boolean;
  readonly statusByte: number;
  /** Tenths of a percent. */
  readonly relativeHumidityTenths: number;
  /** Tenths of a degree Celsius, signed. */
  readonly temperatureTenths: number;
  /** Tenths of a degree, in the meter's unit, signed. */
  readonly wbDpTenths: number;
}

function clampWord(value: number): number {
  return Math.min(0xffff, Math.max(0, Math.round(value)));
}

/** The word of a signed value, in two's complement. */
function signedWord(value: number): number {
  return Math.min(0x7fff, Math.max(-0x8000, Math.round(value))) & 0xffff;
}

/** The 15-byte reading frame a meter sends for these values. */
export function encodeReadingFrame(fields: FrameFields): Uint8Array {
  const frame = new Uint8Array(FRAME_LENGTH);
  frame[0] = FRAME_START;
  frame[BACKLIGHT] = fields.backLight ? 1 : 0;
  frame[STATUS] = fields.statusByte;
  const words: [number, number][] = [
    [HUMIDITY, clampWord(fields.relativeHumidityTenths)],
    [TEMPERATURE, signedWord(fields.temperatureTenths)],
    [WB_DP, signedWord(fields.wbDpTenths)],
  ];
  for (const [offset, word] of words) {
    frame[offset] = word >> 8;
    frame[offset + 1] = word & 0xff;
  }
  frame[FRAME_LENGTH - 1] = FRAME_END;
  return frame;
}

const ASCII = new TextDecoder();
let scratch = new Uint8Array(256);

/** Byte values as the debug log shows them: "[213, 0, 13]". */
export function formatBytes(bytes: ArrayLike<number>): string {
  // Runs for every notification: writing the digits as ASCII and decoding once is several times
  // faster than join() or concatenation.
  const n = bytes.length;
  if (scratch.length < n * 5 + 2) scratch = new Uint8Array(n * 5 + 2);
  const out = scratch;
  let k = 0;
  out[k++] = 0x5b; // [
  for (let i = 0; i < n; i++) {
    const v = bytes[i];
    if ((v & 0xff) !== v) return `[${Array.prototype.join.call(bytes, ', ')}]`; // not a byte
    if (i > 0) {
      out[k++] = 0x2c; // ,
      out[k++] = 0x20;
    }
    if (v >= 100) out[k++] = 0x30 + ((v / 100) | 0);
    if (v >= 10) out[k++] = 0x30 + (((v / 10) | 0) % 10);
    out[k++] = 0x30 + (v % 10);
  }
  out[k++] = 0x5d; // ]
  return ASCII.decode(out.subarray(0, k));
}

/** Called with each whole frame found: decode offsets `offset` to `offset + 14` right away. */
export type FrameSink = (bytes: ArrayLike<number>, offset: number) => void;

/**
 * The receive buffer: collects notification bytes into 15-byte frames. Every whole frame (213 at
 * its first byte, 13 at its fifteenth) that stands in the buffer is handed on at once, in the
 * order received; bytes that cannot begin a frame are dropped once 15 or more are buffered. At
 * rest it holds at most 14 bytes: the beginning of a frame still to come, or fewer than 15
 * bytes not yet judged.
 */
export class ReceiveBuffer {
  private _bytes = new Uint8Array(64);
  private _length = 0;

  get length(): number {
    return this._length;
  }

  toArray(): number[] {
    return Array.from(this._bytes.subarray(0, this._length));
  }

  /**
   * Takes one notification. `log` receives the whole buffer after the bytes were appended;
   * `onFrame` each whole frame in it (the view is valid only during the call). Returns how many
   * frames were handed on.
   */
  receive(value: ArrayLike<number>, log: ((line: string) => void) | null, onFrame: FrameSink): number {
    const n = value.length;
    // On an empty buffer the notification is read in place; only what is left of it is kept.
    if (this._length === 0) {
      if (log) log(formatBytes(value));
      if (n < FRAME_LENGTH) {
        this._append(value, 0);
        return 0;
      }
      const rest = this._scan(value, n, onFrame);
      if (rest < n) this._append(value, rest);
      return this._found;
    }
    this._append(value, 0);
    const length = this._length;
    if (log) log(formatBytes(this._bytes.subarray(0, length)));
    if (length < FRAME_LENGTH) return 0;
    const rest = this._scan(this._bytes, length, onFrame);
    this._bytes.copyWithin(0, rest, length);
    this._length = length - rest;
    return this._found;
  }

  /** Frames handed on by the last scan. */
  private _found = 0;

  /**
   * Hands on every whole frame of `bytes[0, n)` from left to right, skipping to the next start
   * marker where none begins. Returns where the bytes worth keeping begin: fewer than 15 that
   * start with a start marker.
   */
  private _scan(bytes: ArrayLike<number>, n: number, onFrame: FrameSink): number {
    let found = 0;
    let p = 0;
    while (n - p >= FRAME_LENGTH) {
      if (bytes[p] === FRAME_START && bytes[p + FRAME_LENGTH - 1] === FRAME_END) {
        onFrame(bytes, p);
        found++;
        p += FRAME_LENGTH;
        continue;
      }
      p++;
      while (p < n && bytes[p] !== FRAME_START) p++;
    }
    while (p < n && bytes[p] !== FRAME_START) p++;
    this._found = found;
    return p;
  }

  /** Appends `value` from `from` on. */
  private _append(value: ArrayLike<number>, from: number): void {
    const count = value.length - from;
    const needed = this._length + count;
    if (needed > this._bytes.length) {
      const grown = new Uint8Array(Math.max(needed, this._bytes.length * 2));
      grown.set(this._bytes.subarray(0, this._length));
      this._bytes = grown;
    }
    if (from === 0) this._bytes.set(value, this._length);
    else for (let k = 0; k < count; k++) this._bytes[this._length + k] = value[from + k];
    this._length = needed;
  }
}
