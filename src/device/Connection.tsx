/*
 * Draws the link state, the list of meters and the action button from one model object that
 * `useConnection` returns. `Connection` chooses the arrangement by orientation and hands the same
 * model and texts down to `ConnectionContent`; taps travel back through `model.connect` and
 * `model.buttonCallback`. The components keep no state of their own, so the screen changes only
 * when a hook or a parent makes them render again.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import type { AppLocalizations } from '../l10n/AppLocalizations';
import { Assets } from '../platform/assets';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { AppPage } from '../ui/page/AppPage';
import { useIsLandscape } from '../ui/useOrientation';
import { Notice } from '../ui/widgets/Notice';
import { SvgIcon } from '../ui/widgets/SvgIcon';
import { BleStatus } from './BleHelper';
import type { ConnectionModel } from './connection/ConnectionModel';
import { useConnection } from './connection/useConnection';
import './connection/connection.css';

const CONNECTED_GREEN = '#4caf50';

export interface ConnectionProps {
  /** Adds the name of the meter a connection succeeded to to the devices log. */
  readonly rememberDevice: (deviceName: string) => Promise<unknown>;
}

/**
 * The connection screen: the status of the link as an icon and a sentence, the meters found,
 * and one button that scans or disconnects. Closes itself a second after a connection.
 */
export function Connection({ rememberDevice }: ConnectionProps) {
  const l = useLocalizations();
  // Body and bottom bar read this one model, so within a render the status sentence and the button
  // label describe the same state.
  const model = useConnection(rememberDevice);
  const landscape = useIsLandscape();
  return (
    <AppPage
      title={l.connectionTitle}
      body={landscape ? _landScapeContent(model, l) : _portraitContent(model, l)}
      bottomBar={
        <div className={landscape ? 'connection-bottom connection-bottom-landscape' : 'connection-bottom'}>
          <IonButton expand="block" className="connection-button" onClick={() => model.buttonCallback()}>
            <span className="connection-button-label">{model.getButtonText(l)}</span>
          </IonButton>
        </div>
      }
    />
  );
}

/**
 * Called as a plain function, not used as a component. React therefore meets `ConnectionContent`
 * in either orientation, and a rotation changes only its class name.
 */
function _portraitContent(model: ConnectionModel, l: AppLocalizations) {
  return <ConnectionContent model={model} l={l} className="connection connection-portrait" />;
}

function _landScapeContent(model: ConnectionModel, l: AppLocalizations) {
  return <ConnectionContent model={model} l={l} className="connection connection-landscape" />;
}

/** Both arrangements show the same parts; only their sizes differ (in CSS). */
function ConnectionContent({
  model,
  l,
  className,
}: {
  model: ConnectionModel;
  l: AppLocalizations;
  /**
   * The complete class list of the root element. Nothing is added to it here, so callers must
   * include the base class `connection` themselves.
   */
  className: string;
}) {
  // Only CONNECTED counts: while reconnecting, for instance, the icon is the plain white one.
  const connected = model.status === BleStatus.CONNECTED;
  // An empty or missing text leaves the notice out altogether.
  const notice = model.getNoticeText(l);
  return (
    <div className={className}>
      <div className="connection-state">
        <SvgIcon
          className="connection-icon"
          src={connected ? Assets.iconCheckConnected : Assets.iconCheck}
          color={connected ? CONNECTED_GREEN : '#ffffff'}
          size="var(--connection-icon-size)"
        />
        <p className="connection-status" role="status">
          {model.getStatusText(l)}
        </p>
        {notice && <Notice text={notice} className="connection-notice" />}
      </div>
      <h2 className="connection-available">{l.availableDevices}</h2>
      <hr className="connection-divider" />
      <IonList className="connection-devices" lines="full">
        {model.foundDevices.map((device) => (
          <IonItem key={device.deviceId} button detail={false} onClick={() => model.connect(device)}>
            <IonLabel className={device.name ? 'connection-device-name' : 'connection-device-unnamed'}>
              {device.name || l.noDeviceName}
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </div>
  );
}
