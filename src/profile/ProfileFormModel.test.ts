/*
 * Runs the profile form from typed text and picked picture to the stored rows, with fakes around
 * it for picker, codec, toasts and scheduling. Most tests build a harness, fill the fields with
 * typeAll, choose a logo with pick, call createOrUpdateProfile and then compare what reached the
 * database, the toasts and the form's messages. Texts live in the settings model, which the form
 * shares, so a test changes them there and tells the form separately. Writes may still be under
 * way when Save resolves, hence settle before most reads of the rows. Later groups reopen the same
 * database for editing or hand it to a second tab in mid-save.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { profileEn } from '../l10n/texts/profile';
import { FakeImagePicker } from '../platform/imagePicker';
import { CodecImageScaler, FakePictureCodec, syntheticPicture } from '../platform/imageScaler';
import { readPictureHeader } from '../platform/pictureHeader';
import { NodeSqlDriver } from '../platform/sql/node/NodeSqlDriver';
import { WebTabLock } from '../platform/tabLock';
import { RecordingToaster } from '../platform/toast';
import { Database } from '../storage/Database';
import { DatabaseAccess } from '../storage/DatabaseAccess';
import { FakeBroadcastHub, FakeLockManager } from '../test/fakeTabs';
import type { AppDatabase } from '../storage/AppDatabase';
import { RecordingSqlDriver, openTestDatabase } from '../test/dbTestDatabase';
import { PROFILE_STEPS, ProfileFormModel, ProfileStep } from './ProfileFormModel';
import { ProfileSettingsModel } from './ProfileSettingsModel';
import { ProfileField } from './profile_validator';

/** The start of a PNG of this size: its signature and header chunk. */
function pngHeader(width: number, height: number, ...rest: number[]): Uint8Array {
  // The fixed part is 29 bytes long and ends with the header's data. No checksum or pixel data
  // follows, so this is enough for code that reads the header but not for a real decoder. The
  // bytes in `rest` begin at index 29.
  const png = new Uint8Array([
    0x89,
    0x50,
    0x4e,
    0x47,
    0x0d,
    0x0a,
    0x1a,
    0x0a,
    0,
    0,
    0,
    13,
    0x49,
    0x48,
    0x44,
    0x52,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    0,
    8,
    6,
    0,
    0,
    0,
    ...rest,
  ]);
  // The signature, chunk length and chunk name take 8 + 4 + 4 bytes, so the width starts at index
  // 16 and the height at 20. setUint32 writes big-endian by default, as PNG requires: 160 becomes
  // 0, 0, 0, 160.
  new DataView(png.buffer).setUint32(16, width);
  new DataView(png.buffer).setUint32(20, height);
  return png;
}

/**
 * The two pictures differ in width and in their trailing bytes, so a test can tell which one was
 * kept or stored. Both are small enough to be taken without scaling.
 */
const PNG = pngHeader(160, 64, 1, 2, 3);
const OTHER_PNG = pngHeader(64, 64, 9, 9);

// Valid in every field, with blanks around some values: stored as typed, validated trimmed.
const VALID_TEXTS = [
  ' Anna-Lena ',
  'Schmidt',
  'anna.schmidt@example.de',
  'Quality 2',
  'Dry & Co',
  'Hauptstraße 5',
  'D-12345',
  'Berlin',
  '+49 30 1234567',
  'www.example.de',
];

/**
 * What a test can drive and observe. The last four members are filled by the callbacks given to
 * the form: a count of overview openings, the log lines, the logged errors and the tasks waiting
 * to be run.
 */
interface Harness {
  db: AppDatabase;
  driver: RecordingSqlDriver;
  settings: ProfileSettingsModel;
  form: ProfileFormModel;
  picker: FakeImagePicker;
  codec: FakePictureCodec;
  toaster: RecordingToaster;
  overviews: number;
  logLines: string[];
  errors: unknown[];
  scheduled: (() => void)[];
}

