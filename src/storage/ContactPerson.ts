/**
 * Carries one `contactperson` row; without an `id`, SQLite assigns one.
 */
export interface ContactPerson {
  id?: number;
  name: string;
  lastName: string;
  eMail: string;
  department: string;
}
