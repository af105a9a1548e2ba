import type { ReactElement } from 'react';
import type { Measurement } from '../storage/Measurement';
import type { UnitText } from './surfaceCheck/surfaceCheckDraft';

/** The screens of other features that the survey screens open; the shell hands them in. */
export interface SurveyLinks {
  /** The measure screen; what it records is filed under the place. */
  readonly recordHere: (placeId: number) => ReactElement;
  /** The details of a stored measurement. */
  readonly details: (measurement: Measurement) => ReactElement;
  /** The job's places side by side. */
  readonly compare: (jobId: number, title: string) => ReactElement;
  /** A hook giving the action that makes the job's report and opens it. */
  readonly useJobReport: () => (jobId: number) => void;
  /** A hook giving the action that makes the job's workbook and opens it. */
  readonly useJobWorkbook: () => (jobId: number) => void;
  /** A hook giving the app's temperature unit, which surface temperatures are typed and shown in. */
  readonly useTemperatureUnit: () => UnitText;
  /** A hook giving the action that writes the job's archive and saves or shares it. */
  readonly useJobArchive: () => (jobId: number, delivery: 'save' | 'share') => void;
  /** A hook giving the action that imports a job from an archive the user chooses. */
  readonly useImportJob: () => (onImported: (jobId: number) => void) => void;
}
