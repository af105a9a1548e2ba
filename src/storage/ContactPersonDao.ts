import { ConflictAlgorithm, type SqlConnection, type SqlRow } from '../platform/sql/SqlDriver';
import type { ContactPerson } from './ContactPerson';
import { InsertProcedure, QueryProcedure, UpdateProcedure } from './daoProcedures';
import { readInteger, readText } from './rowReader';

const TABLE = 'contactperson';

function toRow(person: ContactPerson): SqlRow {
  return {
    ...(person.id === undefined ? {} : { id: person.id }),
    name: person.name,
    lastName: person.lastName,
    eMail: person.eMail,
    department: person.department,
  };
}

function fromRow(row: SqlRow): ContactPerson {
  return {
    id: readInteger(row, TABLE, 'id'),
    name: readText(row, TABLE, 'name'),
    lastName: readText(row, TABLE, 'lastName'),
    eMail: readText(row, TABLE, 'eMail'),
    department: readText(row, TABLE, 'department'),
  };
}

/** The profile's contact person. */
export class ContactPersonDao {
  private readonly _insert: InsertProcedure<ContactPerson>;
  private readonly _update: UpdateProcedure<ContactPerson>;
  private readonly _query: QueryProcedure;

  constructor(db: SqlConnection) {
    this._insert = new InsertProcedure(db, TABLE, toRow);
    this._update = new UpdateProcedure(db, TABLE, toRow);
    this._query = new QueryProcedure(db);
  }

  findAllContactPersons(): Promise<ContactPerson[]> {
    return this._query.list('SELECT * FROM contactperson', [], fromRow);
  }

  findPersonById(id: number): Promise<ContactPerson | undefined> {
    return this._query.single('SELECT * FROM contactperson WHERE id = ?1', [id], fromRow);
  }

  /**
   * Replaces a row with the same id. SQLite replaces by deleting first, so the company that
   * names the person is deleted with it (ON DELETE CASCADE) and must be written again.
   */
  insertContactPerson(person: ContactPerson): Promise<number> {
    return this._insert.insert(person, ConflictAlgorithm.replace);
  }

  updateContactPerson(person: ContactPerson): Promise<void> {
    return this._update.update(person, ConflictAlgorithm.abort);
  }

  /** The company that names the person goes with it. */
  delete(id: number): Promise<void> {
    return this._query.execute('DELETE FROM contactperson WHERE id = ?1', [id]);
  }
}
