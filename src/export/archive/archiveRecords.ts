/*
 * Turns the parsed JSON of a job archive into typed records, or throws an ArchiveRefusedError that
 * says why not. The manifest is read first, because the records are checked against the job it
 * names; the points come separately, one line of text at a time. Each reader wraps its JSON object
 * in a Fields, which checks a value as it is taken out and carries the path to it, so a refusal
 * can name the exact field. Readers build new objects from the fields they ask for, so an unknown
 * extra field is dropped without a refusal. The readers keep no state between calls, and the first
 * fault ends the reading.
 */
import { PLACE_KINDS } from '../../survey/SurveyPlace';
import type {
  ArchiveCorrection,
  ArchiveJob,
  ArchiveManifest,
  ArchiveMeasurement,
  ArchivePhoto,
  ArchivePlace,
  ArchivePoint,
  ArchiveQuantityCorrection,
  ArchiveRecording,
  ArchiveRecords,
  ArchiveSurfaceCheck,
} from './jobArchiveFormat';
import { ARCHIVE_FORMAT, ARCHIVE_VERSION } from './jobArchiveFormat';

// Reads the records of an archive from parsed JSON, checking every field: an archive comes from
// outside, so nothing in it reaches the database or the file system unchecked.

/** Why an archive is refused; it changes nothing in every case. */
export type ArchiveRefusal =
  /** Not a job archive of this app: another kind of file, or another ZIP. */
  | 'foreign'
  /** Cut short, altered, or with records that do not fit together. */
  | 'damaged'
  /** Written by a newer app in a layout this one does not know. */
  | 'newer'
  /** Larger than this app imports: declared sizes, entries or compression beyond the limits. */
  | 'tooLarge';

/**
 * Callers tell the cases apart by `reason`; the message is detail for a log. In this module
 * `version` is set for 'newer' alone and stays undefined otherwise.
 */
export class ArchiveRefusedError extends Error {
  constructor(
    readonly reason: ArchiveRefusal,
    detail: string,
    /** The layout version of a newer archive. */
    readonly version?: number,
  ) {
    super(`The job archive was refused (${reason}): ${detail}`);
    this.name = 'ArchiveRefusedError';
  }
}

/**
 * Builds the error without throwing it, so that call sites write `throw damaged(...)` and the
 * compiler sees that the path ends there.
 */
const damaged = (detail: string) => new ArchiveRefusedError('damaged', detail);

// Identifiers name entries of the archive: letters, digits and dashes only, so none can reach
// outside its folder.
const UID = /^[0-9A-Za-z-]{1,64}$/;
const DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Text limits count UTF-16 code units, as `length` does: an emoji outside the basic plane takes
 * two.
 */
const MAX_TEXT = 100_000;
const MAX_POINT_TEXT = 64;
/** ±100,000 years around 1970, the range a JavaScript date holds. */
const MAX_EPOCH_MILLIS = 8.64e15;

type Json = unknown;

/**
 * One JSON object under check, with its path from the root. Methods either return a value of the
 * promised type or throw 'damaged'; none substitutes a default for a missing field.
 */
class Fields {
  constructor(
    private readonly _value: Record<string, Json>,
    private readonly _where: string,
  ) {}

  /**
   * Null and arrays also have the type 'object' in JavaScript, so both are ruled out by hand
   * before the cast.
   */
  static of(value: Json, where: string): Fields {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) throw damaged(`${where} is not an object`);
    return new Fields(value as Record<string, Json>, where);
  }

  /**
   * The declared `never` matters: after a call to it the compiler treats `value` as narrowed, so
   * the readers need no cast. A message reads like "records.places[0].name is not a text".
   */
  private _fail(key: string, expected: string): never {
    throw damaged(`${this._where}.${key} is not ${expected}`);
  }

  /**
   * An empty text passes. A missing field is undefined and fails like one of a wrong type.
   */
  text(key: string, max = MAX_TEXT): string {
    const value = this._value[key];
    if (typeof value !== 'string' || value.length > max) this._fail(key, 'a text');
    return value;
  }

  private _matching(key: string, pattern: RegExp, expected: string): string {
    const value = this._value[key];
    if (typeof value !== 'string' || !pattern.test(value)) this._fail(key, expected);
    return value;
  }

  // Fields, so that `optional` can be handed them as they are.
  readonly uid = (key: string): string => this._matching(key, UID, 'an identifier');
  readonly date = (key: string): string => this._matching(key, DATE, 'a calendar date');

  /** `read(key)`, or null where the field holds null. */
  optional<T>(key: string, read: (key: string) => T): T | null {
    // Compares with null strictly, so a field left out still goes to `read` and is refused.
    // Optional here means "may be null", not "may be absent".
    return this._value[key] === null ? null : read(key);
  }

  /**
   * An arrow function in a field, so it keeps its `this` when passed as `f.number`. The finite
   * check has work to do even after JSON.parse, which turns 1e999 into Infinity.
   */
  readonly number = (key: string): number => {
    const value = this._value[key];
    if (typeof value !== 'number' || !Number.isFinite(value)) this._fail(key, 'a number');
    return value;
  };

  /**
   * Both bounds are inclusive. With the defaults, 0 passes while -1, 1.5 and "3" are refused.
   */
  integer(key: string, min = 0, max = Number.MAX_SAFE_INTEGER): number {
    const value = this._value[key];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      this._fail(key, `a whole number from ${min} to ${max}`);
    }
    return value;
  }

  /**
   * Milliseconds since 1970, negative for earlier instants. The bounds ensure that `new
   * Date(value)` is a valid date.
   */
  readonly time = (key: string): number => this.integer(key, -MAX_EPOCH_MILLIS, MAX_EPOCH_MILLIS);

  /**
   * The cast at the end holds because the value was just found among the choices.
   */
  oneOf<T extends string>(key: string, choices: readonly T[]): T {
    const value = this._value[key];
    if (typeof value !== 'string' || !(choices as readonly string[]).includes(value)) {
      this._fail(key, `one of ${choices.join(', ')}`);
    }
    return value as T;
  }

  fields(key: string): Fields {
    return Fields.of(this._value[key], `${this._where}.${key}`);
  }

  /**
   * Hands over the raw value unchecked, even undefined; `read` must do the checking. Suits readers
   * that take a value and its path, such as readJob.
   */
  item<T>(key: string, read: (item: Json, where: string) => T): T {
    return read(this._value[key], `${this._where}.${key}`);
  }

  /**
   * Keeps the order of the list and accepts an empty one. The index goes into the path, so the
   * second entry of `points` is reported as `points[1]`.
   */
  list<T>(key: string, read: (item: Json, where: string) => T): T[] {
    const value = this._value[key];
    if (!Array.isArray(value)) this._fail(key, 'a list');
    return value.map((item, i) => read(item, `${this._where}.${key}[${i}]`));
  }
}

