/*
 * Renders the home title bar from the live meter settings and turns repeated logo taps into the
 * debug mode. A tap goes to the counter, and when that fires, the flag is set on the shared
 * Datastore, which the drawer listens to for its Debug entry, and a toast confirms it. Rendering
 * also hands the Datastore the current texts and navigator.
 */
import { IonButtons, IonHeader, IonIcon, IonMenuButton, IonTitle, IonToast, IonToolbar } from '@ionic/react';
import { batteryDead } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { DeviceSettings } from '../../device/DeviceSettings';
import { Assets } from '../../platform/assets';
import { Datastore } from '../../ui/Datastore';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useScreen } from '../../ui/navigation/ScreenContext';
import { useDrawerIds } from '../../ui/page/DrawerContext';
import { useListenable } from '../../ui/useListenable';
import { assetUrl } from '../../ui/widgets/SvgIcon';
import { DebugTapCounter } from './debugGesture';

/**
 * The home title bar: drawer button, title, the low-battery icon while the meter reports a low
 * battery, and the maker's logo, which hides the debug switch.
 */
export function MainPageAppBar() {
  const l = useLocalizations();
  const screen = useScreen();
  const drawer = useDrawerIds();
  const settings = useListenable(DeviceSettings.instance);
  // Held in a ref so the count survives re-renders; the counter built on later renders is
  // discarded.
  const counter = useRef(new DebugTapCounter());
  const [toastOpen, setToastOpen] = useState(false);
  // Assigned on every render, so the shared context follows a change of language or navigator.
  Datastore.instance.context = { localizations: l, navigator: screen.navigator };

  const onLogoTap = () => {
    // Taps 1 to 6 return false and end here; the seventh goes on and the count restarts.
    if (!counter.current.tap()) return;
    Datastore.instance.debugMode = true;
    setToastOpen(true);
  };

  return (
    <IonHeader>
      <IonToolbar>
        {drawer && (
          <IonButtons slot="start">
            <IonMenuButton menu={drawer.menuId} autoHide={false} />
          </IonButtons>
        )}
        <IonTitle>{l.appTitle}</IonTitle>
        <IonButtons slot="end" className="home-app-bar-end">
          {settings.lowPower && (
            <IonIcon
              className="home-low-battery"
              icon={batteryDead}
              color="danger"
              role="img"
              aria-label={l.homeLowBattery}
            />
          )}
          <img className="home-logo" src={assetUrl(Assets.logo)} alt="" onClick={onLogoTap} />
        </IonButtons>
      </IonToolbar>
      <IonToast
        isOpen={toastOpen}
        message={l.debugModeEnabled}
        duration={2500}
        position="bottom"
        onDidDismiss={() => setToastOpen(false)}
      />
    </IonHeader>
  );
}