/**
 * Pass both `db` and `driver` of an earlier harness to go on with its data and its statement log.
 * With `db` alone, the new default driver is not connected to that database, so its log says
 * nothing about the statements run there.
 */
async function harness(editExisting: boolean, db?: AppDatabase, driver = new RecordingSqlDriver()): Promise<Harness> {
  const database = db ?? (await openTestDatabase(driver));
  // Partial because the form's callbacks need the object before it is complete. They look up its
  // members when called, and the same object is returned, so later counts and entries are visible
  // to the test.
  const h: Partial<Harness> = { db: database, driver, overviews: 0, logLines: [], errors: [], scheduled: [] };
  h.settings = new ProfileSettingsModel(editExisting, async () => database);
  h.picker = new FakeImagePicker();
  h.toaster = new RecordingToaster();
  h.codec = new FakePictureCodec();
  h.form = new ProfileFormModel({
    settings: h.settings,
    openDaos: async () => database,
    imagePicker: h.picker,
    imageScaler: new CodecImageScaler(h.codec),
    toaster: h.toaster,
    // The overview is not opened here; the call is counted, so that a test can tell one opening
    // from two or none.
    openOverview: () => (h.overviews! += 1),
    texts: () => profileEn,
    log: (line) => h.logLines!.push(line),
    // The message is dropped and the error alone is kept, so tests can check that nothing failed
    // without depending on the wording.
    logError: (_message, error) => h.errors!.push(error),
    // Tasks are held back instead of run. A test takes one out and calls it, which lets it look at
    // the form before and after the task.
    schedule: (task) => h.scheduled!.push(task),
  });
  return h as Harness;
}

/**
 * The position in `texts` is the field number, so the order of VALID_TEXTS must match
 * ProfileField. The form's textChanged is not called, so messages already shown are not checked
 * again here.
 */
function typeAll(settings: ProfileSettingsModel, texts: readonly string[]): void {
  texts.forEach((text, field) => settings.setText(field, text));
}

/**
 * The answer has to be queued before addLogo asks the picker for it. Tests of a cancelled or
 * failed pick queue null or an Error themselves, since this helper takes bytes.
 */
async function pick(h: Harness, picture: Uint8Array): Promise<void> {
  h.picker.answers.push(picture);
  await h.form.addLogo();
}

/**
 * Reads the three tables whole, so a leftover or doubled row shows up in the comparison as well as
 * a missing one.
 */
async function rows(db: AppDatabase) {
  return {
    persons: await db.contactPersonDao.findAllContactPersons(),
    logos: await db.companyLogoDao.findAllLogos(),
    companies: await db.companyDao.findAllCompaniesNewestFirst(),
  };
}

/** Lets the writes issued without waiting reach the database. */
async function settle(db: AppDatabase): Promise<void> {
  // The rows are thrown away; what counts is that this read was issued after the writes and is
  // waited for.
  await db.contactPersonDao.findAllContactPersons();
}

