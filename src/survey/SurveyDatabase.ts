/*
 * Builds the survey's data access objects on the connection of an already open database and keeps
 * one set per database. Callers normally go through `surveyDatabaseOf`, which creates the set on
 * first use and returns it afterwards; the constructor can also be called directly with other
 * sources of times and identifiers. The objects share the one connection, and those that announce
 * their writes share its change stream, so a listener there hears of changes whichever object made
 * them.
 */
import type { AppDatabase } from '../storage/AppDatabase';
import { MeasurementCorrectionDao } from './calibration/MeasurementCorrectionDao';
import { MeterDao } from './calibration/MeterDao';
import { MeasurementFilingDao } from './MeasurementFilingDao';
import { MeasurementIdentityDao } from './MeasurementIdentityDao';
import { MeasurementNoteDao } from './MeasurementNoteDao';
import { NearestReadingDao } from './NearestReadingDao';
import { SurfaceCheckDao } from './SurfaceCheckDao';
import { SurveyJobDao } from './SurveyJobDao';
import { SurveyPhotoDao } from './SurveyPhotoDao';
import { SurveyPlaceDao } from './SurveyPlaceDao';
import { SurveySettingsDao } from './SurveySettings';
import { SYSTEM_SURVEY_SOURCES, type SurveySources } from './surveySources';

/**
 * The survey's data access objects over the open database. Their writes are published on the
 * database's change stream under the table names, as the measurement writes are.
 */
export class SurveyDatabase {
  readonly jobDao: SurveyJobDao;
  readonly placeDao: SurveyPlaceDao;
  readonly photoDao: SurveyPhotoDao;
  readonly filingDao: MeasurementFilingDao;
  readonly measurementNoteDao: MeasurementNoteDao;
  readonly measurementIdentityDao: MeasurementIdentityDao;
  readonly surfaceCheckDao: SurfaceCheckDao;
  readonly settingsDao: SurveySettingsDao;
  readonly nearestReadingDao: NearestReadingDao;
  readonly meterDao: MeterDao;
  readonly measurementCorrectionDao: MeasurementCorrectionDao;

  constructor(
    readonly database: AppDatabase,
    sources: SurveySources = SYSTEM_SURVEY_SOURCES,
  ) {
    const { connection, changeListener } = database;
    this.jobDao = new SurveyJobDao(connection, sources, changeListener);
    this.placeDao = new SurveyPlaceDao(connection, sources, changeListener);
    this.photoDao = new SurveyPhotoDao(connection, sources, changeListener);
    this.filingDao = new MeasurementFilingDao(connection, sources, changeListener);
    this.measurementNoteDao = new MeasurementNoteDao(connection, sources, changeListener);
    // Gets no change stream, so creating an identifier on first request announces nothing and
    // causes no reloading.
    this.measurementIdentityDao = new MeasurementIdentityDao(connection, sources);
    this.surfaceCheckDao = new SurfaceCheckDao(connection, sources, changeListener);
    this.settingsDao = new SurveySettingsDao(connection, changeListener);
    // Gets the connection alone: it has no stream to publish on and no source of identifiers.
    this.nearestReadingDao = new NearestReadingDao(connection);
    this.meterDao = new MeterDao(connection, sources, changeListener);
    this.measurementCorrectionDao = new MeasurementCorrectionDao(connection, sources, changeListener);
  }
}

/**
 * Weak keys let a database that is no longer used be collected together with its survey objects,
 * even though these refer back to it.
 */
const surveys = new WeakMap<AppDatabase, SurveyDatabase>();

/** The one set of survey data access objects for the open database. */
export function surveyDatabaseOf(database: AppDatabase): SurveyDatabase {
  let survey = surveys.get(database);
  // Looking up and storing happen without an await in between, so two callers cannot each create a
  // set.
  if (!survey) surveys.set(database, (survey = new SurveyDatabase(database)));
  return survey;
}
