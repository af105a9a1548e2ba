/*
 * These tests pin down the profile validation at three levels: the raw text patterns, the single
 * field check that trims first, and the check of a full list of ten texts. The raw cases call a
 * pattern by its key in `Validation`, so surrounding blanks count there, while the field cases go
 * through `PROFILE_FIELD_RULES` and expect a message key or null. The last block looks those keys
 * up in the language catalogues, which ties the rules to the texts a user reads.
 */
import { describe, expect, it } from 'vitest';
import {
  isProfileValid,
  PROFILE_FIELD_RULES,
  ProfileField,
  Validation,
  type ValidationTest,
  validateProfileField,
  validateProfileFields,
} from './profile_validator';
import { profileDe, profileEn, profileZh } from '../l10n/texts/profile';

/**
 * Longer than the 17 characters the phone pattern takes in one run; it still passes, because the
 * unanchored pattern is satisfied by the first 17 digits.
 */
const thirtyDigits = '123456789012345678901234567890';
/**
 * The zip pattern's run stops at 11 characters, so these 20 show that the bound does not limit the
 * length of the text.
 */
const twentyCharZip = 'AB-12345 CD-6789 XYZ';

// [test, text, expected]; the raw tests see the text as given (no trimming).
const cases: [ValidationTest, string, boolean][] = [
  ['isUserNameValid', 'Anna-Lena', true],
  ['isUserNameValid', 'Anna-Lena Maria', true],
  ['isUserNameValid', 'Jürgen Müller', true],
  // The same umlaut typed as u and a combining diaeresis.
  ['isUserNameValid', 'Ju\u0308rgen', true],
  ['isUserNameValid', "O'Neill", true],
  ['isUserNameValid', 'O\u2019Neill', true],
  ['isUserNameValid', 'J. R. R. Tolkien', true],
  ['isUserNameValid', '张伟', true],
  ['isUserNameValid', '约翰·史密斯', true],
  ['isUserNameValid', 'Σωκράτης', true],
  ['isUserNameValid', 'देवनागरी', true],
  ['isUserNameValid', 'Anna2', false],
  ['isUserNameValid', 'R2-D2', false],
  ['isUserNameValid', 'Anna!', false],
  ['isUserNameValid', 'Anna_Lena', false],
  ['isUserNameValid', 'Anna@example', false],
  ['isUserNameValid', '😀', false],
  ['isUserNameValid', '   ', false],
  ['isUserNameValid', "-'.", false],
  ['isUserNameValid', '', false],

  ['isEmailValid', 'max.mustermann@mail.example.de', true],
  ['isEmailValid', "o'neil+tag@example-shop.co.uk", true],
  ['isEmailValid', 'Anna.Schmidt@Example.com', true],
  ['isEmailValid', 'max.mustermann@MAIL.EXAMPLE.DE', true],
  ['isEmailValid', 'max@localhost', false],
  ['isEmailValid', 'max.mustermann@mail.example.de ', false],
  ['isEmailValid', 'max..mustermann@example.de', false],
  ['isEmailValid', 'max@-example.de', false],
  ['isEmailValid', 'max@example-.de', false],
  ['isEmailValid', 'one@example.de two@example.de', false],
  ['isEmailValid', '', false],

  ['isTextValid', 'Qualität 2', true],
  ['isTextValid', 'R&D', true],
  ['isTextValid', 'ööö', false],
  ['isTextValid', '&&&', false],
  ['isTextValid', '', false],

  ['isStreetValid', 'Hauptstraße 5', true],
  ['isStreetValid', '_', true],
  ['isStreetValid', 'ßß', false],
  ['isStreetValid', '', false],

  ['isValidZipCode', '12345', true],
  ['isValidZipCode', 'D-12345', true],
  ['isValidZipCode', 'abc1', true],
  ['isValidZipCode', twentyCharZip, true],
  ['isValidZipCode', 'abc', false],
  ['isValidZipCode', 'äöü', false],
  ['isValidZipCode', '', false],

  ['isPhoneNumberValid', thirtyDigits, true],
  ['isPhoneNumberValid', '+49 170 1234567', true],
  ['isPhoneNumberValid', 'call 12', true],
  ['isPhoneNumberValid', 'call me', false],
  ['isPhoneNumberValid', '', false],

  ['isHomePageValid', 'www.example.com', true],
  ['isHomePageValid', 'ä1', true],
  ['isHomePageValid', '!!!', false],
  ['isHomePageValid', '', false],
];

// Each row names its test by key, so a misspelt key in `cases` is a type error rather than a
// missing test.
describe('Validation', () => {
  it.each(cases)('%s(%j) is %s', (test, text, expected) => {
    expect(Validation[test](text)).toBe(expected);
    // A second call gives the same answer: the patterns carry no search position.
    expect(Validation[test](text)).toBe(expected);
  });

  // The blank after the first three `#` is already in the text pattern's class, so the match there
  // is " x " and the signs around it are ignored. The name pattern must cover the text from start
  // to end and fails on the first `#`.
  it('searches rather than matching the whole text where the pattern is not anchored', () => {
    expect(twentyCharZip).toHaveLength(20);
    expect(Validation.isTextValid('### x ###')).toBe(true);
    expect(Validation.isUserNameValid('### x ###')).toBe(false);
  });
});

