import { ConflictAlgorithm, type SqlConnection, type SqlRow } from '../platform/sql/SqlDriver';
import type { CompanyLogo } from './CompanyLogo';
import { InsertProcedure, QueryProcedure, UpdateProcedure } from './daoProcedures';
import { readBlob, readInteger, readText } from './rowReader';

const TABLE = 'companyLogo';

function toRow(logo: CompanyLogo): SqlRow {
  return {
    ...(logo.id === undefined ? {} : { id: logo.id }),
    title: logo.title,
    picture: logo.picture,
  };
}

function fromRow(row: SqlRow): CompanyLogo {
  return {
    id: readInteger(row, TABLE, 'id'),
    title: readText(row, TABLE, 'title'),
    picture: readBlob(row, TABLE, 'picture'),
  };
}

/** The profile's company logo, the picture file as chosen. */
export class CompanyLogoDao {
  private readonly _insert: InsertProcedure<CompanyLogo>;
  private readonly _update: UpdateProcedure<CompanyLogo>;
  private readonly _query: QueryProcedure;

  constructor(db: SqlConnection) {
    this._insert = new InsertProcedure(db, TABLE, toRow);
    this._update = new UpdateProcedure(db, TABLE, toRow);
    this._query = new QueryProcedure(db);
  }

  findAllLogos(): Promise<CompanyLogo[]> {
    return this._query.list('SELECT * FROM companyLogo', [], fromRow);
  }

  findLogoById(id: number): Promise<CompanyLogo | undefined> {
    return this._query.single('SELECT * FROM companyLogo WHERE id = ?1', [id], fromRow);
  }

  /**
   * Replaces a row with the same id. SQLite replaces by deleting first, so the company that
   * names the logo is deleted with it (ON DELETE CASCADE) and must be written again.
   */
  insertLogo(logo: CompanyLogo): Promise<number> {
    return this._insert.insert(logo, ConflictAlgorithm.replace);
  }

  updateLogo(logo: CompanyLogo): Promise<void> {
    return this._update.update(logo, ConflictAlgorithm.abort);
  }

  /** The company that names the logo goes with it. */
  delete(id: number): Promise<void> {
    return this._query.execute('DELETE FROM companyLogo WHERE id = ?1', [id]);
  }
}
