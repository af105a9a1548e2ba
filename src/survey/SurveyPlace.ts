/** What a place stands for in a survey, in the order the app offers them. */
export const PLACE_KINDS = ['indoor', 'outdoor', 'affected', 'unaffected', 'reference'] as const;

export type PlaceKind = (typeof PLACE_KINDS)[number];

export function isPlaceKind(value: string): value is PlaceKind {
  return (PLACE_KINDS as readonly string[]).includes(value);
}

/** What the user types for a place. */
export interface PlaceFields {
  /** For example "Bedroom, north-east corner". */
  name: string;
  kind: PlaceKind;
  notes: string;
}

/** A room or spot of a job where measurements are taken. */
export interface SurveyPlace extends PlaceFields {
  readonly id: number;
  readonly uid: string;
  readonly jobId: number;
  /** Order within the job: places are listed as they were added. */
  readonly position: number;
  readonly createdAt: Date;
}
