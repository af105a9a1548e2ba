/*
 * Joins the text sets of the feature files into one catalogue each for English, German and
 * Chinese. The interface extends the feature interfaces, and each catalogue object spreads the
 * matching sets of its language, so a caller reads any text from one flat object. Because the
 * result is flat, a member name must be unique across the feature files. A new feature file needs
 * its interface in the extends list and its set in all three objects.
 */
import { type CommonTexts, commonDe, commonEn, commonZh } from './texts/common';
import { type HomeTexts, homeDe, homeEn, homeZh } from './texts/home';
import { type ConnectionTexts, connectionDe, connectionEn, connectionZh } from './texts/connection';
import { type SettingsTexts, settingsDe, settingsEn, settingsZh } from './texts/settings';
import { type MeasureTexts, measureDe, measureEn, measureZh } from './texts/measure';
import { type DataTexts, dataDe, dataEn, dataZh } from './texts/data';
import { type ExportTexts, exportDe, exportEn, exportZh } from './texts/export';
import { type ProfileTexts, profileDe, profileEn, profileZh } from './texts/profile';
import { type InfoTexts, infoDe, infoEn, infoZh } from './texts/info';
import { type DebugTexts, debugDe, debugEn, debugZh } from './texts/debug';
import { type StorageTexts, storageDe, storageEn, storageZh } from './texts/storage';
import { type ChartTexts, chartsDe, chartsEn, chartsZh } from './texts/charts';
import { type SummaryTexts, summaryDe, summaryEn, summaryZh } from './texts/summary';
import { type RecordingTexts, recordingDe, recordingEn, recordingZh } from './texts/recording';
import { type UpdateTexts, updateDe, updateEn, updateZh } from './texts/update';
import { type LiveMeasureTexts, liveMeasureDe, liveMeasureEn, liveMeasureZh } from './texts/liveMeasure';
import { type JobReportTexts, jobReportDe, jobReportEn, jobReportZh } from './texts/jobReport';
import { type SurveyTexts, surveyDe, surveyEn, surveyZh } from './texts/survey';
import { type WorkbookTexts, workbookDe, workbookEn, workbookZh } from './texts/workbook';
import { type SurfaceCheckTexts, surfaceCheckDe, surfaceCheckEn, surfaceCheckZh } from './texts/surfaceCheck';
import { type CalibrationTexts, calibrationDe, calibrationEn, calibrationZh } from './texts/calibration';
import { type ArchiveTexts, archiveDe, archiveEn, archiveZh } from './texts/archive';

/**
 * The text catalogue: one member per user-visible text. Each screen's texts live in a file of
 * their own under texts/, typed by one interface there, so a text missing in one language fails
 * the type check.
 */
export interface AppLocalizations
  extends
    CommonTexts,
    HomeTexts,
    ConnectionTexts,
    SettingsTexts,
    MeasureTexts,
    DataTexts,
    ExportTexts,
    ProfileTexts,
    InfoTexts,
    DebugTexts,
    StorageTexts,
    ChartTexts,
    SummaryTexts,
    RecordingTexts,
    UpdateTexts,
    LiveMeasureTexts,
    JobReportTexts,
    SurveyTexts,
    WorkbookTexts,
    SurfaceCheckTexts,
    CalibrationTexts,
    ArchiveTexts {
  /** The language code of this catalogue: "en", "de" or "zh". */
  readonly localeName: string;
}

/**
 * The type annotation finds a missing member, but not a name that two sets declare with the same
 * type: the set spread later silently replaces the earlier text. active.ts starts with this
 * catalogue, so code that reads texts before any other is set gets English.
 */
export const AppLocalizationsEn: AppLocalizations = Object.freeze({
  localeName: 'en',
  ...commonEn,
  ...homeEn,
  ...connectionEn,
  ...settingsEn,
  ...measureEn,
  ...dataEn,
  ...exportEn,
  ...profileEn,
  ...infoEn,
  ...debugEn,
  ...storageEn,
  ...chartsEn,
  ...summaryEn,
  ...recordingEn,
  ...updateEn,
  ...liveMeasureEn,
  ...jobReportEn,
  ...surveyEn,
  ...workbookEn,
  ...surfaceCheckEn,
  ...calibrationEn,
  ...archiveEn,
});

/**
 * The lookup hands out this one object for "de", "de_AT" and "DE" alike, so catalogues can be
 * compared by identity. `localeName` stands before the spreads, so a feature set with a member of
 * that name would override it.
 */
export const AppLocalizationsDe: AppLocalizations = Object.freeze({
  localeName: 'de',
  ...commonDe,
  ...homeDe,
  ...connectionDe,
  ...settingsDe,
  ...measureDe,
  ...dataDe,
  ...exportDe,
  ...profileDe,
  ...infoDe,
  ...debugDe,
  ...storageDe,
  ...chartsDe,
  ...summaryDe,
  ...recordingDe,
  ...updateDe,
  ...liveMeasureDe,
  ...jobReportDe,
  ...surveyDe,
  ...workbookDe,
  ...surfaceCheckDe,
  ...calibrationDe,
  ...archiveDe,
});

/**
 * Serves each locale whose language code is "zh", so "zh-Hant-TW" gets these texts too. A few
 * members hold English wording, such as `drawerProfile`; the type check asks only that a member is
 * present, not which language it is in.
 */
export const AppLocalizationsZh: AppLocalizations = Object.freeze({
  localeName: 'zh',
  ...commonZh,
  ...homeZh,
  ...connectionZh,
  ...settingsZh,
  ...measureZh,
  ...dataZh,
  ...exportZh,
  ...profileZh,
  ...infoZh,
  ...debugZh,
  ...storageZh,
  ...chartsZh,
  ...summaryZh,
  ...recordingZh,
  ...updateZh,
  ...liveMeasureZh,
  ...jobReportZh,
  ...surveyZh,
  ...workbookZh,
  ...surfaceCheckZh,
  ...calibrationZh,
  ...archiveZh,
});
