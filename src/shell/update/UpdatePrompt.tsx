import { IonButton } from '@ionic/react';
import { useState } from 'react';
import type { AppUpdate } from '../../platform/serviceWorker';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useListenable } from '../../ui/useListenable';
import './updatePrompt.css';

/**
 * A bar at the foot of the screen once a new version of the web app waits: "Reload" lets it
 * take over and reloads into it, "Later" hides the bar until the next start.
 */
export function UpdatePrompt({ update }: { readonly update: AppUpdate }) {
  useListenable(update);
  const l = useLocalizations();
  const [later, setLater] = useState(false);
  if (!update.ready || later) return null;
  return (
    <div className="update-prompt" role="status">
      <span className="update-prompt-text">{l.updateReady}</span>
      <IonButton fill="clear" className="update-prompt-button" onClick={() => setLater(true)}>
        {l.updateLater}
      </IonButton>
      <IonButton className="update-prompt-button" onClick={() => update.reloadIntoNewVersion()}>
        {l.updateReload}
      </IonButton>
    </div>
  );
}
