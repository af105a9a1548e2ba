/*
 * Runs the data access objects for contact person, logo and company against a real test database,
 * so that the foreign keys between the three tables take part. The company row names the other
 * two, which fixes the order of writing: person and logo first, company last. The tests cover
 * reading back, replacing, updating and deleting, with most attention to what a change to person
 * or logo does to the company.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushMicrotasks, openTestDatabase } from '../test/dbTestDatabase';
import type { AppDatabase } from './AppDatabase';
import type { Company } from './Company';
import type { CompanyLogo } from './CompanyLogo';
import type { ContactPerson } from './ContactPerson';

// The profile: one contact person, one logo and the company naming both, all with id 1.
const PERSON: ContactPerson = {
  id: 1,
  name: 'Ada',
  lastName: "O'Neil",
  eMail: 'ada@example.com',
  department: 'QA; R&D',
};
/**
 * The bytes 0 and 255 would not survive being handled as text, so an equal picture shows that it
 * was stored as binary.
 */
const LOGO: CompanyLogo = { id: 1, title: 'uploaded', picture: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]) };
/**
 * The leading zero of the zip code would be lost if the column were read as a number.
 */
const COMPANY: Company = {
  id: 1,
  contactPersonId: 1,
  pictureId: 1,
  companyName: 'Dry & Co',
  street: 'Main St 1',
  zipCode: '01234',
  city: 'Town',
  phone: '+49 (0) 123',
  homePage: 'https://example.com/?a=1&b=2',
};

/**
 * Assigned anew before each test. The tables of it.each are built earlier, while this is still
 * unset, so their entries are functions that look it up when called.
 */
let db: AppDatabase;

/**
 * The company has to come last: its insert fails while the person or logo it names is missing.
 */
async function storeProfile() {
  await db.contactPersonDao.insertContactPerson(PERSON);
  await db.companyLogoDao.insertLogo(LOGO);
  await db.companyDao.insertCompany(COMPANY);
}

/**
 * Counts through the connection itself, so the result does not depend on the objects under test.
 * The table name goes straight into the SQL, as a name cannot be a bound parameter; callers pass
 * fixed names.
 */
async function count(table: string): Promise<unknown> {
  return (await db.connection.query(`SELECT COUNT(*) AS n FROM ${table}`))[0]?.['n'];
}

// The tests reuse id 1 and some expect empty tables, so none may see the rows of another.
beforeEach(async () => {
  db = await openTestDatabase();
});

