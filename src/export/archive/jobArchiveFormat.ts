// The job archive: one ZIP file that carries a survey job from one device to another. The layout
// is described for readers outside the app in docs/job-archive.md; keep the two in step.

/** What `manifest.json` names the format; any other name is not one of our archives. */
export const ARCHIVE_FORMAT = 'vrx-job-archive';

/** The layout this build writes and the newest it reads. */
export const ARCHIVE_VERSION = 1;

export const MANIFEST_ENTRY = 'manifest.json';
export const JOB_ENTRY = 'job.json';

/** One JSON array per line: [timestamp, temperature, temperatureUnit, measurementMode, relativeHumidity]. */
export function pointsEntry(measurementUid: string): string {
  return `points/${measurementUid}.jsonl`;
}

export function photoEntry(photoUid: string): string {
  return `photos/${photoUid}.jpg`;
}

/** What an archive may hold before it is read any further: checked on its directory, before anything is inflated. */
export const ARCHIVE_LIMITS = {
  /** The archive file itself. */
  fileBytes: 1024 * 1024 * 1024,
  entries: 2000,
  /** All entries inflated together. */
  totalBytes: 1024 * 1024 * 1024,
  /** One entry inflated: the points of about 3,000,000 readings. */
  entryBytes: 160 * 1024 * 1024,
  /** The manifest and the job's records. */
  recordBytes: 16 * 1024 * 1024,
  /** Inflated size over stored size, for entries larger than `ratioFromBytes`. */
  ratio: 400,
  ratioFromBytes: 1024 * 1024,
} as const;

export interface ArchiveManifest {
  readonly format: typeof ARCHIVE_FORMAT;
  readonly version: number;
  /** When the archive was written, ISO 8601 in UTC. */
  readonly createdAt: string;
  /** The app that wrote it. */
  readonly generator: string;
  /** The uid of the job it carries. */
  readonly job: string;
}

// Times are milliseconds since 1970-01-01 UTC, as the tables keep them; a point's time stamp is
// the local date-time text of its row, kept as it is.

export interface ArchiveRecording {
  readonly startedAt: number;
  readonly stoppedAt: number | null;
}

/** A correction as the calibration tables keep it: per quantity none, an offset, or two reference points. */
export type ArchiveQuantityCorrection =
  | { readonly kind: 'none' }
  | { readonly kind: 'offset'; readonly offset: number }
  | {
      readonly kind: 'twoPoints';
      readonly points: readonly [
        { readonly reading: number; readonly reference: number },
        { readonly reading: number; readonly reference: number },
      ];
    };

/** What a measurement's points were corrected with, from the point of `fromTimestamp` on. */
export interface ArchiveCorrection {
  readonly uid: string;
  readonly fromTimestamp: string;
  readonly meter: { readonly deviceId: string; readonly deviceName: string; readonly label: string };
  readonly correction: {
    /** In °C. */
    readonly temperature: ArchiveQuantityCorrection;
    /** In % relative humidity. */
    readonly humidity: ArchiveQuantityCorrection;
    readonly certificateReference: string;
    readonly certificateDate: string | null;
  };
  readonly recordedAt: number;
}

export interface ArchiveMeasurement {
  readonly uid: string;
  readonly name: string;
  readonly timestamp: number;
  readonly value: number;
  readonly devicetype: string;
  readonly filedAt: number;
  /** "" for none. */
  readonly note: string;
  readonly recordings: readonly ArchiveRecording[];
  readonly corrections: readonly ArchiveCorrection[];
  /** How many lines its points entry has. */
  readonly pointCount: number;
}

export interface ArchivePhoto {
  readonly uid: string;
  readonly takenAt: number;
  readonly caption: string;
  readonly width: number;
  readonly height: number;
}

export interface ArchiveSurfaceCheck {
  readonly uid: string;
  readonly label: string;
  readonly checkedAt: number;
  readonly surfaceC: number;
  readonly airC: number;
  readonly airRh: number;
  readonly airSource: 'meter' | 'measurement' | 'typed';
  /** The uid of the measurement the room air was taken from. */
  readonly airMeasurement: string | null;
  readonly outdoorC: number | null;
  readonly outdoorSource: 'measurement' | 'typed' | null;
  readonly outdoorMeasurement: string | null;
}

export interface ArchivePlace {
  readonly uid: string;
  readonly name: string;
  readonly kind: string;
  readonly notes: string;
  readonly position: number;
  readonly createdAt: number;
  readonly measurements: readonly ArchiveMeasurement[];
  readonly photos: readonly ArchivePhoto[];
  readonly surfaceChecks: readonly ArchiveSurfaceCheck[];
}

export interface ArchiveJob {
  readonly uid: string;
  readonly title: string;
  readonly customer: string;
  readonly siteAddress: string;
  readonly reference: string;
  readonly date: string;
  readonly notes: string;
  readonly createdAt: number;
}

/** The content of `job.json`. */
export interface ArchiveRecords {
  readonly job: ArchiveJob;
  readonly places: readonly ArchivePlace[];
}

/** One line of a points entry. */
export type ArchivePoint = readonly [
  timestamp: string,
  temperature: number,
  temperatureUnit: string,
  measurementMode: string,
  relativeHumidity: number,
];
