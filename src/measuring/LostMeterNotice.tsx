/*
 * Shows an alert while the RecordingLink is in a state other than receiving. A lost meter gets a
 * button that calls reconnect on the link; otherwise a spinner names the device being connected.
 * The link's state drives each change.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BleHelper } from '../device/BleHelper';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { useListenable } from '../ui/useListenable';
import { MessageHandler } from './MessageHandler';
import { formatSince, RecordingLink } from './RecordingLink';

/** While a recording runs without its meter: since when nothing comes, and a way to connect again. */
export function LostMeterNotice() {
  const { localizations: l, deviceLocale } = useLocale();
  // The initializer function runs once per mount, so renders share one link, which the effect
  // below opens and disposes of again on unmount.
  const [link] = useState(() => new RecordingLink(BleHelper.instance, MessageHandler.instance));
  useEffect(() => {
    link.open();
    return () => link.dispose();
  }, [link]);
  const { state } = useListenable(link);
  if (state.kind === 'receiving') return null;
  const since = formatSince(state.since, new Date(), deviceLocale);
  return (
    <div className="measure-lost-meter" role="alert">
      <p>{l.liveReadingsLost(since)}</p>
      {state.kind === 'lost' ? (
        <IonButton size="small" onClick={() => link.reconnect()}>
          {l.liveReconnect}
        </IonButton>
      ) : (
        <p className="measure-lost-meter-connecting">
          <IonSpinner name="crescent" aria-hidden="true" />
          {l.liveReconnecting(state.device.name)}
        </p>
      )}
    </div>
  );
}
