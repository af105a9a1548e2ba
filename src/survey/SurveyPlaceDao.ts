/*
 * Stores the places of survey jobs and keeps them in a fixed order within each job. A new place
 * gets its position inside the insert statement, so the finished row has to be read back to learn
 * it. Edits touch neither the position nor the job. Writes announce the table name on the optional
 * change stream after their statement resolves, and reads check the stored kind while building
 * each place.
 */
import type { SqlConnection, SqlRow } from '../platform/sql/SqlDriver';
import { readInteger, readText } from '../storage/rowReader';
import type { BroadcastStream } from '../util/Stream';
import { isPlaceKind, type PlaceFields, type SurveyPlace } from './SurveyPlace';
import type { SurveySources } from './surveySources';

const TABLE = 'surveyPlace';

function readPlaceRow(row: SqlRow): SurveyPlace {
  const kind = readText(row, TABLE, 'kind');
  // A kind outside the known list stops the read instead of being passed on under a false type. In
  // the list queries one such row makes the whole query reject.
  if (!isPlaceKind(kind)) throw new TypeError(`Column ${TABLE}.kind holds the unknown kind ${JSON.stringify(kind)}`);
  return {
    id: readInteger(row, TABLE, 'id'),
    uid: readText(row, TABLE, 'uid'),
    jobId: readInteger(row, TABLE, 'jobId'),
    name: readText(row, TABLE, 'name'),
    kind,
    notes: readText(row, TABLE, 'notes'),
    position: readInteger(row, TABLE, 'position'),
    createdAt: new Date(readInteger(row, TABLE, 'createdAt')),
  };
}

/**
 * Position and jobId are left out, so editing a place can neither reorder it nor move it to
 * another job.
 */
function fieldsRow(fields: PlaceFields): SqlRow {
  const { name, kind, notes } = fields;
  return { name, kind, notes };
}

/** The places of the jobs. Deleting one deletes its photo rows; its measurements stay, unfiled. */
export class SurveyPlaceDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  /** Adds the place after the job's last one. */
  async insertPlace(jobId: number, fields: PlaceFields): Promise<SurveyPlace> {
    // Drawn before the insert because it is the handle by which the new row is found again
    // afterwards.
    const uid = this._sources.newUid();
    const createdAt = this._sources.now();
    // One statement, so that two places added at once cannot take the same position.
    await this._db.execute(
      'INSERT INTO surveyPlace (uid, jobId, name, kind, notes, position, createdAt) ' +
        'SELECT ?1, ?2, ?3, ?4, ?5, COALESCE(MAX(position) + 1, 0), ?6 FROM surveyPlace WHERE jobId = ?2',
      [uid, jobId, fields.name, fields.kind, fields.notes, createdAt.getTime()],
    );
    this._changes?.add(TABLE);
    // Fetches the position the statement chose: a job with positions 0 and 1 gets 2. For a job
    // without places MAX is null, so COALESCE gives 0.
    const rows = await this._db.query('SELECT * FROM surveyPlace WHERE uid = ?1', [uid]);
    return readPlaceRow(rows[0]);
  }

  async updatePlace(id: number, fields: PlaceFields): Promise<void> {
    await this._db.update(TABLE, fieldsRow(fields), 'id = ?', [id]);
    this._changes?.add(TABLE);
  }

  async deletePlace(id: number): Promise<void> {
    // The remaining places keep their positions. With 0, 1 and 2 stored, deleting 1 leaves a gap
    // and the next place gets 3; deleting 2 instead lets the next one take 2 again.
    await this._db.execute('DELETE FROM surveyPlace WHERE id = ?1', [id]);
    this._changes?.add(TABLE);
  }

  async findPlace(id: number): Promise<SurveyPlace | undefined> {
    const rows = await this._db.query('SELECT * FROM surveyPlace WHERE id = ?1', [id]);
    return rows.length > 0 ? readPlaceRow(rows[0]) : undefined;
  }

  /** In the order they were added. */
  async findPlacesOfJob(jobId: number): Promise<SurveyPlace[]> {
    const rows = await this._db.query('SELECT * FROM surveyPlace WHERE jobId = ?1 ORDER BY position, id', [jobId]);
    return rows.map(readPlaceRow);
  }

  /** Every place of every job, each job's in their order. */
  async findAllPlaces(): Promise<SurveyPlace[]> {
    // Sorting by jobId first keeps each job's places together; the jobs themselves come in id
    // order, not by survey date.
    const rows = await this._db.query('SELECT * FROM surveyPlace ORDER BY jobId, position, id');
    return rows.map(readPlaceRow);
  }
}