/** The manifest, or a refusal: not ours, newer, or damaged. */
export function readManifest(json: Json): ArchiveManifest {
  // Comes before Fields.of, which would call a manifest that is no object 'damaged' instead of
  // 'foreign'. An array ends here too, having no `format`.
  if (typeof json !== 'object' || json === null || (json as { format?: unknown }).format !== ARCHIVE_FORMAT) {
    throw new ArchiveRefusedError('foreign', 'the manifest does not name the job archive format');
  }
  const fields = Fields.of(json, 'manifest');
  const version = fields.integer('version', 1);
  // Checked before the other fields are read: a newer layout may have changed them, and the
  // refusal should then be 'newer' and not 'damaged'. Version 0 has already failed as damaged.
  if (version > ARCHIVE_VERSION) {
    throw new ArchiveRefusedError(
      'newer',
      `layout version ${version}, this app reads up to ${ARCHIVE_VERSION}`,
      version,
    );
  }
  return {
    format: ARCHIVE_FORMAT,
    version,
    createdAt: fields.text('createdAt', 64),
    generator: fields.text('generator', 200),
    job: fields.uid('job'),
  };
}

function readJob(json: Json, where: string): ArchiveJob {
  const f = Fields.of(json, where);
  return {
    uid: f.uid('uid'),
    title: f.text('title'),
    customer: f.text('customer'),
    siteAddress: f.text('siteAddress'),
    reference: f.text('reference'),
    date: f.date('date'),
    notes: f.text('notes'),
    createdAt: f.time('createdAt'),
  };
}

function readRecording(json: Json, where: string): ArchiveRecording {
  const f = Fields.of(json, where);
  return { startedAt: f.time('startedAt'), stoppedAt: f.optional('stoppedAt', f.time) };
}

/**
 * The kind decides which other fields are looked at: 'none' needs nothing more, 'offset' a number,
 * 'twoPoints' a pair of readings with their references.
 */
function readQuantityCorrection(json: Json, where: string): ArchiveQuantityCorrection {
  const f = Fields.of(json, where);
  const kind = f.oneOf('kind', ['none', 'offset', 'twoPoints'] as const);
  if (kind === 'none') return { kind };
  if (kind === 'offset') return { kind, offset: f.number('offset') };
  const points = f.list('points', (item, at) => {
    const point = Fields.of(item, at);
    return { reading: point.number('reading'), reference: point.number('reference') };
  });
  // Two points on one reading give no line.
  if (points.length !== 2 || points[0].reading === points[1].reading)
    throw damaged(`${where}.points is not two points`);
  // Rebuilt as a pair because the length check does not turn the array type into a tuple.
  return { kind, points: [points[0], points[1]] };
}

function readCorrection(json: Json, where: string): ArchiveCorrection {
  const f = Fields.of(json, where);
  const meter = f.fields('meter');
  const figures = f.fields('correction');
  return {
    uid: f.uid('uid'),
    fromTimestamp: f.text('fromTimestamp', MAX_POINT_TEXT),
    meter: { deviceId: meter.text('deviceId', 200), deviceName: meter.text('deviceName'), label: meter.text('label') },
    correction: {
      temperature: figures.item('temperature', readQuantityCorrection),
      humidity: figures.item('humidity', readQuantityCorrection),
      certificateReference: figures.text('certificateReference'),
      certificateDate: figures.optional('certificateDate', figures.date),
    },
    recordedAt: f.time('recordedAt'),
  };
}

