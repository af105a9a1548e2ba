import type { SqlConnection, SqlRow } from '../platform/sql/SqlDriver';
import { readInteger, readText } from '../storage/rowReader';
import type { BroadcastStream } from '../util/Stream';
import type { NewPhoto, SurveyPhoto } from './SurveyPhoto';
import type { SurveySources } from './surveySources';

const TABLE = 'surveyPhoto';

function readPhotoRow(row: SqlRow): SurveyPhoto {
  return {
    id: readInteger(row, TABLE, 'id'),
    uid: readText(row, TABLE, 'uid'),
    placeId: readInteger(row, TABLE, 'placeId'),
    takenAt: new Date(readInteger(row, TABLE, 'takenAt')),
    caption: readText(row, TABLE, 'caption'),
    fileName: readText(row, TABLE, 'fileName'),
    width: readInteger(row, TABLE, 'width'),
    height: readInteger(row, TABLE, 'height'),
  };
}

/** One row per photo file; the row is written only once its file is complete. */
export class SurveyPhotoDao {
  constructor(
    private readonly _db: SqlConnection,
    private readonly _sources: SurveySources,
    private readonly _changes?: BroadcastStream<string>,
  ) {}

  async insertPhoto(photo: NewPhoto): Promise<SurveyPhoto> {
    const uid = this._sources.newUid();
    const { placeId, takenAt, caption, fileName, width, height } = photo;
    const id = await this._db.insert(TABLE, {
      uid,
      placeId,
      takenAt: takenAt.getTime(),
      caption,
      fileName,
      width,
      height,
    });
    this._changes?.add(TABLE);
    return { ...photo, id, uid };
  }

  async updateCaption(id: number, caption: string): Promise<void> {
    await this._db.update(TABLE, { caption }, 'id = ?', [id]);
    this._changes?.add(TABLE);
  }

  async deletePhoto(id: number): Promise<void> {
    await this._db.execute('DELETE FROM surveyPhoto WHERE id = ?1', [id]);
    this._changes?.add(TABLE);
  }

  async findPhoto(id: number): Promise<SurveyPhoto | undefined> {
    const rows = await this._db.query('SELECT * FROM surveyPhoto WHERE id = ?1', [id]);
    return rows.length > 0 ? readPhotoRow(rows[0]) : undefined;
  }

  /** In the order they were taken. */
  async findPhotosOfPlace(placeId: number): Promise<SurveyPhoto[]> {
    const rows = await this._db.query('SELECT * FROM surveyPhoto WHERE placeId = ?1 ORDER BY takenAt, id', [placeId]);
    return rows.map(readPhotoRow);
  }

  /** The photos of every place of the job, each place's in the order they were taken. */
  async findPhotosOfJob(jobId: number): Promise<SurveyPhoto[]> {
    const rows = await this._db.query(
      'SELECT ph.* FROM surveyPhoto ph JOIN surveyPlace p ON p.id = ph.placeId WHERE p.jobId = ?1 ' +
        'ORDER BY p.position, p.id, ph.takenAt, ph.id',
      [jobId],
    );
    return rows.map(readPhotoRow);
  }

  /** The names of every file a photo row points at, to tell a file left by an interrupted save. */
  async findAllFileNames(): Promise<Set<string>> {
    const rows = await this._db.query('SELECT fileName FROM surveyPhoto');
    return new Set(rows.map((row) => readText(row, TABLE, 'fileName')));
  }
}
