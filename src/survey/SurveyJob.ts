/** What the user types for a job. */
export interface JobFields {
  title: string;
  customer: string;
  siteAddress: string;
  /** The user's own reference (an order or file number). */
  reference: string;
  /** The day of the survey as a calendar date, "YYYY-MM-DD". */
  date: string;
  notes: string;
}

/** A survey of one property for one customer. */
export interface SurveyJob extends JobFields {
  readonly id: number;
  /** Stable random identifier; never changes, also when the job leaves the device. */
  readonly uid: string;
  readonly createdAt: Date;
}
