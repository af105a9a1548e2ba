import { randomUid } from '../util/uid';

/** Where the survey records take the time and their identifiers from; tests pin both. */
export interface SurveySources {
  readonly now: () => Date;
  readonly newUid: () => string;
}

export const SYSTEM_SURVEY_SOURCES: SurveySources = { now: () => new Date(), newUid: () => randomUid() };
