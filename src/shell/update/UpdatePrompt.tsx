import { IonButton } from '@ionic/react';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { MessageHandler } from '../../measuring/MessageHandler';
import type { AppUpdate } from '../../platform/serviceWorker';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { useListenable } from '../../ui/useListenable';
import './updatePrompt.css';

/**
 * A bar at the foot of the screen once a new version of the web app waits: "Reload" lets it
 * take over and reloads into it, "Later" hides the bar until the next start. A reload would
 * end a running recording and drop the meter, so while one runs the bar says that the new
 * version waits for its end, and offers "Reload" again after STOP.
 */
export function UpdatePrompt({
  update,
  recording = MessageHandler.instance,
}: {
  readonly update: AppUpdate;
  readonly recording?: MessageHandler;
}) {
  useListenable(update);
  useListenable(recording);
  const l = useLocalizations();
  const [later, setLater] = useState(false);
  const shown = update.ready && !later;
  const bar = useRef<HTMLDivElement>(null);
  useKeepClearOf(bar, shown);
  if (!shown) return null;
  const running = recording.measurementRunning;
  return (
    <div className="update-prompt" role="status" ref={bar}>
      <span className="update-prompt-text">{running ? l.updateReadyAfterRecording : l.updateReady}</span>
      <IonButton fill="clear" className="update-prompt-button" onClick={() => setLater(true)}>
        {l.updateLater}
      </IonButton>
      {!running && (
        <IonButton className="update-prompt-button" onClick={() => update.reloadIntoNewVersion()}>
          {l.updateReload}
        </IonButton>
      )}
    </div>
  );
}

/**
 * While the bar is shown the app ends above it, so that it covers nothing a screen shows
 * (STOP on the measure screen sits at the very bottom).
 */
function useKeepClearOf(bar: RefObject<HTMLDivElement | null>, shown: boolean): void {
  useLayoutEffect(() => {
    const element = bar.current;
    const app = document.querySelector<HTMLElement>('ion-app');
    if (!shown || !element || !app) return;
    const keepClear = () => {
      app.style.bottom = `${Math.max(0, window.innerHeight - element.getBoundingClientRect().top + 8)}px`;
    };
    keepClear();
    const observer = new ResizeObserver(keepClear);
    observer.observe(element);
    window.addEventListener('resize', keepClear);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', keepClear);
      app.style.bottom = '';
    };
  }, [bar, shown]);
}
