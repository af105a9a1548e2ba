/*
 * Builds an export environment that runs on in-memory fakes, along with the rows to export. A test
 * fills the data object, directly or through its store methods, and hands the environment to the
 * code under test; afterwards it reads the same fakes back to see what was queried, saved or
 * logged. The row builders give fixed default values, so expected output can be worked out by
 * hand, and the plain CSV writer supplies such output for comparison.
 */
import type { Company } from '../storage/Company';
import type { CompanyLogo } from '../storage/CompanyLogo';
import type { ContactPerson } from '../storage/ContactPerson';
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { type AppLocalizations, AppLocalizationsEn, Localisation } from '../l10n';
import type { PlatformId } from '../platform/platformId';
import { createFileAssetLoader } from './fileAssets';
import { CodecImageScaler } from '../platform/imageScaler';
import { NodePngCodec } from './nodePictureCodec';
import { parsePointTimestamp } from '../storage/pointTimestamp';
import { MemoryFileStore } from '../platform/files';
import { ScriptedMediaStoreChannel } from '../platform/mediastore';
import { ScriptedPermissionService } from '../platform/permissions';
import type { PointTime } from '../storage/pointTimestamp';
import {
  createExportEnvironment,
  type ExportDataSource,
  type ExportEnvironment,
  type FiledPlaceChecks,
} from '../export/ExportEnvironment';
import type { MeasurementCorrectionFields } from '../survey/calibration/MeterCalibration';
import { DEFAULT_SURVEY_SETTINGS, type SurveySettings } from '../survey/SurveySettings';

/** Stored rows for export tests, answering the exporters' queries as the database does. */
export class MemoryExportData implements ExportDataSource {
  readonly points = new Map<number, MeasurementPointHygrometer[]>();
  companies: Company[] = [];
  logos: CompanyLogo[] = [];
  persons: ContactPerson[] = [];
  /** When each measurement's last recording stopped, where known. */
  readonly recordingEnds = new Map<number, Date>();
  /** The place each filed measurement is under, with its checks. */
  readonly placeChecks = new Map<number, FiledPlaceChecks>();
  surveySettingsStored: SurveySettings = DEFAULT_SURVEY_SETTINGS;
  /** What each measurement's points were corrected with. */
  readonly corrections = new Map<number, MeasurementCorrectionFields[]>();
  /**
   * Filled by the point, company, logo and person lookups in call order, as in "points 3" or
   * "companies". The other lookups leave no entry.
   */
  readonly queries: string[] = [];

  async pointsOfMeasurement(measurementId: number): Promise<MeasurementPointHygrometer[]> {
    this.queries.push(`points ${measurementId}`);
    // A new array each time, so a caller may sort or cut it without touching the stored list; the
    // point objects themselves are shared. An unknown id gives an empty array.
    return [...(this.points.get(measurementId) ?? [])];
  }

  async findAllCompaniesNewestFirst(): Promise<Company[]> {
    this.queries.push('companies');
    // Sorting works in place, hence the copy. The highest id counts as newest, and a row without
    // an id sorts as 0.
    return [...this.companies].sort((a, b) => (b.id ?? 0) - (a.id ?? 0));
  }

  async findLogoById(id: number): Promise<CompanyLogo | undefined> {
    this.queries.push(`logo ${id}`);
    return this.logos.find((logo) => logo.id === id);
  }

  async findPersonById(id: number): Promise<ContactPerson | undefined> {
    this.queries.push(`person ${id}`);
    return this.persons.find((person) => person.id === id);
  }

  async recordingEndOf(measurementId: number): Promise<Date | null> {
    return this.recordingEnds.get(measurementId) ?? null;
  }

  async placeChecksOf(measurementId: number): Promise<FiledPlaceChecks | undefined> {
    return this.placeChecks.get(measurementId);
  }

  async surveySettings(): Promise<SurveySettings> {
    return this.surveySettingsStored;
  }

