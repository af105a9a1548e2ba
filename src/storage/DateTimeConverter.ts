// The largest distance from the epoch a JavaScript Date can hold, in milliseconds.
const MAX_EPOCH_MILLIS = 8.64e15;

/** Converts the measurement's date-time to and from the integer stored in its row. */
export class DateTimeConverter {
  /** Milliseconds since 1970-01-01 00:00 UTC. */
  encode(dateTime: Date): number {
    const millis = dateTime.getTime();
    if (Number.isNaN(millis)) throw new RangeError('Cannot store an invalid date-time');
    return Math.trunc(millis);
  }

  /** The instant `millis` milliseconds after the epoch (shown in local time). */
  decode(millis: number): Date {
    if (!Number.isInteger(millis) || Math.abs(millis) > MAX_EPOCH_MILLIS) {
      throw new RangeError(`Stored date-time out of range: ${millis}`);
    }
    return new Date(millis);
  }
}

/** The one converter all row mappings share. */
export const dateTimeConverter = new DateTimeConverter();