describe('step navigation', () => {
  let form: ProfileFormModel;
  beforeEach(async () => {
    // The parentheses are needed: without them the opening brace would start a block instead of an
    // assignment to the outer `form`.
    ({ form } = await harness(false));
  });

  it('starts on the first step with only that header reachable', () => {
    expect(form.currentStep).toBe(ProfileStep.PROFILE);
    expect([0, 1, 2, 3].map((step) => form.isStepReached(step))).toEqual([true, false, false, false]);
  });

  it('Continue goes up to the last step and no further; Cancel goes back down to the first and no further', () => {
    const visited: number[] = [];
    for (let i = 0; i < 5; i++) {
      form.continued();
      visited.push(form.currentStep);
    }
    for (let i = 0; i < 5; i++) {
      form.cancel();
      visited.push(form.currentStep);
    }
    // From step 0, five Continue presses give 1, 2, 3, 3, 3 and five Cancel presses give 2, 1, 0,
    // 0, 0. The repeated values at both ends show that the step is held within 0 to 3.
    expect(visited).toEqual([1, 2, 3, 3, 3, 2, 1, 0, 0, 0]);
  });

  it.each([
    // [Continue presses, tapped header, step afterwards]
    [0, ProfileStep.COMPANY, ProfileStep.PROFILE],
    [0, ProfileStep.COMPLETE, ProfileStep.PROFILE],
    [1, ProfileStep.LOGO, ProfileStep.COMPANY],
    [2, ProfileStep.PROFILE, ProfileStep.PROFILE],
    [2, ProfileStep.COMPANY, ProfileStep.COMPANY],
    [3, ProfileStep.LOGO, ProfileStep.LOGO],
    [3, ProfileStep.COMPLETE, ProfileStep.COMPLETE],
  ])('after %i Continue, tapping header %i leaves step %i current', (presses, tapped, expected) => {
    // Header n can be tapped when n is not above the current step. After one press the current
    // step is 1, so tapping LOGO (2) is ignored; after two presses, tapping COMPANY (1) goes back
    // to it.
    for (let i = 0; i < presses; i++) form.continued();
    form.tapped(tapped);
    expect(form.currentStep).toBe(expected);
  });

  it('marks the headers by the current step, so going back disables the ones ahead again', () => {
    form.continued();
    form.continued();
    expect([0, 1, 2, 3].map((step) => form.isStepReached(step))).toEqual([true, true, true, false]);
    form.tapped(ProfileStep.PROFILE);
    expect([0, 1, 2, 3].map((step) => form.isStepReached(step))).toEqual([true, false, false, false]);
  });
});

