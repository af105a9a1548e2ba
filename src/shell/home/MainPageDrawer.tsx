import { IonContent, IonHeader, IonIcon, IonItem, IonLabel, IonList, IonMenu, IonToolbar } from '@ionic/react';
import { briefcaseOutline } from 'ionicons/icons';
import { type ReactElement, useEffect, useRef } from 'react';
import { Assets } from '../../platform/assets';
import { Datastore } from '../../ui/Datastore';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useScreen } from '../../ui/navigation/ScreenContext';
import { useDrawerIds } from '../../ui/page/DrawerContext';
import { useListenable } from '../../ui/useListenable';
import { SvgIcon, assetUrl } from '../../ui/widgets/SvgIcon';
import { Screens } from '../screens';
import { openProfile } from './openProfile';

function DrawerEntry({
  icon,
  label,
  onTap,
}: {
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <IonItem button detail={false} lines="none" onClick={onTap} className="home-drawer-entry">
      <SvgIcon src={icon} slot="start" />
      <IonLabel>{label}</IonLabel>
    </IonItem>
  );
}

/**
 * The home drawer: logo, About, Help, Profile, the survey jobs and, once the debug mode is on, Debug. It stays
 * open underneath a screen opened from it.
 */
export function MainPageDrawer() {
  const l = useLocalizations();
  const ids = useDrawerIds();
  const screen = useScreen();
  const { debugMode } = useListenable(Datastore.instance);
  const menu = useKeepOpenUnderneath(screen.isTop, screen.isVisible);
  const open = (create: () => ReactElement) => () => void screen.navigator.push(create());

  if (!ids) return null;
  return (
    <IonMenu
      ref={menu}
      menuId={ids.menuId}
      contentId={ids.contentId}
      swipeGesture={screen.isTop}
      className="home-drawer"
    >
      <IonHeader className="ion-no-border">
        <IonToolbar className="home-drawer-header">
          <img className="home-drawer-logo" src={assetUrl(Assets.logoFull)} alt="" />
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonList lines="none">
          <DrawerEntry icon={Assets.iconInfo} label={l.drawerAbout} onTap={open(Screens.about)} />
          <DrawerEntry icon={Assets.iconHelp} label={l.drawerHelp} onTap={open(Screens.help)} />
          <DrawerEntry
            icon={Assets.iconAccount}
            label={l.drawerProfile}
            onTap={() => void openProfile(screen.navigator)}
          />
          <IonItem button detail={false} lines="none" onClick={open(Screens.jobs)} className="home-drawer-entry">
            <IonIcon icon={briefcaseOutline} slot="start" aria-hidden="true" />
            <IonLabel>{l.surveyJobsTitle}</IonLabel>
          </IonItem>
          {debugMode && <DrawerEntry icon={Assets.iconBug} label={l.drawerDebug} onTap={open(Screens.debug)} />}
        </IonList>
      </IonContent>
    </IonMenu>
  );
}

/**
 * An open menu claims the back key even when another screen covers it, so the back key would
 * close the hidden drawer instead of the screen on top. Once that screen covers the home screen
 * the menu therefore closes without animation, and it opens again the same way as soon as the
 * home screen is back on top: to the user it stayed open.
 */
function useKeepOpenUnderneath(isTop: boolean, isVisible: boolean) {
  const menu = useRef<HTMLIonMenuElement>(null);
  const reopen = useRef(false);
  useEffect(() => {
    const element = menu.current;
    if (!element) return;
    if (isTop) {
      if (reopen.current) {
        reopen.current = false;
        void element.open(false);
      }
    } else if (!isVisible) {
      void element.isOpen().then((isOpen) => {
        if (!isOpen) return;
        reopen.current = true;
        void element.close(false);
      });
    }
  }, [isTop, isVisible]);
  return menu;
}
