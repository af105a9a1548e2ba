import type { AppDatabase } from '../storage/AppDatabase';
import { Database } from '../storage/Database';

/** The three data access objects the profile screens use, and a transaction to save them in. */
export type ProfileDaos = Pick<AppDatabase, 'contactPersonDao' | 'companyDao' | 'companyLogoDao' | 'transaction'>;

/** Resolves once the database is open; screens may start before that. */
export type OpenProfileDaos = () => Promise<ProfileDaos>;

export const openAppProfileDaos: OpenProfileDaos = () => Database.instance.whenOpen();

/** The last element of a query's list, as the profile screens read "the stored one". */
export function lastOf<T>(list: readonly T[]): T | undefined {
  return list[list.length - 1];
}