describe('saving', () => {
  it('writes person, logo and company under id 1, in that order, in one transaction, and opens the overview', async () => {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    await pick(h, PNG);
    // Empties the log in place, so the statements that set up the database do not count in the
    // comparison below.
    h.driver.log.length = 0;

    await h.form.createOrUpdateProfile();
    // Checked before settle: the overview must already be open when Save resolves, without a
    // further database read.
    expect(h.overviews).toBe(1);
    await settle(h.db);

    // Cut to seven entries because the read in settle comes after END. The two SELECTs stand
    // between the logo and the company inserts, and the company row stored below carries the ids
    // of both other rows.
    expect(h.driver.log.slice(0, 7)).toEqual([
      'BEGIN',
      'insert contactperson',
      'insert companyLogo',
      'SELECT * FROM contactperson',
      'SELECT * FROM companyLogo',
      'insert company',
      'END',
    ]);
    // The first name keeps its outer blanks, which shows that trimming serves validation and does
    // not change what is stored.
    expect(await rows(h.db)).toEqual({
      persons: [
        { id: 1, name: ' Anna-Lena ', lastName: 'Schmidt', eMail: 'anna.schmidt@example.de', department: 'Quality 2' },
      ],
      logos: [{ id: 1, title: 'uploaded', picture: PNG }],
      companies: [
        {
          id: 1,
          contactPersonId: 1,
          pictureId: 1,
          companyName: 'Dry & Co',
          street: 'Hauptstraße 5',
          zipCode: 'D-12345',
          city: 'Berlin',
          phone: '+49 30 1234567',
          homePage: 'www.example.de',
        },
      ],
    });
    expect(h.logLines).toEqual(['Profile created']);
    expect(h.toaster.shown).toEqual([]);
    expect(h.errors).toEqual([]);
    expect(h.form.editExisting).toBe(false);
  });

  it.each([
    ['a first name with a digit', ProfileField.FIRST_NAME, 'Jörg 2', 'invalidUserName'],
    ['a blank last name', ProfileField.LAST_NAME, '   ', 'invalidLastName'],
    ['an e-mail address without a dotted domain', ProfileField.EMAIL, 'Anna@example', 'invalidEmail'],
    ['a zip code of lower-case letters', ProfileField.ZIP_CODE, 'abc', 'invalidZipCode'],
    ['a homepage of punctuation only', ProfileField.HOME_PAGE, '!!!', 'invalidHomePage'],
  ] as const)(
    'with %s: toast, the message on that field only, nothing written, the step kept',
    async (_, field, text, message) => {
      const h = await harness(false);
      // Starts from valid texts and spoils one field, so a message on another field can only be a
      // mistake of the form.
      typeAll(h.settings, VALID_TEXTS);
      h.settings.setText(field, text);
      await pick(h, PNG);
      // Goes to the last step first. On step 0 the later check could not tell a kept step from one
      // that was reset.
      h.form.continued();
      h.form.continued();
      h.form.continued();
      h.driver.log.length = 0;

      await h.form.createOrUpdateProfile();
      expect(h.toaster.shown).toEqual(['Please check your input']);
      // The field under test gives its message and the others give whether they have none. For
      // field 1 the expected list is true, 'invalidLastName', then true eight times, so one
      // comparison covers both the right message and stray ones.
      expect(h.form.fieldMessages.map((m, i) => (i === Number(field) ? m : m === null))).toEqual(
        VALID_TEXTS.map((_t, i) => (i === Number(field) ? message : true)),
      );
      expect(h.form.currentStep).toBe(ProfileStep.COMPLETE);
      expect(h.overviews).toBe(0);
      // Not even BEGIN may appear: the input is checked before a transaction is opened.
      expect(h.driver.log).toEqual([]);
      // This line is expected for a refused Save too, so it does not show that rows were written.
      expect(h.logLines).toEqual(['Profile created']);
    },
  );

  it('a message goes as soon as its field is valid; a still invalid text keeps it; typing adds none', async () => {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    // Two fields of the same step are made invalid, so that correcting one of them leaves the step
    // marked and correcting the second clears it.
    h.settings.setText(ProfileField.CITY, '');
    h.settings.setText(ProfileField.PHONE, '');
    await pick(h, PNG);
    await h.form.createOrUpdateProfile();
    expect(h.form.fieldMessages[ProfileField.CITY]).toBe('invalidCity');
    expect(h.form.isStepInvalid(ProfileStep.COMPANY)).toBe(true);

    // Imitates a keystroke. textChanged receives the field but not its text, so the new text must
    // be in the settings before the form is told.
    const type = (field: ProfileField, text: string) => {
      h.settings.setText(field, text);
      h.form.textChanged(field);
    };
    type(ProfileField.CITY, '###');
    expect(h.form.fieldMessages[ProfileField.CITY]).toBe('invalidCity');
    type(ProfileField.CITY, 'Berlin');
    expect(h.form.fieldMessages[ProfileField.CITY]).toBeNull();
    // The other field on the step still fails, so the step stays marked.
    expect(h.form.isStepInvalid(ProfileStep.COMPANY)).toBe(true);
    type(ProfileField.PHONE, '+49 30 1');
    expect(h.form.isStepInvalid(ProfileStep.COMPANY)).toBe(false);
    // A field that showed no message gets none while the user types.
    type(ProfileField.FIRST_NAME, '42');
    expect(h.form.fieldMessages[ProfileField.FIRST_NAME]).toBeNull();
    expect(h.form.isStepInvalid(ProfileStep.PROFILE)).toBe(false);

    // The '42' typed above is invalid although it showed no message, so it has to be replaced
    // before Save can succeed.
    type(ProfileField.FIRST_NAME, 'Anna');
    await h.form.createOrUpdateProfile();
    expect(h.form.fieldMessages.every((m) => m === null)).toBe(true);
    expect(h.overviews).toBe(1);
  });

  it.each([
    ['a person field', ProfileField.EMAIL, [true, false, false, false]],
    ['a company field', ProfileField.HOME_PAGE, [false, true, false, false]],
  ] as const)('marks only the step that holds %s as invalid', async (_, field, marked) => {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    h.settings.setText(field, '   ');
    await pick(h, PNG);
    // The blank field is already there, but nothing is marked until Save has checked the input.
    expect(PROFILE_STEPS.map((step) => h.form.isStepInvalid(step))).toEqual([false, false, false, false]);
    await h.form.createOrUpdateProfile();
    expect(PROFILE_STEPS.map((step) => h.form.isStepInvalid(step))).toEqual(marked);
  });

  it('asks for a toast that stays at least 4 s', async () => {
    const h = await harness(false);
    await h.form.createOrUpdateProfile();
    expect(h.toaster.shown).toEqual(['Please check your input']);
    // A lower bound rather than an exact value, so the duration can be tuned without changing this
    // test.
    expect(h.toaster.durations[0]).toBeGreaterThanOrEqual(4000);
  });

  it('without a logo refuses with the logo message and writes nothing, until a picture is picked', async () => {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    h.driver.log.length = 0;

    await h.form.createOrUpdateProfile();
    expect(h.toaster.shown).toEqual(['Please upload a logo']);
    expect(h.form.logoMessage).toBe('profileLogoRequired');
    expect(h.driver.log).toEqual([]);
    expect(h.overviews).toBe(0);

    await pick(h, PNG);
    // The message goes with the pick itself and does not wait for the next Save.
    expect(h.form.logoMessage).toBeNull();
    await h.form.createOrUpdateProfile();
    expect(h.overviews).toBe(1);
  });

  it('with invalid fields and no logo shows the input toast and marks both', async () => {
    const h = await harness(false);
    await h.form.createOrUpdateProfile();
    // One toast although two things are wrong: the input message comes before the logo message.
    // The marks on the form still show both.
    expect(h.toaster.shown).toEqual(['Please check your input']);
    expect(h.form.fieldMessages.every((m) => m !== null)).toBe(true);
    expect(h.form.logoMessage).toBe('profileLogoRequired');
    // The last step stays unmarked, as it holds neither a field nor the logo.
    expect(PROFILE_STEPS.map((step) => h.form.isStepInvalid(step))).toEqual([true, true, true, false]);
  });

  it('in create mode replaces existing rows with id 1 and adds none', async () => {
    const first = await harness(false);
    typeAll(first.settings, VALID_TEXTS);
    await pick(first, PNG);
    await first.form.createOrUpdateProfile();

    // A new form in create mode on the same database and driver. It knows nothing of the stored
    // rows and still has to end with one row per table.
    const second = await harness(false, first.db, first.driver);
    typeAll(second.settings, VALID_TEXTS);
    second.settings.setText(ProfileField.COMPANY_NAME, 'Wet & Co');
    await pick(second, OTHER_PNG);
    await second.form.createOrUpdateProfile();
    await settle(first.db);

    const stored = await rows(first.db);
    expect(stored.persons.map((p) => p.id)).toEqual([1]);
    expect(stored.logos).toEqual([{ id: 1, title: 'uploaded', picture: OTHER_PNG }]);
    expect(stored.companies.map((c) => [c.id, c.companyName])).toEqual([[1, 'Wet & Co']]);
  });

  it('a second Save from the same form inserts again instead of updating', async () => {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    await pick(h, PNG);
    await h.form.createOrUpdateProfile();
    h.driver.log.length = 0;
    await h.form.createOrUpdateProfile();
    // The SELECTs are left out because the choice between insert and update is the point here. An
    // 'update' line would fail the comparison.
    expect(h.driver.log.filter((line) => !line.startsWith('SELECT'))).toEqual([
      'BEGIN',
      'insert contactperson',
      'insert companyLogo',
      'insert company',
      'END',
    ]);
    expect(h.overviews).toBe(2);
  });

  it('a cancelled or failed pick keeps the logo; a failure is told by a toast', async () => {
    const h = await harness(false);
    await pick(h, PNG);
    // Null stands for a pick the user cancelled. The single toast expected below belongs to the
    // Error queued after it, so cancelling stays silent.
    h.picker.answers.push(null);
    await h.form.addLogo();
    expect(h.form.logo).toBe(PNG);
    h.picker.answers.push(new Error('User denied access to photos'));
    await h.form.addLogo();
    expect(h.form.logo).toBe(PNG);
    expect(h.toaster.shown).toEqual(['The picture could not be loaded']);
  });

  // The last row has a valid PNG header, but 12,000 × 12,000 is 144 megapixels, far above 16. It
  // carries no pixel data, so the header alone must be enough to refuse it.
  it.each([
    ['a GIF', new TextEncoder().encode('GIF89a\u0001\u0000\u0001\u0000'), 'Please choose a PNG or JPEG picture'],
    [
      'an SVG',
      new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      'Please choose a PNG or JPEG picture',
    ],
    ['bytes of no picture', new Uint8Array([1, 2, 3]), 'Please choose a PNG or JPEG picture'],
    [
      'a PNG of 12,000 × 12,000 pixels',
      pngHeader(12000, 12000),
      'This picture is too large. Please choose one of at most 16 megapixels',
    ],
  ])('refuses %s at once with a message, and keeps the logo', async (_, picture, message) => {
    const h = await harness(false);
    await pick(h, PNG);
    await pick(h, picture);
    expect(h.form.logo).toBe(PNG);
    expect(h.toaster.shown).toEqual([message]);
    // logoMessage is a key into the texts. Looking it up shows that the form and the toast say the
    // same thing.
    expect(profileEn[h.form.logoMessage!]).toBe(message);

    await pick(h, OTHER_PNG);
    expect(h.form.logo).toBe(OTHER_PNG);
    expect(h.form.logoMessage).toBeNull();
  });

  // The first two rows are over the side limit: 4,000 × 3,000 times 0.512 gives 2,048 × 1,536, and
  // 1,500 × 3,000 shrinks to 1,024 × 2,048. The third fits within 2,048 pixels but has 3,000,000
  // bytes, more than the 1,048,576 allowed, so it is made smaller for its length.
  it.each([
    ['a 2 MiB PNG of 4,000 × 3,000 pixels', 'image/png', 4000, 3000, 2 << 20, { width: 2048, height: 1536 }],
    ['a JPEG of 1,500 × 3,000 pixels', 'image/jpeg', 1500, 3000, 600_000, { width: 1024, height: 2048 }],
    ['a 3 MB JPEG of 2,000 × 1,000 pixels', 'image/jpeg', 2000, 1000, 3_000_000, { width: 1280, height: 640 }],
  ] as const)('scales %s down to fit, in its own format, and says so', async (_, type, width, height, length, size) => {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    await pick(h, syntheticPicture(type, width, height, length));
    expect(h.form.logoScaled).toBe(true);
    expect(readPictureHeader(h.form.logo!)).toEqual({ type, ...size });
    expect(h.form.logo!.length).toBeLessThanOrEqual(1 << 20);
    await h.form.createOrUpdateProfile();
    await settle(h.db);
    const stored = (await h.db.companyLogoDao.findLogoById(1))!.picture;
    // Compares byte by byte; 0 means equal. The scaled picture is what gets stored, not the one
    // picked.
    expect(Buffer.compare(stored, h.form.logo!)).toBe(0);

    await pick(h, PNG);
    expect(h.form.logoScaled).toBe(false);
  });

  it('keeps the logo when a large picture cannot be decoded, and says so in a toast', async () => {
    const h = await harness(false);
    await pick(h, PNG);
    // Set after the first pick. The next picture has 12 megapixels and 100 bytes, so it is neither
    // refused as too large nor too long; its sides alone make scaling, and so decoding, necessary.
    h.codec.failDecode = true;
    await pick(h, syntheticPicture('image/png', 4000, 3000, 100));
    expect(h.form.logo).toBe(PNG);
    expect(h.toaster.shown).toEqual(['The picture could not be loaded']);
  });

  it('stores the picked bytes exactly as picked', async () => {
    const h = await harness(false);
    // After the header come the byte values 0 to 255 once each, so a conversion to text or a cut
    // at a zero byte on the way to the database would show.
    const bytes = pngHeader(240, 120, ...new Uint8Array(256).map((_, i) => i));
    typeAll(h.settings, VALID_TEXTS);
    await pick(h, bytes);
    await h.form.createOrUpdateProfile();
    await settle(h.db);
    expect((await h.db.companyLogoDao.findLogoById(1))?.picture).toEqual(bytes);
  });
});