  async correctionsOf(measurementId: number): Promise<readonly MeasurementCorrectionFields[]> {
    return this.corrections.get(measurementId) ?? [];
  }

  /** Stores a profile as the profile editor does: all three rows under id 1. */
  /** Stores a measurement of this name with `count` points a second apart. */
  storeMeasurement(name: string, count: number): Measurement {
    // The id comes from the shared counter, and the points are filed under that same id. A count
    // of 0 stores an empty list.
    const measurement = testMeasurement({ name });
    this.points.set(measurement.id!, pointSeries(measurement.id!, count));
    return measurement;
  }

  /**
   * Replaces the three lists whole, so a profile stored earlier is gone afterwards.
   */
  storeProfile(profile: { company?: Partial<Company>; person?: Partial<ContactPerson>; picture: Uint8Array }): void {
    this.persons = [
      { id: 1, name: 'Erika', lastName: 'Muster', eMail: 'erika@example.com', department: 'Lab', ...profile.person },
    ];
    this.logos = [{ id: 1, title: 'uploaded', picture: profile.picture }];
    // The company points to the person and the logo through contactPersonId and pictureId, both 1
    // like the ids above. The given fields are spread last and win, so overriding an id here or in
    // the person breaks that link unless both sides change.
    this.companies = [
      {
        id: 1,
        contactPersonId: 1,
        pictureId: 1,
        companyName: 'Muster Klima AG',
        street: 'Hauptstraße 5',
        zipCode: '54321',
        city: 'Beispielstadt',
        phone: '+49 987 654321',
        homePage: 'www.muster-klima.example',
        ...profile.company,
      },
    ];
  }
}

/** A clock that stands still at the given moment until `set` moves it. */
class PinnedClock {
  constructor(private _now: PointTime) {}

  /**
   * An arrow property rather than a method, because it is handed over as a bare function and must
   * keep its `this`. A later `set` is therefore seen by code that already holds it.
   */
  now = (): PointTime => this._now;

  set(now: PointTime): void {
    this._now = now;
  }
}

/**
 * Builds a moment in the machine's own time zone, with months counted from 1. A Date holds nothing
 * finer than milliseconds, so the microseconds travel beside it: (2024, 3, 5, 10, 15, 42, 123,
 * 456) gives a Date at 10:15:42.123 with month index 2, and micros 456.
 */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
  microsecond = 0,
): PointTime {
  return { date: new Date(year, month - 1, day, hour, minute, second, millisecond), micros: microsecond };
}

/**
 * Narrows the environment's members to the fakes, so tests reach their scripting and inspection
 * methods without casts.
 */
export interface TestExportEnvironment extends ExportEnvironment {
  readonly files: MemoryFileStore;
  readonly permissions: ScriptedPermissionService;
  readonly mediaStore: ScriptedMediaStoreChannel;
  readonly data: MemoryExportData;
  readonly clock: PinnedClock;
  readonly logLines: string[];
}

export interface TestExportOptions {
  platform?: PlatformId;
  texts?: AppLocalizations;
  locale?: string;
  now?: PointTime;
}

/** Fakes at every seam: memory files, scripted permissions and channel, stored rows, a pinned clock. */
export function createTestExportEnvironment(options: TestExportOptions = {}): TestExportEnvironment {
  const files = new MemoryFileStore();
  const mediaStore = new ScriptedMediaStoreChannel();
  // What the channel stores, the address conversion finds.
  mediaStore.onSave = (uri, request) => files.contentUris.set(uri, request.data);
  const clock = new PinnedClock(options.now ?? localDateTime(2024, 3, 5, 10, 15, 42, 123, 456));
  const logLines: string[] = [];
  const texts = options.texts ?? AppLocalizationsEn;
  const locale = options.locale ?? 'en-US';
  // Spread twice below: into the environment's options, and over the finished environment. The
  // exporters and the test thus hold the same instances, and what one writes the other sees.
  const parts = {
    files,
    permissions: new ScriptedPermissionService(),
    mediaStore,
    data: new MemoryExportData(),
    clock,
    logLines,
  };
  return {
    ...createExportEnvironment({
      platform: options.platform ?? 'ios',
      ...parts,
      assets: createFileAssetLoader(),
      imageScaler: new CodecImageScaler(new NodePngCodec()),
      now: clock.now,
      // Texts and locale are settled when the environment is created; changing the options object
      // later has no effect.
      texts: () => texts,
      deviceLocale: () => locale,
      log: (line) => logLines.push(line),
    }),
    ...parts,
  };
}

