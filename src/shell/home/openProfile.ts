import type { ReactElement } from 'react';
import type { AppNavigator } from '../../ui/navigation/NavigationStack';
import { Screens } from '../screens';

/** The profile's contact person (id 1), or null when no profile is stored. */
export type ProfilePersonLookup = () => Promise<unknown | null>;

let findProfilePerson: ProfilePersonLookup = async () => null;

export function setProfilePersonLookup(lookup: ProfilePersonLookup): void {
  findProfilePerson = lookup;
}

let opening = false;

/**
 * Opens the profile overview for a stored profile, else the editor for a new one. A second tap
 * while the lookup runs opens nothing more.
 */
export async function openProfile(navigator: AppNavigator<ReactElement>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const person = await findProfilePerson();
    void navigator.push(person ? Screens.userPage() : Screens.profileSettings());
  } catch (error) {
    console.error('The profile could not be read', error);
  } finally {
    opening = false;
  }
}
