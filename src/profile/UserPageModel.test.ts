/*
 * Runs UserPageModel against a test database to check what it loads, what delete removes and which
 * screens it opens. One helper seeds a linked person, logo and company, another builds a model
 * whose callbacks write to arrays, and a third counts the rows left. The tests await
 * getProfileData themselves, because start returns before its load has finished.
 */
import { describe, expect, it } from 'vitest';
import { SqlError } from '../platform/sql/SqlDriver';
import { RecordingSystemBars } from '../platform/statusBar';
import type { AppDatabase } from '../storage/AppDatabase';
import { openTestDatabase } from '../test/dbTestDatabase';
import { FETCH_ERROR_PREFIX, UserPageModel } from './UserPageModel';
import type { ProfileDaos } from './profileDatabase';

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

async function storeProfile(db: AppDatabase, ids = { person: 1, logo: 1, company: 1 }) {
  await db.contactPersonDao.insertContactPerson({
    id: ids.person,
    name: 'Anna',
    lastName: 'Schmidt',
    eMail: 'a@b.de',
    department: 'QA',
  });
  await db.companyLogoDao.insertLogo({ id: ids.logo, title: 'uploaded', picture: PICTURE });
  // The company row ties the profile together: delete follows its contactPersonId and pictureId to
  // find the other two rows.
  await db.companyDao.insertCompany({
    id: ids.company,
    contactPersonId: ids.person,
    pictureId: ids.logo,
    companyName: 'Dry & Co',
    street: 'Main St 1',
    zipCode: '12345',
    city: 'Berlin',
    phone: '123',
    homePage: 'example.de',
  });
}

/**
 * Takes the DAOs as a parameter, so a test can pass a real database or a stub that fails. The
 * model comes back not yet loaded.
 */
function overview(daos: ProfileDaos) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const bars = new RecordingSystemBars();
  const model = new UserPageModel({
    openDaos: async () => daos,
    systemBars: bars,
    openEditor: () => calls.push('editor'),
    openHome: () => calls.push('home'),
    logError: (_m, e) => errors.push(e),
  });
  return { model, calls, errors, bars };
}

/**
 * The order is persons, logos, companies, so [0, 1, 0] means that only one logo is left.
 */
async function counts(db: AppDatabase) {
  return [
    (await db.contactPersonDao.findAllContactPersons()).length,
    (await db.companyLogoDao.findAllLogos()).length,
    (await db.companyDao.findAllCompaniesNewestFirst()).length,
  ];
}

describe('the profile overview', () => {
  it('shows the system bars when created and reads person, company and picture in one update', async () => {
    const db = await openTestDatabase();
    await storeProfile(db);
    const { model, bars } = overview(db);
    let updates = 0;
    model.addListener(() => (updates += 1));
    expect(model.loading).toBe(true);
    await model.getProfileData();
    expect(updates).toBe(1);
    expect(model.loading).toBe(false);
    expect(model.profile?.person.name).toBe('Anna');
    expect(model.profile?.company?.companyName).toBe('Dry & Co');
    expect(model.profile?.picture).toEqual(PICTURE);

    // start asks for the system bars before it returns, so the call is already recorded on the
    // next line. A single entry also shows that neither the constructor nor the load above asked
    // for them.
    model.start();
    expect(bars.calls).toEqual(['show']);
  });

  // Each seed leaves out one of the two rows a profile cannot do without. The load then ends
  // without an error and without setting a profile.
  it.each([
    [
      'no contact person',
      async (db: AppDatabase) => db.companyLogoDao.insertLogo({ id: 1, title: 'uploaded', picture: PICTURE }),
    ],
    [
      'no logo',
      async (db: AppDatabase) =>
        db.contactPersonDao.insertContactPerson({ id: 1, name: 'A', lastName: 'B', eMail: 'c', department: 'd' }),
    ],
  ])('stays loading with %s', async (_, seed) => {
    const db = await openTestDatabase();
    await seed(db);
    const { model } = overview(db);
    await model.getProfileData();
    expect(model.loading).toBe(true);
  });

  it('delete removes the company and the person and logo it names, not the logo shown, then opens a new home screen', async () => {
    const db = await openTestDatabase();
    await storeProfile(db);
    // A later logo row that no company names: shown (the last row), but not the profile's.
    const other = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    // The company still names logo 1, while logo 8 is the last row and so the one displayed.
    // Delete must therefore remove 1 and keep 8.
    await db.companyLogoDao.insertLogo({ id: 8, title: 'other', picture: other });
    const { model, calls } = overview(db);
    await model.getProfileData();
    expect(model.profile?.picture).toEqual(other);

    await model.deleteUserProfile();
    expect(calls).toEqual(['home']);
    // deleteUserProfile does not wait for its deletes, so this count relies on them taking effect
    // before the reads issued after them.
    expect(await counts(db)).toEqual([0, 1, 0]);
    expect((await db.companyLogoDao.findAllLogos()).map((l) => l.id)).toEqual([8]);
  });

  it('delete while loading does nothing and stays', async () => {
    const db = await openTestDatabase();
    await storeProfile(db);
    const { model, calls } = overview(db);
    // Nothing was loaded first, so the model has no profile and returns before it opens the DAOs
    // or the home screen.
    await model.deleteUserProfile();
    expect(calls).toEqual([]);
    expect(await counts(db)).toEqual([1, 1, 1]);
  });

  it('an incomplete profile without a company shows the person and deletes the rows it shows', async () => {
    const db = await openTestDatabase();
    await storeProfile(db);
    // Without the company, delete has no links to follow and uses the ids of the person and logo
    // that were loaded, which empties all three tables.
    await db.companyDao.delete(1);
    const { model, calls } = overview(db);
    await model.getProfileData();
    expect(model.profile?.company).toBeUndefined();
    expect(model.profile?.person.lastName).toBe('Schmidt');
    await model.deleteUserProfile();
    expect(calls).toEqual(['home']);
    expect(await counts(db)).toEqual([0, 0, 0]);
  });

  it('OK and edit open their screens and delete nothing', async () => {
    const db = await openTestDatabase();
    await storeProfile(db);
    const { model, calls } = overview(db);
    // Called before the load on purpose: opening the editor does not depend on a loaded profile.
    model.editUserProfile();
    await model.getProfileData();
    model.ok();
    expect(calls).toEqual(['editor', 'home']);
    expect(await counts(db)).toEqual([1, 1, 1]);
  });

  it('a database error ends the load with the fetch message; other errors pass unchanged', async () => {
    // The stub has only the first query the load makes, since its rejection ends the load there.
    const failing = (error: Error): ProfileDaos =>
      ({
        contactPersonDao: { findAllContactPersons: () => Promise.reject(error) },
      }) as unknown as ProfileDaos;
    await expect(overview(failing(new SqlError('disk I/O error'))).model.getProfileData()).rejects.toThrow(
      new Error(`${FETCH_ERROR_PREFIX}disk I/O error`),
    );
    const other = new TypeError('broken');
    // toBe compares identity, so wrapping the error in a new one would fail here even with the
    // same message.
    await expect(overview(failing(other)).model.getProfileData()).rejects.toBe(other);
  });
});