/**
 * Shared by the whole module and not reset, so an id depends on how many measurements were built
 * before. Tests should read the id from the measurement instead of assuming 1.
 */
let nextId = 1;

/**
 * Overrides are spread last, so a field given as undefined replaces its default. The counter moves
 * on even when an id is given.
 */
export function testMeasurement(overrides: Partial<Measurement> = {}): Measurement {
  return {
    id: nextId++,
    name: 'Lab test',
    timestamp: new Date(2024, 2, 5, 9, 7, 3, 0),
    value: 0,
    devicetype: 'VRX-870 BT',
    ...overrides,
  };
}

/**
 * The timestamp is stored as the text given, without a check. An override wins over the positional
 * arguments too.
 */
export function testPoint(
  measurementId: number,
  timestamp: string,
  temperature: number,
  relativeHumidity: number,
  overrides: Partial<MeasurementPointHygrometer> = {},
): MeasurementPointHygrometer {
  return {
    measurementId,
    timestamp,
    temperature,
    temperatureUnit: '°C',
    measurementMode: 'AT',
    relativeHumidity,
    ...overrides,
  };
}

/** `count` points one second apart from the given start of day. */
export function pointSeries(
  measurementId: number,
  count: number,
  start = new Date(2024, 2, 5, 9, 0, 0),
): MeasurementPointHygrometer[] {
  const points: MeasurementPointHygrometer[] = [];
  for (let i = 0; i < count; i++) {
    // Adding to the epoch milliseconds lets seconds carry over into minutes, hours and days.
    const at = new Date(start.getTime() + i * 1000);
    const pad = (n: number, w = 2) => String(n).padStart(w, '0');
    // The date and whole seconds come from the clock time, the six fraction digits from the index
    // alone: i = 151 gives "2024-03-05 09:02:31.151057", as 151 * 7 = 1057 leaves 057.
    const text =
      `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
      `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(i % 1000, 3)}${pad((i * 7) % 1000, 3)}`;
    // Values repeat in cycles: temperature runs from 20 to 24.9 over 50 points, humidity from 40
    // to 69.9 over 300. Point 151 has about 20.1 and 55.1.
    points.push(testPoint(measurementId, text, 20 + (i % 50) / 10, 40 + (i % 300) / 10));
  }
  return points;
}

/**
 * The CSV data block the plain way: each point's fields formatted by `Localisation` and joined
 * with ";", a line feed after every line. What the tuned writer must produce, byte for byte.
 */
export function plainCsvDataBlock(
  points: readonly MeasurementPointHygrometer[],
  labels: AppLocalizations,
  locale: string,
): string {
  // The empty last element makes the join end with a line feed. Without points the result is the
  // header line and its line feed.
  return [
    [
      labels.exportLabelTime,
      labels.exportLabelTemperature,
      labels.exportLabelUnit,
      labels.exportLabelMode,
      labels.exportLabelRelativeHumidity,
    ].join(';'),
    ...points.map((point) =>
      [
        Localisation.formatTimeStamp(parsePointTimestamp(point.timestamp), locale),
        Localisation.formatNumber(point.temperature, locale),
        point.temperatureUnit,
        point.measurementMode,
        Localisation.formatNumber(point.relativeHumidity, locale),
      ].join(';'),
    ),
    '',
  ].join('\n');
}