/**
 * `pointCount` is taken as stated; the points lie in an entry of their own and cannot be counted
 * from here.
 */
function readMeasurement(json: Json, where: string): ArchiveMeasurement {
  const f = Fields.of(json, where);
  return {
    uid: f.uid('uid'),
    name: f.text('name'),
    timestamp: f.time('timestamp'),
    value: f.number('value'),
    devicetype: f.text('devicetype'),
    filedAt: f.time('filedAt'),
    note: f.text('note'),
    recordings: f.list('recordings', readRecording),
    corrections: f.list('corrections', readCorrection),
    pointCount: f.integer('pointCount'),
  };
}

function readPhoto(json: Json, where: string): ArchivePhoto {
  const f = Fields.of(json, where);
  return {
    uid: f.uid('uid'),
    takenAt: f.time('takenAt'),
    caption: f.text('caption'),
    width: f.integer('width', 1, 100_000),
    height: f.integer('height', 1, 100_000),
  };
}

/**
 * The two measurement fields hold identifiers from the archive, not database ids. `oneOf` needs
 * its list of choices, hence the small function around it where the field may be null.
 */
function readSurfaceCheck(json: Json, where: string): ArchiveSurfaceCheck {
  const f = Fields.of(json, where);
  return {
    uid: f.uid('uid'),
    label: f.text('label'),
    checkedAt: f.time('checkedAt'),
    surfaceC: f.number('surfaceC'),
    airC: f.number('airC'),
    airRh: f.number('airRh'),
    airSource: f.oneOf('airSource', ['meter', 'measurement', 'typed'] as const),
    airMeasurement: f.optional('airMeasurement', f.uid),
    outdoorC: f.optional('outdoorC', f.number),
    outdoorSource: f.optional('outdoorSource', (key) => f.oneOf(key, ['measurement', 'typed'] as const)),
    outdoorMeasurement: f.optional('outdoorMeasurement', f.uid),
  };
}

/**
 * The nested lists extend the path level by level, for example
 * `records.places[0].measurements[1].recordings[0].startedAt`.
 */
function readPlace(json: Json, where: string): ArchivePlace {
  const f = Fields.of(json, where);
  return {
    uid: f.uid('uid'),
    name: f.text('name'),
    kind: f.oneOf('kind', PLACE_KINDS),
    notes: f.text('notes'),
    position: f.integer('position', 0, 1_000_000),
    createdAt: f.time('createdAt'),
    measurements: f.list('measurements', readMeasurement),
    photos: f.list('photos', readPhoto),
    surfaceChecks: f.list('surfaceChecks', readSurfaceCheck),
  };
}

/**
 * Throws at the first repeat. Identifiers are compared within one kind, so a place and a photo may
 * share one.
 */
function requireUnique(kind: string, uids: readonly string[]): void {
  const seen = new Set<string>();
  for (const uid of uids) {
    if (seen.has(uid)) throw damaged(`the ${kind} ${uid} appears twice`);
    seen.add(uid);
  }
}

/** The records of `job.json`, checked field by field and for identifiers that appear twice. */
export function readRecords(json: Json, manifest: ArchiveManifest): ArchiveRecords {
  const f = Fields.of(json, 'records');
  const job = f.item('job', readJob);
  // Ties the two entries together: a manifest put beside the records of another job is refused.
  if (job.uid !== manifest.job) throw damaged('the manifest names another job than the records');
  const places = f.list('places', readPlace);
  requireUnique(
    'place',
    places.map((p) => p.uid),
  );
  // Gathered over all places, so a measurement filed under two places is refused as well.
  requireUnique(
    'measurement',
    places.flatMap((p) => p.measurements.map((m) => m.uid)),
  );
  requireUnique(
    'photo',
    places.flatMap((p) => p.photos.map((m) => m.uid)),
  );
  requireUnique(
    'surface check',
    places.flatMap((p) => p.surfaceChecks.map((m) => m.uid)),
  );
  return { job, places };
}

/** One line of a points entry, or a refusal naming the line. */
export function readPoint(line: string, where: string): ArchivePoint {
  let value: unknown;
  try {
    value = JSON.parse(line);
  } catch {
    throw damaged(`${where} is not JSON`);
  }
  // A point is a list of exactly five values: text, number, text, text, number. The length is
  // checked first, so a sixth value is refused and not ignored.
  if (
    !Array.isArray(value) ||
    value.length !== 5 ||
    typeof value[0] !== 'string' ||
    value[0].length > MAX_POINT_TEXT ||
    typeof value[1] !== 'number' ||
    !Number.isFinite(value[1]) ||
    typeof value[2] !== 'string' ||
    value[2].length > MAX_POINT_TEXT ||
    typeof value[3] !== 'string' ||
    value[3].length > MAX_POINT_TEXT ||
    typeof value[4] !== 'number' ||
    !Number.isFinite(value[4])
  ) {
    throw damaged(`${where} is not a point`);
  }
  // The parsed array itself is returned, without a copy; the checks above justify the cast.
  return value as unknown as ArchivePoint;
}