describe('edit mode', () => {
  async function storedProfile(): Promise<Harness> {
    const h = await harness(false);
    typeAll(h.settings, VALID_TEXTS);
    await pick(h, PNG);
    await h.form.createOrUpdateProfile();
    await settle(h.db);
    return h;
  }

  // Opens a stored profile for editing in the order the form needs: the texts first, then start,
  // then the one task it scheduled. The task reads the logo from the database, so its end is
  // awaited by polling. The stored profile must have a logo, or the wait times out.
  async function editor(stored: Harness): Promise<Harness> {
    const h = await harness(true, stored.db, stored.driver);
    await h.settings.getUserProfileToEdit();
    h.form.start();
    expect(h.scheduled).toHaveLength(1);
    h.scheduled.shift()!();
    await vi.waitFor(() => expect(h.form.logo).not.toBeNull());
    return h;
  }

  it('loads the stored texts into the fields and the stored logo in a task of its own', async () => {
    const stored = await storedProfile();
    const h = await harness(true, stored.db, stored.driver);
    expect(h.settings.texts.every((text) => text === '')).toBe(true);
    await h.settings.getUserProfileToEdit();
    expect(h.settings.texts).toEqual(VALID_TEXTS);
    expect(h.settings.person?.id).toBe(1);
    expect(h.settings.company?.id).toBe(1);

    h.form.start();
    // start has only queued the task so far, so the fields can be shown before the picture is
    // read.
    expect(h.form.logo).toBeNull();
    h.scheduled.shift()!();
    await vi.waitFor(() => expect(h.form.logo).toEqual(PNG));
  });

  it('updates the three rows, keeping the stored picture when no new one was picked', async () => {
    const h = await editor(await storedProfile());
    h.settings.setText(ProfileField.CITY, 'Hamburg');
    h.driver.log.length = 0;
    await h.form.createOrUpdateProfile();
    await settle(h.db);

    // The logo row is updated too, although no picture was picked; the rows read below show that
    // its bytes stayed the same.
    expect(h.driver.log.filter((line) => !line.startsWith('SELECT'))).toEqual([
      'BEGIN',
      'update contactperson',
      'update companyLogo',
      'update company',
      'END',
    ]);
    const stored = await rows(h.db);
    expect(stored.logos).toEqual([{ id: 1, title: 'uploaded', picture: PNG }]);
    expect(stored.companies.map((c) => [c.id, c.city])).toEqual([[1, 'Hamburg']]);
    // Saving ends edit mode, so the flag is false here although this form was created with true.
    expect(h.form.editExisting).toBe(false);
    expect(h.overviews).toBe(1);
  });

  it('inserts the part of an incomplete profile that it did not find, instead of losing it', async () => {
    const stored = await storedProfile();
    // Removes the company but leaves person and logo, so editor can still wait for the logo to
    // load.
    await stored.db.companyDao.delete(1);
    const h = await editor(stored);
    expect(h.settings.company).toBeUndefined();
    // With no company row to load, the company fields start empty and have to be typed before Save
    // accepts them.
    typeAll(h.settings, VALID_TEXTS);
    await h.form.createOrUpdateProfile();
    await settle(h.db);
    // The new company row must point to the person and the logo already stored under id 1.
    expect((await rows(h.db)).companies.map((c) => [c.id, c.contactPersonId, c.pictureId])).toEqual([[1, 1, 1]]);
  });

  it('create mode does not load anything', async () => {
    const stored = await storedProfile();
    const h = await harness(false, stored.db, stored.driver);
    await h.settings.getUserProfileToEdit();
    h.form.start();
    expect(h.settings.texts.every((text) => text === '')).toBe(true);
    expect(h.scheduled).toEqual([]);
  });
});

