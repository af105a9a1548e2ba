const encoder = new TextEncoder();

// Texts that repeat (formatted numbers, units, modes) are encoded once; this bounds the cache.
const CACHE_LIMIT = 20_000;

/**
 * Builds UTF-8 bytes piece by piece into one growing buffer. A large file made this way never
 * exists as one long string, which kept the garbage collector busy for longer than the rest of
 * the work.
 */
export class Utf8Builder {
  private _bytes: Uint8Array;
  private _length = 0;
  private readonly _encoded = new Map<string, Uint8Array>();

  constructor(initialCapacity = 1 << 16) {
    this._bytes = new Uint8Array(initialCapacity);
  }

  get length(): number {
    return this._length;
  }

  private _reserve(count: number): void {
    const needed = this._length + count;
    if (needed <= this._bytes.length) return;
    const capacity = Math.max(this._bytes.length * 2, 1024, needed);
    const bytes = new Uint8Array(capacity);
    bytes.set(this._bytes.subarray(0, this._length));
    this._bytes = bytes;
  }

  append(text: string): void {
    const length = text.length;
    this._reserve(length);
    const bytes = this._bytes;
    let position = this._length;
    for (let i = 0; i < length; i++) {
      const code = text.charCodeAt(i);
      if (code >= 0x80) {
        // Not plain ASCII: let the platform encode the rest.
        this._length = position;
        this._appendEncoded(encoder.encode(text.slice(i)));
        return;
      }
      bytes[position++] = code;
    }
    this._length = position;
  }

  /** For texts that come again and again. */
  appendRepeated(text: string): void {
    this._appendEncoded(this.encodeRepeated(text));
  }

  /** The text's bytes, kept for the next time it comes. */
  encodeRepeated(text: string): Uint8Array {
    let encoded = this._encoded.get(text);
    if (encoded === undefined) {
      encoded = encoder.encode(text);
      if (this._encoded.size >= CACHE_LIMIT) this._encoded.clear();
      this._encoded.set(text, encoded);
    }
    return encoded;
  }

  /**
   * The buffer, with room for `count` bytes from `length` on, for a writer that puts bytes in
   * itself and then sets `advanceTo`. Valid until the next call of the builder.
   */
  room(count: number): Uint8Array {
    this._reserve(count);
    return this._bytes;
  }

  /** After writing into `room`'s buffer: the length now built. */
  advanceTo(length: number): void {
    if (length < this._length || length > this._bytes.length) throw new RangeError('Outside the room given');
    this._length = length;
  }

  appendByte(byte: number): void {
    this._reserve(1);
    this._bytes[this._length++] = byte;
  }

  appendBytes(encoded: Uint8Array): void {
    this._appendEncoded(encoded);
  }

  private _appendEncoded(encoded: Uint8Array): void {
    this._reserve(encoded.length);
    if (encoded.length < 16) {
      const bytes = this._bytes;
      let position = this._length;
      for (let i = 0; i < encoded.length; i++) bytes[position++] = encoded[i];
      this._length = position;
    } else {
      this._bytes.set(encoded, this._length);
      this._length += encoded.length;
    }
  }

  /** The bytes built so far, in a buffer of their own. */
  toBytes(): Uint8Array {
    return this._bytes.slice(0, this._length);
  }

  /** The bytes built, without a copy; nothing may be appended afterwards. */
  finish(): Uint8Array {
    const bytes = this._bytes.subarray(0, this._length);
    this._bytes = new Uint8Array(0);
    this._length = 0;
    return bytes;
  }

  toText(): string {
    return new TextDecoder().decode(this._bytes.subarray(0, this._length));
  }
}
