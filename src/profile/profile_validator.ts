import type { ProfileTexts } from '../l10n/texts/profile';

// Compiled once, never with `g`/`y`, so `test` keeps no lastIndex between calls.
// Only the user-name and e-mail patterns anchor themselves; the other five pass any text that
// contains one character of their class, and their bounds limit the matched run, not the text.
// A name is letters of any script with their combining marks, blanks, hyphens, apostrophes
// (typed or typographic) and dots (also the middle dots of transcribed names), with at least
// one letter: "Jürgen Müller", "O'Neill", "J. R.", "张伟", "约翰·史密斯".
const USER_NAME = /^(?=.*\p{L})[\p{L}\p{M}\s\-'\u2019.\u00B7\u30FB]+$/u;
// Capital letters are as valid in an address as small ones.
const EMAIL =
  /^[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$/i;
const TEXT = /([A-Za-z0-9\-\s]){1,}/;
const STREET = /([a-zA-Z0-9\s\w]){1,}/;
const ZIP_CODE = /([A-Z0-9\-\s]{1,11})/;
// eslint-disable-next-line no-useless-escape -- the patterns are kept as they have always been written
const PHONE_NUMBER = /([0-9\-\+]{1,17})/;
// eslint-disable-next-line no-useless-escape -- as above
const HOME_PAGE = /([a-zA-Z0-9\-\.]){1,}/;

/** The seven validity tests of a text, each true when the text is valid. They do not trim. */
export const Validation = {
  isUserNameValid: (text: string): boolean => USER_NAME.test(text),
  isEmailValid: (text: string): boolean => EMAIL.test(text),
  isTextValid: (text: string): boolean => TEXT.test(text),
  isStreetValid: (text: string): boolean => STREET.test(text),
  isValidZipCode: (text: string): boolean => ZIP_CODE.test(text),
  isPhoneNumberValid: (text: string): boolean => PHONE_NUMBER.test(text),
  isHomePageValid: (text: string): boolean => HOME_PAGE.test(text),
} as const;

export type ValidationTest = keyof typeof Validation;

/** The ten profile fields in the editor's fixed order; the value is the field's index. */
export enum ProfileField {
  FIRST_NAME = 0,
  LAST_NAME = 1,
  EMAIL = 2,
  DEPARTMENT = 3,
  COMPANY_NAME = 4,
  STREET = 5,
  ZIP_CODE = 6,
  CITY = 7,
  PHONE = 8,
  HOME_PAGE = 9,
}

export type ProfileTextKey = keyof ProfileTexts;

export interface ProfileFieldRule {
  readonly field: ProfileField;
  /** The editor step that holds the field: 0 person, 1 company. */
  readonly step: 0 | 1;
  readonly label: ProfileTextKey;
  readonly test: ValidationTest;
  /** Shown under the field when its test fails. */
  readonly message: ProfileTextKey;
}

/** One rule per field, indexed by `ProfileField`. */
export const PROFILE_FIELD_RULES: readonly ProfileFieldRule[] = Object.freeze([
  {
    field: ProfileField.FIRST_NAME,
    step: 0,
    label: 'profileFirstNameLabel',
    test: 'isUserNameValid',
    message: 'invalidUserName',
  },
  {
    field: ProfileField.LAST_NAME,
    step: 0,
    label: 'profileLastNameLabel',
    test: 'isUserNameValid',
    message: 'invalidLastName',
  },
  { field: ProfileField.EMAIL, step: 0, label: 'profileEmailLabel', test: 'isEmailValid', message: 'invalidEmail' },
  {
    field: ProfileField.DEPARTMENT,
    step: 0,
    label: 'profileDepartmentLabel',
    test: 'isTextValid',
    message: 'invalidDepartment',
  },
  {
    field: ProfileField.COMPANY_NAME,
    step: 1,
    label: 'profileCompanyNameLabel',
    test: 'isTextValid',
    message: 'invalidCompanyName',
  },
  { field: ProfileField.STREET, step: 1, label: 'profileStreetLabel', test: 'isStreetValid', message: 'invalidStreet' },
  {
    field: ProfileField.ZIP_CODE,
    step: 1,
    label: 'profileZipCodeLabel',
    test: 'isValidZipCode',
    message: 'invalidZipCode',
  },
  { field: ProfileField.CITY, step: 1, label: 'profileCityLabel', test: 'isTextValid', message: 'invalidCity' },
  {
    field: ProfileField.PHONE,
    step: 1,
    label: 'profilePhoneLabel',
    test: 'isPhoneNumberValid',
    message: 'invalidPhone',
  },
  {
    field: ProfileField.HOME_PAGE,
    step: 1,
    label: 'profileHomePageLabel',
    test: 'isHomePageValid',
    message: 'invalidHomePage',
  },
] as const);

/**
 * Checks one field as the editor does on Save: the test sees the text without leading and
 * trailing whitespace, so a blank field fails. Returns the catalogue key of the field's message,
 * or null when the text is valid.
 */
export function validateProfileField(field: ProfileField, text: string): ProfileTextKey | null {
  const rule = PROFILE_FIELD_RULES[field];
  if (rule === undefined) throw new RangeError(`No profile field with index ${field}`);
  return Validation[rule.test](text.trim()) ? null : rule.message;
}

/** Checks all ten fields at once; one entry per field, null where the field is valid. */
export function validateProfileFields(texts: readonly string[]): (ProfileTextKey | null)[] {
  if (texts.length !== PROFILE_FIELD_RULES.length) {
    throw new RangeError(`Expected ${PROFILE_FIELD_RULES.length} profile fields, got ${texts.length}`);
  }
  return PROFILE_FIELD_RULES.map((rule) => validateProfileField(rule.field, texts[rule.field]));
}

/** True when every one of the ten fields passes its test. */
export function isProfileValid(texts: readonly string[]): boolean {
  return validateProfileFields(texts).every((message) => message === null);
}