/**
 * Positions follow `ProfileField`, from first name at 0 to home page at 9; reordering either one
 * alone would send texts to the wrong tests.
 */
const validProfile = [
  'Anna-Lena Maria',
  'Schmidt',
  'anna.schmidt@example.de',
  'Qualität 2',
  'R&D Messtechnik',
  'Hauptstraße 5',
  'D-12345',
  'Köln',
  '+49 221 1234567',
  'www.example.de',
];

// The numeric enum maps back from value to name, so `ProfileField[rule.field]` puts a readable
// field name in each test title.
describe('validateProfileField', () => {
  it.each(PROFILE_FIELD_RULES.map((rule) => [ProfileField[rule.field], rule] as const))(
    'a %s of blanks only fails with its message',
    (_name, rule) => {
      // Trimming leaves an empty text, which no pattern accepts. Untrimmed, the text, street and
      // zip patterns would pass it, since their classes contain whitespace.
      expect(validateProfileField(rule.field, '   \t ')).toBe(rule.message);
    },
  );

  it.each([
    [ProfileField.EMAIL, '  anna.schmidt@example.de  ', null],
    [ProfileField.EMAIL, 'Anna.Schmidt@Example.com', null],
    [ProfileField.EMAIL, 'Anna.Schmidt@localhost', 'invalidEmail'],
    [ProfileField.FIRST_NAME, ' Anna-Lena Maria ', null],
    [ProfileField.FIRST_NAME, 'Jürgen', null],
    [ProfileField.FIRST_NAME, 'Jürgen 2', 'invalidUserName'],
    [ProfileField.LAST_NAME, "D'Angelo", null],
    [ProfileField.LAST_NAME, ' \u3000 ', 'invalidLastName'],
    [ProfileField.PHONE, thirtyDigits, null],
    [ProfileField.ZIP_CODE, twentyCharZip, null],
    [ProfileField.ZIP_CODE, 'abc', 'invalidZipCode'],
    [ProfileField.ZIP_CODE, 'abc1', null],
    [ProfileField.CITY, 'ööö', 'invalidCity'],
    [ProfileField.COMPANY_NAME, '&&&', 'invalidCompanyName'],
    [ProfileField.STREET, 'ßß', 'invalidStreet'],
    [ProfileField.HOME_PAGE, '!!!', 'invalidHomePage'],
  ])('field %i with %j gives %s', (field, text, message) => {
    expect(validateProfileField(field, text)).toBe(message);
  });
});

describe('validateProfileFields', () => {
  it('passes a complete valid profile', () => {
    expect(validateProfileFields(validProfile)).toEqual(Array(10).fill(null));
    expect(isProfileValid(validProfile)).toBe(true);
  });

  it('names exactly the fields that fail', () => {
    // Works on a copy, so the shared valid profile stays intact for the other tests.
    const texts = [...validProfile];
    texts[ProfileField.EMAIL] = 'anna@localhost';
    texts[ProfileField.HOME_PAGE] = '   ';
    const messages = validateProfileFields(texts);
    // Results come in field order, so the e-mail message (index 2) precedes the home page one
    // (index 9).
    expect(messages.filter((m) => m !== null)).toEqual(['invalidEmail', 'invalidHomePage']);
    expect(messages[ProfileField.EMAIL]).toBe('invalidEmail');
    expect(messages[ProfileField.HOME_PAGE]).toBe('invalidHomePage');
    expect(isProfileValid(texts)).toBe(false);
  });

  // Nine texts fail the length check before any field is tested; without that check the missing
  // tenth would surface as a TypeError from `trim`.
  it('refuses a list that is not the ten fields', () => {
    expect(() => validateProfileFields(validProfile.slice(0, 9))).toThrow(RangeError);
  });
});

describe('field messages', () => {
  it.each([
    ['en', profileEn, 'Please enter valid e-mail address'],
    ['de', profileDe, 'Bitte überprüfen Sie die Mail-Adresse'],
    ['zh', profileZh, 'Please enter valid e-mail address'],
  ])('%s: every field has its own message', (_lang, texts, emailMessage) => {
    // A set drops duplicates, so size 10 proves that no two fields share a sentence, not even
    // first and last name, which use the same test.
    const messages = PROFILE_FIELD_RULES.map((rule) => texts[rule.message]);
    expect(new Set(messages).size).toBe(10);
    expect(texts[PROFILE_FIELD_RULES[ProfileField.EMAIL].message]).toBe(emailMessage);
  });
});
