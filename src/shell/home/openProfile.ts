import type { ReactElement } from 'react';
import { Database } from '../../storage/Database';
import type { AppNavigator } from '../../ui/navigation/NavigationStack';
import { Screens } from '../screens';

const PROFILE_ID = 1;

let opening = false;

/**
 * Opens the profile overview for a stored profile, else the editor for a new one. A second tap
 * while the lookup runs opens nothing more.
 */
export async function openProfile(navigator: AppNavigator<ReactElement>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    const database = await Database.instance.whenOpen();
    const person = await database.contactPersonDao.findPersonById(PROFILE_ID);
    void navigator.push(person ? Screens.userPage() : Screens.profileSettings());
  } catch (error) {
    // Opening the editor here could overwrite a profile that merely failed to load.
    console.error('The profile could not be read', error);
  } finally {
    opening = false;
  }
}