describe('another tab asking for the data while Save runs', () => {
  /** Two tabs of one origin on one stored file, as the browser keeps them. */
  async function twoTabs() {
    // The lock manager, the hub and the driver are shared by both tabs, as one browser shares
    // them. Each openTab call adds its own lock, channel and Database, so the tabs can deal with
    // each other only through the shared parts.
    const locks = new FakeLockManager();
    const hub = new FakeBroadcastHub();
    const driver = new NodeSqlDriver();
    const openTab = () => {
      const access = new DatabaseAccess({ lock: new WebTabLock(locks, hub.channel()), stopRecording: () => false });
      const database = new Database({ driver, access: access.acquire });
      access.follow(database);
      return database;
    };
    const first = openTab();
    // Waits until the first tab holds the lock. Otherwise the second might get it without asking
    // and no hand-over would take place.
    const db = await first.whenOpen();
    return { db, openTab };
  }

  // From "at once" to "after the first writes": each lands at another point of the save.
  it.each([0, 1, 2, 3, 4, 6, 8, 12])(
    'asked %i macrotasks after Save: the other tab finds the whole profile or none of it',
    async (delay) => {
      const tabs = await twoTabs();
      const h = await harness(false, tabs.db);
      typeAll(h.settings, VALID_TEXTS);
      await pick(h, PNG);
      // Not awaited yet, so that the second tab can ask for the data while the save is under way.
      const saving = h.form.createOrUpdateProfile();
      // Each zero timeout lets one macrotask pass, together with the promise callbacks that are
      // ready by then. The delay thus moves the request to a later point of the save.
      for (let n = 0; n < delay; n++) await new Promise((resolve) => setTimeout(resolve, 0));
      // Resolves when the first tab has given the data up, so the rows below are read through the
      // second tab.
      const taken = await tabs.openTab().whenOpen();
      await saving;

      const stored = await rows(taken);
      const whole = stored.persons.length === 1 && stored.logos.length === 1 && stored.companies.length === 1;
      const none = stored.persons.length + stored.logos.length + stored.companies.length === 0;
      // A partly stored profile makes both values false: one person without a company is neither
      // whole nor none. Either complete outcome passes, since timing decides which one occurs.
      expect({ whole, none }).not.toEqual({ whole: false, none: false });
      // Nothing stored is what the notice must then call unsaved.
      expect(h.settings.hasUnsavedInput).toBe(none);
      // When nothing was stored, the user must be told once; the typed input is still there to
      // save again.
      if (none) expect(h.toaster.shown).toEqual([profileEn.profileSaveFailed]);
    },
  );
});

