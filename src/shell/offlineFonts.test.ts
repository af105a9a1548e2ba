/*
 * Checks when the Chinese font is kept for offline reports, from the character test up to the
 * whole decision. The second group fills a test database per case, reads it back through
 * `storedReportTexts` and records the requests in a mocked `keep`, so no service worker takes
 * part. Interface language and stored names vary separately, because either one alone must be
 * enough.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLocaleSource } from '../platform/locale';
import { openTestDatabase } from '../test/dbTestDatabase';
import { keepReportFontsOffline, needsCjkFont, storedReportTexts } from './offlineFonts';

describe('needsCjkFont', () => {
  // The negative cases hold umlauts, Greek, Cyrillic and signs, so a mere check for non-ASCII
  // characters would fail here. 'Küche' beside '测量' shows that one matching text is enough.
  it.each<[string[], boolean]>([
    [['Bad EG', 'Müller & Söhne', 'Ελληνικά', 'Кухня', '½ °C ±0,5'], false],
    [[], false],
    [['Küche', '测量'], true],
    [['カタカナ'], true],
    [['한국어'], true],
    [['Raum 1，2'], true], // a full-width comma
    [['「引用」'], true],
  ])('%j → %s', (texts, expected) => {
    expect(needsCjkFont(texts)).toBe(expected);
  });
});

describe('keepReportFontsOffline', () => {
  // Names left out fall back to Latin ones or, for the measurement, to no row, so only a name the
  // case passes in can call for the font.
  async function databaseWith(names: { measurement?: string; company?: string; person?: string }) {
    const db = await openTestDatabase();
    if (names.measurement) {
      await db.measurementDao.insertMeasurement({
        name: names.measurement,
        timestamp: new Date(2026, 0, 1),
        value: 0,
        devicetype: 'VRX-870 BT',
      });
    }
    // Logo and person go in first, since the company row takes both ids.
    const pictureId = await db.companyLogoDao.insertLogo({ title: 'logo', picture: new Uint8Array([1]) });
    const personId = await db.contactPersonDao.insertContactPerson({
      name: names.person ?? 'Ada',
      lastName: 'Lovelace',
      eMail: 'ada@example.com',
      department: 'QA',
    });
    await db.companyDao.insertCompany({
      contactPersonId: personId,
      pictureId,
      companyName: names.company ?? 'Dry & Co',
      street: 'Main St 1',
      zipCode: '01234',
      city: 'Town',
      phone: '+49 123',
      homePage: 'https://example.com',
    });
    return db;
  }

  it.each<[string, boolean, string[], Parameters<typeof databaseWith>[0]]>([
    ['an English interface with Latin texts', false, ['en-US'], {}],
    ['a German interface with umlauts', false, ['de-DE'], { measurement: 'Küche' }],
    ['a Chinese interface', true, ['zh-CN'], {}],
    ['a Chinese name of a measurement', true, ['en-US'], { measurement: '客厅' }],
    ['a Chinese company name', true, ['de-DE'], { company: '上海测量有限公司' }],
    ['a Chinese contact person', true, ['en-US'], { person: '王' }],
  ])('%s: keeps the Chinese font %s', async (_name, kept, preferred, names) => {
    const db = await databaseWith(names);
    const keep = vi.fn(async () => true);
    const asked = await keepReportFontsOffline({
      locale: new FakeLocaleSource(preferred[0], preferred),
      storedTexts: () => storedReportTexts(db),
      keep,
    });
    expect(asked).toBe(kept);
    // From the outside in, the brackets are the calls, one call's arguments and its list of paths.
    expect(keep.mock.calls).toEqual(kept ? [[['fonts/noto/NotoSansSC-Regular.ttf']]] : []);
  });

  it('keeps nothing when the stored texts cannot be read, outside a Chinese interface', async () => {
    const keep = vi.fn(async () => true);
    // The failure counts as no stored texts, so with an English interface the result is false
    // rather than a rejection.
    const storedTexts = () => Promise.reject(new Error('The database is held by another tab'));
    expect(await keepReportFontsOffline({ locale: new FakeLocaleSource('en-US'), storedTexts, keep })).toBe(false);
    expect(keep).not.toHaveBeenCalled();
  });
});
