import type { Company } from '../storage/Company';
import type { CompanyLogo } from '../storage/CompanyLogo';
import type { ContactPerson } from '../storage/ContactPerson';
import { PROFILE_FIELD_RULES, ProfileField } from './profile_validator';

/** The editor writes the one profile under this id in each of its three tables. */
export const PROFILE_ID = 1;

/** The title every logo the editor stores carries. */
const LOGO_TITLE = 'uploaded';

const PROFILE_FIELD_COUNT = PROFILE_FIELD_RULES.length;

/** Ten empty field texts, in the editor's field order. */
export function emptyProfileTexts(): string[] {
  return Array.from({ length: PROFILE_FIELD_COUNT }, () => '');
}

/** The texts are stored as typed; only validation looks at them trimmed. */
export function buildContactPerson(texts: readonly string[]): ContactPerson {
  return {
    id: PROFILE_ID,
    name: texts[ProfileField.FIRST_NAME],
    lastName: texts[ProfileField.LAST_NAME],
    eMail: texts[ProfileField.EMAIL],
    department: texts[ProfileField.DEPARTMENT],
  };
}

export function buildCompanyLogo(picture: Uint8Array): CompanyLogo {
  return { id: PROFILE_ID, title: LOGO_TITLE, picture };
}

export function buildCompany(texts: readonly string[], contactPersonId: number, pictureId: number): Company {
  return {
    id: PROFILE_ID,
    contactPersonId,
    pictureId,
    companyName: texts[ProfileField.COMPANY_NAME],
    street: texts[ProfileField.STREET],
    zipCode: texts[ProfileField.ZIP_CODE],
    city: texts[ProfileField.CITY],
    phone: texts[ProfileField.PHONE],
    homePage: texts[ProfileField.HOME_PAGE],
  };
}

/** The stored values in field order; fields of a missing record stay empty. */
export function profileTextsOf(person: ContactPerson | undefined, company: Company | undefined): string[] {
  const texts = emptyProfileTexts();
  if (person) {
    texts[ProfileField.FIRST_NAME] = person.name;
    texts[ProfileField.LAST_NAME] = person.lastName;
    texts[ProfileField.EMAIL] = person.eMail;
    texts[ProfileField.DEPARTMENT] = person.department;
  }
  if (company) {
    texts[ProfileField.COMPANY_NAME] = company.companyName;
    texts[ProfileField.STREET] = company.street;
    texts[ProfileField.ZIP_CODE] = company.zipCode;
    texts[ProfileField.CITY] = company.city;
    texts[ProfileField.PHONE] = company.phone;
    texts[ProfileField.HOME_PAGE] = company.homePage;
  }
  return texts;
}
