import type { AppLocalizations } from '../../l10n';
import { Assets } from '../../platform/assets';
import type { Company } from '../../storage/Company';
import type { CompanyLogo } from '../../storage/CompanyLogo';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointColumns } from '../../storage/MeasurementPointColumns';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import { MissingFontError } from '../errors';
import type { ExportEnvironment } from '../ExportEnvironment';
import type { OnDemandFonts } from './fontPicker';
import { loadPointColumns, loadPoints } from '../loadPoints';

export interface ReportFonts {
  readonly regular: Uint8Array;
  readonly bold: Uint8Array;
  readonly italic: Uint8Array;
}

/** Everything a report is drawn from; drawing reads nothing else. */
export interface ReportInput<S> {
  /** The profile's company, undefined without a profile. */
  readonly company: Company | undefined;
  readonly companyLogo: CompanyLogo | undefined;
  /** The built-in vector logo (SVG), shown without a profile. */
  readonly builtInLogo: string;
  readonly fonts: ReportFonts;
  /**
   * The CJK font, about 10 MB: read only when the first text that Roboto cannot draw turns up,
   * which may be a table cell of a late page.
   */
  readonly cjkFont: () => Promise<Uint8Array>;
  /** The Arabic and Hebrew fonts, read when a text has letters of the script. */
  readonly onDemandFonts: OnDemandFonts;
  /**
   * The picture scaled down to at most `maxLongSide` pixels on its longer side, in its own
   * format, or the picture itself when it is not larger; fails on a picture it cannot decode.
   */
  readonly fitPicture: (picture: Uint8Array, maxLongSide: number) => Promise<Uint8Array>;
  readonly sections: readonly S[];
  readonly locale: string;
  readonly texts: AppLocalizations;
  /** The moment of the export: the page header's date and the file's creation date. */
  readonly now: Date;
}

/** The report's fields that loading fills, as the report object keeps them for the current build. */
export interface ReportFields {
  companies: Company[];
  companyLogo: CompanyLogo | undefined;
  builtInLogo: string;
  measurement: Measurement | undefined;
  points: MeasurementPointHygrometer[];
  /** The current measurement's points as columns, where the report reads them so. */
  pointColumns: MeasurementPointColumns | undefined;
  fonts: ReportFonts | undefined;
  loadFont(path: string): Promise<Uint8Array>;
}

export interface LoadOrder {
  /** The single report reads the measurement's points before the profile; the others after it. */
  readonly pointsBeforeProfile?: boolean;
  /** Read the fonts even when an earlier build left them. */
  readonly freshFonts?: boolean;
  /** Read the points as columns (`pointColumns`), leaving `points` empty. */
  readonly pointColumns?: boolean;
}

/**
 * Reads what a report needs, in the order the report reads it: the built-in logo, the profile
 * (companies and the first company's logo row), each measurement's points with the fonts before
 * the first section, and the environment's locale, texts and clock. `section` turns the current
 * measurement and its points (set on `report`) into a section; it may wait for the report's own
 * loads.
 */
export async function loadReportInput<S>(
  environment: ExportEnvironment,
  report: ReportFields,
  measurements: readonly Measurement[],
  section: () => S | Promise<S>,
  order: LoadOrder = {},
): Promise<ReportInput<S>> {
  report.builtInLogo = await environment.assets.text(Assets.logo);
  if (!order.pointsBeforeProfile) await loadProfile(environment, report);
  const sections: S[] = [];
  for (const measurement of measurements) {
    report.measurement = measurement;
    if (order.pointColumns) report.pointColumns = await loadPointColumns(environment, measurement);
    else report.points = await loadPoints(environment, measurement);
    if (order.pointsBeforeProfile && sections.length === 0) await loadProfile(environment, report);
    // The fonts are the same for every section; they are read and embedded once.
    if (!report.fonts || (order.freshFonts && sections.length === 0)) await loadFonts(report);
    sections.push(await section());
  }
  // A report without measurements (a job of places and photos) still sets its texts.
  if (!report.fonts) await loadFonts(report);
  return {
    company: report.companies[0],
    companyLogo: report.companyLogo,
    builtInLogo: report.builtInLogo,
    fonts: report.fonts!,
    cjkFont: () => readFont(report, Assets.fontCjk),
    onDemandFonts: {
      arabic: () => readFont(report, Assets.fontArabic),
      hebrew: () => readFont(report, Assets.fontHebrew),
    },
    fitPicture: async (picture, maxLongSide) => (await environment.imageScaler.fit(picture, { maxLongSide })).bytes,
    sections,
    locale: environment.deviceLocale(),
    texts: environment.texts(),
    now: environment.now().date,
  };
}

function readFont(report: ReportFields, path: string): Promise<Uint8Array> {
  return report.loadFont(path).catch((error: unknown) => {
    throw new MissingFontError(path, error);
  });
}

async function loadProfile(environment: ExportEnvironment, report: ReportFields): Promise<void> {
  report.companies = await environment.data.findAllCompaniesNewestFirst();
  const company = report.companies[0];
  report.companyLogo = company ? await environment.data.findLogoById(company.pictureId) : undefined;
}

async function loadFonts(report: ReportFields): Promise<void> {
  // Read side by side: on the web each is a request of its own.
  const [regular, bold, italic] = await Promise.all(
    [Assets.fontRegular, Assets.fontBold, Assets.fontItalic].map((path) => report.loadFont(path)),
  );
  report.fonts = { regular, bold, italic };
}
