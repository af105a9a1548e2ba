/*
 * Stores survey jobs as rows of one table and turns the rows back into job objects. Writes take
 * the typed fields through one helper, so the identifier and creation time are set on insert and
 * left alone by updates. Once a write's statement has resolved, the table name goes onto the
 * optional change stream, which lets listening queries ask again. Lookups share one row reader and
 * give undefined when no row matches.
 */
import type { SqlConnection, SqlRow } from '../platform/sql/SqlDriver';
import { readInteger, readText } from '../storage/rowReader';
import type { BroadcastStream } from '../util/Stream';
import type { JobFields, SurveyJob } from './SurveyJob';
import type { SurveySources } from './surveySources';

const TABLE = 'surveyJob';

/**
 * The creation time is stored as epoch milliseconds, as getTime() gives them on insert, and
 * becomes a Date again here; the survey date stays text.
 */
function readJobRow(row: SqlRow): SurveyJob {
  return {
    id: readInteger(row, TABLE, 'id'),
    uid: readText(row, TABLE, 'uid'),
    title: readText(row, TABLE, 'title'),
    customer: readText(row, TABLE, 'customer'),
    siteAddress: readText(row, TABLE, 'siteAddress'),
    reference: readText(row, TABLE, 'reference'),
    date: readText(row, TABLE, 'date'),
    notes: readText(row, TABLE, 'notes'),
    createdAt: new Date(readInteger(row, TABLE, 'createdAt')),
  };
}

/**
 * Picks the columns by name, so a whole SurveyJob passed as fields cannot carry its id, uid or
 * createdAt into the statement.
 */
function fieldsRow(fields: JobFields): SqlRow {
  const { title, customer, siteAddress, reference, date, notes } = fields;
  return { title, customer, siteAddress, reference, date, notes };
}

/** The survey jobs. Deleting one deletes its places and their photo rows; its measurements stay, unfiled. */
export class SurveyJobDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  async insertJob(fields: JobFields): Promise<SurveyJob> {
    const uid = this._sources.newUid();
    const createdAt = this._sources.now();
    const id = await this._db.insert(TABLE, { ...fieldsRow(fields), uid, createdAt: createdAt.getTime() });
    this._changes?.add(TABLE);
    // Built from the arguments without reading the row back; the new id, uid and createdAt come
    // last and so win over same-named properties in fields.
    return { ...fields, id, uid, createdAt };
  }

  /** Writes the typed fields; the identifier and the creation time stay. */
  async updateJob(id: number, fields: JobFields): Promise<void> {
    await this._db.update(TABLE, fieldsRow(fields), 'id = ?', [id]);
    this._changes?.add(TABLE);
  }

  async deleteJob(id: number): Promise<void> {
    await this._db.execute('DELETE FROM surveyJob WHERE id = ?1', [id]);
    this._changes?.add(TABLE);
  }

  async findJob(id: number): Promise<SurveyJob | undefined> {
    const rows = await this._db.query('SELECT * FROM surveyJob WHERE id = ?1', [id]);
    return rows.length > 0 ? readJobRow(rows[0]) : undefined;
  }

  async findJobByUid(uid: string): Promise<SurveyJob | undefined> {
    const rows = await this._db.query('SELECT * FROM surveyJob WHERE uid = ?1', [uid]);
    return rows.length > 0 ? readJobRow(rows[0]) : undefined;
  }

  /** The latest survey date first; on one day, the job made last first. */
  async findAllJobsNewestFirst(): Promise<SurveyJob[]> {
    // The id settles jobs created in the same millisecond, so the order stays the same from one
    // query to the next.
    const rows = await this._db.query('SELECT * FROM surveyJob ORDER BY date DESC, createdAt DESC, id DESC');
    return rows.map(readJobRow);
  }
}
