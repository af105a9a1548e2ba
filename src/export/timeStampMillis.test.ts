/*
 * Compares the export's timestamp reader with the storage parser, which serves as the reference
 * for both accepted and refused texts. Generated texts give breadth across time zones, a simulated
 * recording covers neighbouring points, and fixed cases cover clock changes and malformed input.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parsePointTimestamp, PointTimestampFormatError } from '../storage/pointTimestamp';
import { createTimeStampReader } from './timeStampMillis';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
let seed = 3;
/**
 * A fixed seed makes each run produce the same texts, so a failure can be repeated. The first step
 * gives 3 × 16807 = 50421, and 50421 % 50 = 21 makes the first year 2011.
 */
const random = (n: number) => (seed = (seed * 16807) % 2147483647) % n;

/** Texts of every accepted form, over a few years, with and without a fraction. */
function randomTexts(count: number): string[] {
  return Array.from({ length: count }, () => {
    // Days stop at 28 so that every month has them.
    const date = `${1990 + random(50)}-${pad(1 + random(12))}-${pad(1 + random(28))}`;
    const form = random(4);
    const hour = form === 3 ? 1 + random(24) : random(24); // the debug form counts hours 1 to 24
    const time = `${pad(hour)}:${pad(random(60))}:${pad(random(60))}`;
    if (form === 3) return `${date} ${time}`;
    // Forms 0 and 1 have three fraction digits, form 2 has six, and form 3 returned above without
    // any.
    const fraction = pad(random(1000), 3) + (form === 2 ? pad(random(1000), 3) : '');
    return `${date} ${time}.${fraction}`;
  });
}

const originalZone = process.env.TZ;
afterEach(() => {
  process.env.TZ = originalZone;
});

describe('createTimeStampReader', () => {
  it.each(['UTC', 'Europe/Berlin', 'America/New_York', 'Australia/Lord_Howe'])(
    'gives what the storage parser gives, in %s',
    (zone) => {
      process.env.TZ = zone;
      const read = createTimeStampReader();
      // One reader handles all 5000 texts, so anything it carried over from one text to the next
      // would show up as a wrong result.
      for (const text of randomTexts(5000)) expect(read(text), text).toBe(parsePointTimestamp(text).getTime());
    },
  );

  it('agrees over a recording whose points share their hour, through a change of clocks', () => {
    process.env.TZ = 'Europe/Berlin';
    const read = createTimeStampReader();
    // The span crosses the spring change, when 02:00 becomes 03:00, so it lasts six real hours and
    // yields 3080 points. The odd 7.013 s step also varies the milliseconds.
    for (let t = new Date(2024, 2, 30, 22).getTime(); t < new Date(2024, 2, 31, 5).getTime(); t += 7_013) {
      const d = new Date(t);
      const text =
        `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
        `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
      expect(read(text), text).toBe(parsePointTimestamp(text).getTime());
    }
  });

  it.each([
    // Berlin: the hour that is skipped in spring and the hour that repeats in autumn.
    '2024-03-31 02:30:00.000',
    '2024-10-27 02:30:00.000',
    '2024-10-27 03:00:00.000',
    '0099-01-01 00:00:00.000',
    '2024-02-29 24:00:00',
  ])('agrees on %s across a change of clocks and at the edges', (text) => {
    process.env.TZ = 'Europe/Berlin';
    expect(createTimeStampReader()(text)).toBe(parsePointTimestamp(text).getTime());
  });

  // Hour 24 is refused here because the text has a fraction; the form without one, accepted above,
  // counts hours to 24. February 30 must be refused too, not rolled over into March.
  it.each([
    '',
    '2024-03-05',
    '2024-02-30 10:00:00.000',
    '2024-03-05 10:60:00.000',
    '2024-03-05 24:00:00.000',
    '2024-03-05 10:00:00.0x0',
  ])('refuses %j as the storage parser does', (text) => {
    // The reference parser is checked first, so a case proves agreement and not just that the
    // reader throws.
    expect(() => parsePointTimestamp(text)).toThrow(PointTimestampFormatError);
    expect(() => createTimeStampReader()(text)).toThrow(PointTimestampFormatError);
  });
});
