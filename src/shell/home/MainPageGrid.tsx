/*
 * Lays out the home tiles and connects each to the screen it opens. The connection manager and the
 * orientation are both subscribed to, so a change in either renders the grid again with a new tint
 * or CSS class. A tap builds the target screen's element and pushes it on the navigator of the
 * surrounding screen.
 */
import { isPlatform } from '@ionic/react';
import type { ReactElement } from 'react';
import { shareOutline } from 'ionicons/icons';
import { BleHelper } from '../../device/BleHelper';
import { Assets } from '../../platform/assets';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useNavigator } from '../../ui/navigation/ScreenContext';
import { useListenable } from '../../ui/useListenable';
import { useIsLandscape } from '../../ui/useOrientation';
import { Screens } from '../screens';
import { MainPageGridItem } from './MainPageGridItem';
import './home.css';

/**
 * Both colours are passed to the tiles as the icon tint; the label does not receive them.
 */
const WHITE = '#ffffff';
const CONNECTED_GREEN = '#4caf50';

/**
 * The six home tiles, two columns by three rows in either orientation, filling the height below
 * the title bar. Follows the connection manager: the connection tile is green while a
 * meter is connected.
 */
export function MainPageGrid() {
  const l = useLocalizations();
  const navigator = useNavigator();
  const bleHelper = useListenable(BleHelper.instance);
  const landscape = useIsLandscape();
  console.log(landscape ? 'Main orientation: landscape' : 'Main orientation: portrait');

  // The loose comparison treats undefined like null, so both count as not connected.
  const connected = bleHelper.connectedDevice != null;
  // Returns a handler rather than an element: the screen is created at the tap, not while the grid
  // renders. The push result is deliberately not awaited.
  const open = (screen: () => ReactElement) => () => void navigator.push(screen());

  // The share tile is the only one given a platform icon, used on iOS in place of its SVG. The
  // settings label is upper-cased by the rules of the UI language.
  return (
    <div className={landscape ? 'home-grid home-grid-landscape' : 'home-grid'}>
      <MainPageGridItem
        iconAsset={Assets.iconApprove}
        label={l.homeConnection}
        color={connected ? CONNECTED_GREEN : WHITE}
        onTap={open(Screens.connection)}
      />
      <MainPageGridItem
        iconAsset={Assets.iconTachometer}
        label={l.homeMeasure}
        color={WHITE}
        onTap={open(Screens.measure)}
      />
      <MainPageGridItem
        iconAsset={Assets.iconShare}
        label={l.homeShare}
        color={WHITE}
        useIcon={isPlatform('ios')}
        icon={shareOutline}
        onTap={open(Screens.share)}
      />
      <MainPageGridItem iconAsset={Assets.iconDatabase} label={l.homeData} color={WHITE} onTap={open(Screens.data)} />
      <MainPageGridItem
        iconAsset={Assets.iconSettings}
        label={l.homeSettings.toLocaleUpperCase(l.localeName)}
        color={WHITE}
        onTap={open(Screens.settings)}
      />
      <MainPageGridItem iconAsset={Assets.iconExport} label={l.homeExport} color={WHITE} onTap={open(Screens.export)} />
    </div>
  );
}
