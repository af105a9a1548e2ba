/**
 * Carries one `company` row; without an `id`, SQLite assigns one.
 */
export interface Company {
  id?: number;
  contactPersonId: number;
  pictureId: number;
  companyName: string;
  street: string;
  zipCode: string;
  city: string;
  phone: string;
  homePage: string;
}
