import type { Company } from '../storage/Company';
import type { CompanyLogo } from '../storage/CompanyLogo';
import type { ContactPerson } from '../storage/ContactPerson';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { type AppLocalizations, activeLocalizations } from '../l10n';
import { type AssetLoader, loadAssetBytes, loadAssetText } from '../platform/assets';
import type { FileStore } from '../platform/files';
import type { MediaStoreChannel } from '../platform/mediastore';
import type { PermissionService } from '../platform/permissions';
import { getLocaleSource } from '../platform/locale';
import { type PointTime, readPointClock } from '../storage/pointTimestamp';

export type ExportPlatform = 'android' | 'ios' | 'web';

/** The stored data the exporters read: the fixed queries they use, nothing more. */
export interface ExportDataSource {
  /** A measurement's points in the order the query returns them. */
  pointsOfMeasurement(measurementId: number): Promise<MeasurementPointHygrometer[]>;
  findAllCompaniesNewestFirst(): Promise<Company[]>;
  findLogoById(id: number): Promise<CompanyLogo | undefined>;
  findPersonById(id: number): Promise<ContactPerson | undefined>;
}

/** Everything outside the exporters that they talk to; the app's start sets the real one. */
export interface ExportEnvironment {
  readonly platform: ExportPlatform;
  readonly files: FileStore;
  readonly permissions: PermissionService;
  readonly mediaStore: MediaStoreChannel;
  readonly data: ExportDataSource;
  readonly assets: AssetLoader;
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
  platform: ExportPlatform;
  files: FileStore;
  permissions: PermissionService;
  mediaStore: MediaStoreChannel;
  data: ExportDataSource;
  assets?: AssetLoader;
  now?: () => PointTime;
  texts?: () => AppLocalizations;
  deviceLocale?: () => string;
  log?: (line: string) => void;
}

/** Fills in the app-wide defaults: assets by path, the system clock, the active catalogue. */
export function createExportEnvironment(parts: ExportEnvironmentParts): ExportEnvironment {
  return {
    platform: parts.platform,
    files: parts.files,
    permissions: parts.permissions,
    mediaStore: parts.mediaStore,
    data: parts.data,
    assets: parts.assets ?? { bytes: loadAssetBytes, text: loadAssetText },
    now: parts.now ?? (() => readPointClock()),
    texts: parts.texts ?? activeLocalizations,
    deviceLocale: parts.deviceLocale ?? (() => getLocaleSource().deviceLocale()),
    log: parts.log ?? ((line) => console.log(line)),
  };
}

let current: ExportEnvironment | undefined;

export function setExportEnvironment(environment: ExportEnvironment | undefined): void {
  current = environment;
}

export function exportEnvironment(): ExportEnvironment {
  if (!current) throw new Error('The export environment has not been set up');
  return current;
}