describe('the profile data access objects', () => {
  it('store the profile and read every field back', async () => {
    await storeProfile();
    expect(await db.contactPersonDao.findPersonById(1)).toEqual(PERSON);
    expect(await db.contactPersonDao.findAllContactPersons()).toEqual([PERSON]);
    expect(await db.companyLogoDao.findLogoById(1)).toEqual(LOGO);
    expect(await db.companyLogoDao.findAllLogos()).toEqual([LOGO]);
    expect(await db.companyDao.findCompanyByContactPersonId(1)).toEqual(COMPANY);
    expect(await db.companyDao.findAllCompaniesNewestFirst()).toEqual([COMPANY]);
  });

  it('single queries give none for no row', async () => {
    expect(await db.contactPersonDao.findPersonById(1)).toBeUndefined();
    expect(await db.companyLogoDao.findLogoById(1)).toBeUndefined();
    expect(await db.companyDao.findCompanyByContactPersonId(1)).toBeUndefined();
  });

  it('two companies for one person fail the single query with the SQL in the message', async () => {
    await storeProfile();
    // Nothing in the table forbids a second company for the same person; the error arises only
    // when the single query finds two rows.
    await db.companyDao.insertCompany({ ...COMPANY, id: 2 });
    // Given an Error object, toThrow compares the whole message, not just a part of it.
    await expect(db.companyDao.findCompanyByContactPersonId(1)).rejects.toThrow(
      new Error("Query returned more than one row for 'SELECT * FROM company WHERE contactPersonId = ?1'"),
    );
    expect((await db.companyDao.findAllCompaniesNewestFirst()).map((c) => c.id)).toEqual([2, 1]);
  });

  it('insertContactPerson with id 1 replaces the row and adds none', async () => {
    await db.contactPersonDao.insertContactPerson(PERSON);
    // The result is the id of the written row. The list read next proves that the old row is gone,
    // not merely joined by a second one.
    expect(await db.contactPersonDao.insertContactPerson({ ...PERSON, name: 'Bea' })).toBe(1);
    expect(await db.contactPersonDao.findAllContactPersons()).toEqual([{ ...PERSON, name: 'Bea' }]);
  });

  it('insertLogo with id 1 overwrites the picture', async () => {
    await db.companyLogoDao.insertLogo(LOGO);
    const picture = new Uint8Array([1, 2, 3]);
    await db.companyLogoDao.insertLogo({ ...LOGO, picture });
    expect(await db.companyLogoDao.findAllLogos()).toEqual([{ ...LOGO, picture }]);
  });

  // SQLite replaces by deleting, and the delete cascades: the company must be written after.
  it.each([
    ['contact person', () => db.contactPersonDao.insertContactPerson(PERSON)],
    ['logo', () => db.companyLogoDao.insertLogo(LOGO)],
  ])('replacing the %s deletes the company row that names it', async (_what, replace) => {
    // All three rows must exist first, otherwise a count of zero would prove nothing.
    await storeProfile();
    await replace();
    expect(await count('company')).toBe(0);
  });

  it.each([
    ['contact person', () => db.contactPersonDao.delete(1)],
    ['logo', () => db.companyLogoDao.delete(1)],
  ])('deleting the %s deletes the company', async (_what, remove) => {
    await storeProfile();
    await remove();
    expect(await count('company')).toBe(0);
  });

  it('deleting the company leaves person and logo', async () => {
    await storeProfile();
    // The cascade runs only from the named rows to the company, so person and logo each keep their
    // row.
    await db.companyDao.delete(1);
    expect([await count('company'), await count('contactperson'), await count('companyLogo')]).toEqual([0, 1, 1]);
  });

  it('a company naming a missing person or logo is refused', async () => {
    // Neither person nor logo has been stored here, so both references point at nothing.
    await expect(db.companyDao.insertCompany(COMPANY)).rejects.toThrow(/FOREIGN KEY constraint failed/);
  });

  it('updates write every column of the row with that id', async () => {
    await storeProfile();
    // Each update passes the full record with one or two fields changed; reading it back shows
    // both that the new values arrived and that the others were kept.
    await db.contactPersonDao.updateContactPerson({ ...PERSON, eMail: 'new@example.com' });
    await db.companyLogoDao.updateLogo({ ...LOGO, title: 'again', picture: new Uint8Array([9]) });
    await db.companyDao.updateCompany({ ...COMPANY, city: 'City' });
    expect(await db.contactPersonDao.findPersonById(1)).toEqual({ ...PERSON, eMail: 'new@example.com' });
    expect(await db.companyLogoDao.findLogoById(1)).toEqual({ ...LOGO, title: 'again', picture: new Uint8Array([9]) });
    expect(await db.companyDao.findCompanyByContactPersonId(1)).toEqual({ ...COMPANY, city: 'City' });
  });

  it('an update naming a missing person or logo fails (abort) and changes nothing', async () => {
    await storeProfile();
    // The person still exists and only pictureId 9 matches no logo, so one bad reference is enough
    // to refuse the update.
    await expect(db.companyDao.updateCompany({ ...COMPANY, pictureId: 9 })).rejects.toThrow(/FOREIGN KEY/);
    expect(await db.companyDao.findCompanyByContactPersonId(1)).toEqual(COMPANY);
  });

  it('publish no change', async () => {
    // Collects the table names announced from here on, so the listener has to be attached before
    // anything is written.
    const seen: string[] = [];
    db.changeListener.listen((table) => seen.push(table));
    await storeProfile();
    await db.companyDao.updateCompany(COMPANY);
    // Lets pending deliveries arrive before the check; without it the list could be empty merely
    // because it was looked at too soon.
    await flushMicrotasks();
    expect(seen).toEqual([]);
  });
});
