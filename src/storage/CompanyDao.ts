/*
 * Stores and reads `company` rows, translating between objects and rows with `toRow` and
 * `fromRow`. Inserts and updates go through shared procedures that receive `toRow`; selects and
 * deletes pass their own SQL. With foreign keys enforced, the contact person and the logo must be
 * stored before the company that names them.
 */
import { ConflictAlgorithm, type SqlConnection, type SqlRow } from '../platform/sql/SqlDriver';
import type { Company } from './Company';
import { InsertProcedure, QueryProcedure, UpdateProcedure } from './daoProcedures';
import { readInteger, readText } from './rowReader';

const TABLE = 'company';

/**
 * An undefined `id` is left out of the row, so that SQLite generates one.
 */
function toRow(company: Company): SqlRow {
  return {
    ...(company.id === undefined ? {} : { id: company.id }),
    contactPersonId: company.contactPersonId,
    pictureId: company.pictureId,
    companyName: company.companyName,
    street: company.street,
    zipCode: company.zipCode,
    city: company.city,
    phone: company.phone,
    homePage: company.homePage,
  };
}

function fromRow(row: SqlRow): Company {
  return {
    id: readInteger(row, TABLE, 'id'),
    contactPersonId: readInteger(row, TABLE, 'contactPersonId'),
    pictureId: readInteger(row, TABLE, 'pictureId'),
    companyName: readText(row, TABLE, 'companyName'),
    street: readText(row, TABLE, 'street'),
    zipCode: readText(row, TABLE, 'zipCode'),
    city: readText(row, TABLE, 'city'),
    phone: readText(row, TABLE, 'phone'),
    homePage: readText(row, TABLE, 'homePage'),
  };
}

/** The profile's company. */
export class CompanyDao {
  private readonly _insert: InsertProcedure<Company>;
  private readonly _update: UpdateProcedure<Company>;
  private readonly _query: QueryProcedure;

  constructor(db: SqlConnection) {
    this._insert = new InsertProcedure(db, TABLE, toRow);
    this._update = new UpdateProcedure(db, TABLE, toRow);
    this._query = new QueryProcedure(db);
  }

  /** Highest id first. */
  findAllCompaniesNewestFirst(): Promise<Company[]> {
    // AUTOINCREMENT does not reuse ids, so among generated ids the highest is the latest.
    return this._query.list('SELECT * FROM company ORDER BY id DESC', [], fromRow);
  }

  /** Fails with "Query returned more than one row ..." when two companies name the person. */
  findCompanyByContactPersonId(contactPersonId: number): Promise<Company | undefined> {
    return this._query.single('SELECT * FROM company WHERE contactPersonId = ?1', [contactPersonId], fromRow);
  }

  insertCompany(company: Company): Promise<number> {
    // An existing id means delete and insert. No table refers to `company`, so nothing cascades
    // here.
    return this._insert.insert(company, ConflictAlgorithm.replace);
  }

  updateCompany(company: Company): Promise<void> {
    // A violated constraint fails the update and leaves the row as it was.
    return this._update.update(company, ConflictAlgorithm.abort);
  }

  delete(id: number): Promise<void> {
    // The contact person and logo stay: the cascade runs from them to the company, not back.
    return this._query.execute('DELETE FROM company WHERE id = ?1', [id]);
  }
}
