import type { ReactElement } from 'react';
import { Connection } from '../device/Connection';
import { Data } from '../data/Data';
import { Export } from '../export/screens/Export';
import { Share } from '../export/screens/Share';
import { Measure } from '../measuring/Measure';
import { ProfileSettings } from '../profile/ProfileSettings';
import { UserPage } from '../profile/UserPage';
import { About } from './About';
import { Debug } from './Debug';
import { Help } from './Help';
import { createHomeScreen } from './homeScreen';
import { rememberConnectedDevice } from './rememberConnectedDevice';
import { Settings } from './Settings';

/**
 * Which element each navigation target opens. A screen that opens a new home screen gets
 * `createHomeScreen`.
 */
export const Screens = {
  connection: () => <Connection rememberDevice={rememberConnectedDevice} />,
  measure: () => <Measure settingsScreen={() => Screens.settings()} />,
  share: () => <Share />,
  data: () => <Data />,
  settings: () => <Settings />,
  export: () => <Export />,
  about: () => <About />,
  help: () => <Help />,
  /** The profile overview, for a stored profile. */
  userPage: () => <UserPage createEditor={() => Screens.profileSettings(true)} createHome={createHomeScreen} />,
  /** The profile editor: for a new profile, or with `editExisting` for the stored one. */
  profileSettings: (editExisting = false) => <ProfileSettings editExisting={editExisting} createOverview={Screens.userPage} />,
  debug: () => <Debug />,
} satisfies Record<string, () => ReactElement>;
