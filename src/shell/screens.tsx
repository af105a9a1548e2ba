import type { ReactElement } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Connection } from '../device/Connection';
import { Data } from '../data/Data';
import { Measure } from '../measuring/Measure';
import { ProfileSettings } from '../profile/ProfileSettings';
import { UserPage } from '../profile/UserPage';
import { About } from './About';
import { Debug } from './Debug';
import { Help } from './Help';
import { createHomeScreen } from './homeScreen';
import { PlaceholderScreen } from './placeholders/PlaceholderScreen';
import { rememberConnectedDevice } from './rememberConnectedDevice';
import { Settings } from './Settings';

const placeholder = (title: (l: AppLocalizations) => string) => (): ReactElement => <PlaceholderScreen title={title} />;

/**
 * Which element each navigation target opens. Swapping a placeholder for the real screen is a
 * change of one line here. A screen that opens a new home screen gets `createHomeScreen`.
 */
export const Screens = {
  connection: () => <Connection rememberDevice={rememberConnectedDevice} />,
  measure: () => <Measure settingsScreen={() => Screens.settings()} />,
  share: placeholder((l) => l.homeShare),
  data: () => <Data />,
  settings: () => <Settings />,
  export: placeholder((l) => l.homeExport),
  about: () => <About />,
  help: () => <Help />,
  /** The profile overview, for a stored profile. */
  userPage: () => <UserPage createEditor={() => Screens.profileSettings(true)} createHome={createHomeScreen} />,
  /** The profile editor: for a new profile, or with `editExisting` for the stored one. */
  profileSettings: (editExisting = false) => <ProfileSettings editExisting={editExisting} createOverview={Screens.userPage} />,
  debug: () => <Debug />,
} satisfies Record<string, () => ReactElement>;
