import type { Company } from '../storage/Company';
import type { CompanyLogo } from '../storage/CompanyLogo';
import type { ContactPerson } from '../storage/ContactPerson';
import type { MeasurementPointColumns } from '../storage/MeasurementPointColumns';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import type { AppLocalizations } from '../l10n';
import type { AssetLoader } from '../platform/assets';
import type { FileStore } from '../platform/files';
import type { ImageScaler } from '../platform/imageScaler';
import type { MediaStoreChannel } from '../platform/mediastore';
import type { PermissionService } from '../platform/permissions';
import type { PlatformId } from '../platform/platformId';
import { type PointTime, readPointClock } from '../storage/pointTimestamp';
import type { MeasurementCorrectionFields } from '../survey/calibration/MeterCalibration';
import type { SurfaceCheckFields } from '../survey/SurfaceCheck';
import type { SurveySettings } from '../survey/SurveySettings';

/** The place a measurement is filed under, with the place's surface checks in time order. */
export interface FiledPlaceChecks {
  readonly placeName: string;
  readonly checks: readonly SurfaceCheckFields[];
}

/** The stored data the exporters read: the fixed queries they use, nothing more. */
export interface ExportDataSource {
  /** A measurement's points in the order the query returns them. */
  pointsOfMeasurement(measurementId: number): Promise<MeasurementPointHygrometer[]>;
  /** The same points as columns; a source without it has them made from the points. */
  pointColumnsOfMeasurement?(measurementId: number): Promise<MeasurementPointColumns>;
  findAllCompaniesNewestFirst(): Promise<Company[]>;
  findLogoById(id: number): Promise<CompanyLogo | undefined>;
  findPersonById(id: number): Promise<ContactPerson | undefined>;
  /** When the measurement's last recording stopped; null when unknown. */
  recordingEndOf?(measurementId: number): Promise<Date | null>;
  /** The measurement's place and its surface checks; undefined where it is not filed under one. */
  placeChecksOf?(measurementId: number): Promise<FiledPlaceChecks | undefined>;
  /** The factor limit and humidity band the user chose. */
  surveySettings?(): Promise<SurveySettings>;
  /** What the measurement's points were corrected with, in the order the records apply. */
  correctionsOf?(measurementId: number): Promise<readonly MeasurementCorrectionFields[]>;
}

/** Everything outside the exporters that they talk to; the app's start sets the real one. */
export interface ExportEnvironment {
  readonly platform: PlatformId;
  readonly files: FileStore;
  readonly permissions: PermissionService;
  readonly mediaStore: MediaStoreChannel;
  readonly data: ExportDataSource;
  readonly assets: AssetLoader;
  /** Scales pictures down, such as a logo to the resolution a report prints it at. */
  readonly imageScaler: ImageScaler;
  /** The current local date-time, to the microsecond where the platform has it. */
  now(): PointTime;
  /** The UI language's catalogue: files are written in it. */
  texts(): AppLocalizations;
  /** The device locale that dates and numbers follow. */
  deviceLocale(): string;
  /** The debug console. */
  log(line: string): void;
}

export interface ExportEnvironmentParts {
  platform: PlatformId;
  files: FileStore;
  permissions: PermissionService;
  mediaStore: MediaStoreChannel;
  data: ExportDataSource;
  assets: AssetLoader;
  imageScaler: ImageScaler;
  now?: () => PointTime;
  texts: () => AppLocalizations;
  deviceLocale: () => string;
  log?: (line: string) => void;
}

/** Fills in the defaults: the system clock and the debug console. */
export function createExportEnvironment(parts: ExportEnvironmentParts): ExportEnvironment {
  return {
    platform: parts.platform,
    files: parts.files,
    permissions: parts.permissions,
    mediaStore: parts.mediaStore,
    data: parts.data,
    assets: parts.assets,
    imageScaler: parts.imageScaler,
    now: parts.now ?? (() => readPointClock()),
    texts: parts.texts,
    deviceLocale: parts.deviceLocale,
    log: parts.log ?? ((line) => console.log(line)),
  };
}
