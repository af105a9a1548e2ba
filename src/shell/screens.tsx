import type { ReactElement } from 'react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { PlaceholderScreen } from './placeholders/PlaceholderScreen';

const placeholder = (title: (l: AppLocalizations) => string) => (): ReactElement => <PlaceholderScreen title={title} />;

/**
 * Which element each navigation target opens. Swapping a placeholder for the real screen is a
 * change of one line here. A screen that opens a new home screen gets `createHomeScreen`.
 */
export const Screens = {
  connection: placeholder((l) => l.homeConnection),
  measure: placeholder((l) => l.homeMeasure),
  share: placeholder((l) => l.homeShare),
  data: placeholder((l) => l.homeData),
  settings: placeholder((l) => l.homeSettings),
  export: placeholder((l) => l.homeExport),
  about: placeholder((l) => l.drawerAbout),
  help: placeholder((l) => l.drawerHelp),
  /** The profile overview, for a stored profile. */
  userPage: placeholder((l) => l.drawerProfile),
  /** The profile editor, for a new profile. */
  profileSettings: placeholder((l) => l.drawerProfile),
  debug: placeholder((l) => l.drawerDebug),
} satisfies Record<string, () => ReactElement>;
