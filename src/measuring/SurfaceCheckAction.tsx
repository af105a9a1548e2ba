/*
 * Offers a button that opens a sheet and feeds that sheet the corrected room air of the meter
 * while it is open. The draft state doubles as the open flag: a press creates one, closing sets it
 * back to null. The effect subscribes to the meter's stream only between those two moments,
 * corrects each reading and passes it down as liveAir, so nothing here depends on a recording
 * running.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { thermometerOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { BleHelper, BleStatus } from '../device/BleHelper';
import { MeterCorrections } from '../survey/calibration/MeterCorrections';
import { newLiveDraft, type SurfaceCheckDraft } from '../survey/surfaceCheck/surfaceCheckDraft';
import { SurfaceCheckSheet } from '../survey/surfaceCheck/SurfaceCheckSheet';
import { openSurveyDatabase } from '../survey/useSurvey';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useListenable } from '../ui/useListenable';
import { correctReading } from './correctReading';
import { useTemperatureUnitText } from './useTemperatureUnitText';

/**
 * The measure screen's "Surface check": while a meter is connected, a sheet whose room air
 * follows the meter's readings, recording or not.
 */
export function SurfaceCheckAction({ placeId }: { readonly placeId?: number }) {
  const l = useLocalizations();
  const { toaster } = usePlatformServices();
  const ble = useListenable(BleHelper.instance);
  const unit = useTemperatureUnitText();
  const [draft, setDraft] = useState<SurfaceCheckDraft | null>(null);
  const [liveAir, setLiveAir] = useState<{ airC: number; airRh: number } | null>(null);
  const connected = ble.status === BleStatus.CONNECTED && ble.connectedDevice !== null;
  const open = draft !== null;

  useEffect(() => {
    if (!open) return;
    const corrections = MeterCorrections.instance;
    const deviceId = ble.connectedDevice?.deviceId;
    // Not awaited, so readings can arrive while inForce still answers null; they then go through
    // as sent. A failed load is swallowed and does not keep the subscription below from starting.
    if (deviceId) corrections.load(deviceId).catch(() => undefined);
    // The room air as the meter's calibration corrects it, as the live view shows it.
    const subscription = ble.stream.listen((received) => {
      // Asked again for each reading, so a correction that loads or changes while the sheet is
      // open counts from the next reading on.
      const applied = deviceId ? corrections.inForce(deviceId) : null;
      const reading = applied ? correctReading(received, applied.correction) : received;
      setLiveAir({ airC: reading.temperature, airRh: reading.relativeHumidity });
    });
    return () => subscription.cancel();
  }, [ble, open]);

  // An open sheet outlives a lost connection: returning null then would unmount it together with
  // the draft. The button stays too, but disabled.
  if (!connected && !open) return null;
  return (
    <>
      <IonButton
        aria-label={l.surfaceCheckTitle}
        title={l.surfaceCheckTitle}
        disabled={!connected}
        onClick={() => {
          // Drops the air left from the previous opening, so the sheet starts without old values
          // until the next reading comes.
          setLiveAir(null);
          setDraft(newLiveDraft(unit));
        }}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={thermometerOutline} />
      </IonButton>
      <SurfaceCheckSheet
        isOpen={open}
        initialDraft={draft ?? newLiveDraft(unit)}
        liveAir={liveAir}
        placeId={placeId}
        survey={openSurveyDatabase}
        onClose={() => setDraft(null)}
        onSaved={(place) => void toaster.show(l.surfaceSaved(place))}
      />
    </>
  );
}
