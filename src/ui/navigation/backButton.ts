import type { BackButtonEvent } from '@ionic/react';
import { useEffect } from 'react';
import type { DialogModel } from '../dialogs/DialogModel';
import type { AppNavigator } from './NavigationStack';
import { exitApp } from '../../platform/appLifecycle';

// Above Ionic's own overlays (100) and menus (99): the app decides first.
const APP_BACK_BUTTON_PRIORITY = 101;

export interface BackButtonScene {
  readonly dialogs: Pick<DialogModel, 'pressBack'>;
  readonly navigator: Pick<AppNavigator, 'pop'>;
  /** Another overlay (a select's popover, a screen's own modal) or the drawer is open. */
  readonly otherLayerOpen: () => boolean;
  /** Called when the key reaches the home screen. */
  readonly leaveApp?: () => void;
}

/**
 * The Android back key: closes the app's dialog where that dialog allows it (and is used up by
 * any other of its dialogs), leaves other overlays and an open drawer to Ionic, else closes the
 * top screen. On the home screen it leaves the app, as Android users expect.
 */
export function handleBackButton(scene: BackButtonScene, processNextHandler: () => void): void {
  if (scene.dialogs.pressBack()) return;
  if (scene.otherLayerOpen()) {
    processNextHandler();
    return;
  }
  if (!scene.navigator.pop()) scene.leaveApp?.();
}

const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover, ion-picker';

function isOtherLayerOpen(doc: Document = document): boolean {
  if (doc.querySelector('ion-menu.show-menu')) return true;
  return Array.from(doc.querySelectorAll(OVERLAYS)).some((overlay) => !overlay.classList.contains('overlay-hidden'));
}

/** Installs the back key handling for the app's lifetime. */
export function useHardwareBackButton(dialogs: DialogModel, navigator: AppNavigator): void {
  useEffect(() => {
    const scene: BackButtonScene = {
      dialogs,
      navigator,
      otherLayerOpen: () => isOtherLayerOpen(),
      leaveApp: () => void exitApp(),
    };
    const onBackButton = (event: Event) => {
      (event as BackButtonEvent).detail.register(APP_BACK_BUTTON_PRIORITY, (processNextHandler) =>
        handleBackButton(scene, processNextHandler),
      );
    };
    document.addEventListener('ionBackButton', onBackButton);
    return () => document.removeEventListener('ionBackButton', onBackButton);
  }, [dialogs, navigator]);
}
