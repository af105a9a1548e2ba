import type { SqlConnection } from '../platform/sql/SqlDriver';
import { readInteger, readText } from '../storage/rowReader';
import type { BroadcastStream } from '../util/Stream';
import type { SurveySources } from './surveySources';

const TABLE = 'measurementNote';

/** A note on a measurement: plain text, kept exactly as typed. */
export class MeasurementNoteDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  /** "" when the measurement has none. */
  async findNote(measurementId: number): Promise<string> {
    const rows = await this._db.query('SELECT text FROM measurementNote WHERE measurementId = ?1', [measurementId]);
    return rows.length > 0 ? readText(rows[0], TABLE, 'text') : '';
  }

  /** The notes of the measurements filed under the job, by measurement id; those without one are left out. */
  async findNotesOfJob(jobId: number): Promise<Map<number, string>> {
    const rows = await this._db.query(
      'SELECT n.measurementId, n.text FROM measurementNote n JOIN surveyFiling f ON f.measurementId = n.measurementId ' +
        'JOIN surveyPlace p ON p.id = f.placeId WHERE p.jobId = ?1',
      [jobId],
    );
    return new Map(rows.map((row) => [readInteger(row, TABLE, 'measurementId'), readText(row, TABLE, 'text')]));
  }

  /** An empty text removes the note. */
  async setNote(measurementId: number, text: string): Promise<void> {
    if (text === '') {
      await this._db.execute('DELETE FROM measurementNote WHERE measurementId = ?1', [measurementId]);
    } else {
      await this._db.execute(
        'INSERT INTO measurementNote (measurementId, text, updatedAt) VALUES (?1, ?2, ?3) ' +
          'ON CONFLICT (measurementId) DO UPDATE SET text = excluded.text, updatedAt = excluded.updatedAt',
        [measurementId, text, this._sources.now().getTime()],
      );
    }
    this._changes?.add(TABLE);
  }
}