describe('unsaved input', () => {
  // The third row types 'x' and takes it back. It expects false, so the texts are compared with
  // their starting values instead of noting that a field was touched.
  it.each<[string, boolean, (s: ProfileSettingsModel) => void, boolean]>([
    ['a new profile with nothing typed', false, () => undefined, false],
    ['a new profile with one field typed', false, (s) => s.setText(ProfileField.CITY, 'Köln'), true],
    ['a field typed and put back as it was', false, (s) => (s.setText(0, 'x'), s.setText(0, '')), false],
    ['a loaded profile as loaded', true, () => undefined, false],
    ['a loaded profile with a field changed', true, (s) => s.setText(ProfileField.PHONE, '0'), true],
  ])('%s: %s', async (_label, edit, change, unsaved) => {
    // A profile is stored for the new-profile rows as well, which shows that existing data does
    // not make an untouched new form look unsaved.
    const stored = await harness(false);
    typeAll(stored.settings, VALID_TEXTS);
    await pick(stored, PNG);
    await stored.form.createOrUpdateProfile();
    expect(stored.settings.hasUnsavedInput).toBe(false);
    const h = await harness(edit, stored.db);
    // Loads the stored texts in edit mode and nothing in create mode. It must come before the
    // change, so that the change is measured against the loaded texts.
    await h.settings.getUserProfileToEdit();
    change(h.settings);
    expect(h.settings.hasUnsavedInput).toBe(unsaved);
  });
});
