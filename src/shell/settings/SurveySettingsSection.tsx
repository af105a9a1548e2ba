/*
 * Shows two settings of the survey database, the limit for the temperature factor and the humidity
 * band, and saves changes to them. Mounting loads the stored values and subscribes to table
 * changes, so a change reported for the settings table loads them again. Edits go the other way,
 * into local state first and then through the data access object. The band is also held as typed
 * text, because half-typed input may have no number to store. One message slot serves both invalid
 * input and failed saves.
 */
import { useEffect, useState } from 'react';
import { TemperatureFactorLimit } from '../../analysis/surface';
import { FACTOR_LIMIT_NAMES } from '../../survey/surfaceCheck/surfaceCheckTexts';
import { parseTypedNumber } from '../../survey/surfaceCheck/surfaceCheckDraft';
import { isValidHumidityBand, SETTINGS_TABLE, type SurveySettings } from '../../survey/SurveySettings';
import { openSurveyDatabase } from '../../survey/useSurvey';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';

const LIMITS = [TemperatureFactorLimit.DIN_4108_2, TemperatureFactorLimit.BRE_IP1_06];

/** The app's own settings for surface checks and time in band, below the meter's six rows. */
export function SurveySettingsSection() {
  const l = useLocalizations();
  // Null until the first load completes; nothing is rendered before that, so the handlers below
  // can rely on loaded settings.
  const [settings, setSettings] = useState<SurveySettings | null>(null);
  const [band, setBand] = useState({ low: '', high: '' });
  const [message, setMessage] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a load that finishes afterwards sets no state.
    let current = true;
    let cancel = () => {};
    void openSurveyDatabase().then((survey) => {
      const load = () =>
        void survey.settingsDao.loadSettings().then((loaded) => {
          if (!current) return;
          setSettings(loaded);
          setBand({ low: String(loaded.humidityBand.low), high: String(loaded.humidityBand.high) });
        });
      // The listener below reloads only when the settings table is reported, so the first values
      // have to be fetched here.
      load();
      const subscription = survey.database.changeListener.listen((table) => table === SETTINGS_TABLE && load());
      cancel = () => subscription.cancel();
    });
    return () => {
      current = false;
      cancel();
    };
  }, []);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, loaded
  // or not.
  if (!settings) return null;
  const failed = (error: unknown) => {
    console.error('A setting could not be saved:', error);
    setMessage(l.surfaceSettingsSaveFailed);
  };
  const selectLimit = (limit: TemperatureFactorLimit) => {
    setMessage(null);
    // The switch moves at once, without waiting for the write.
    setSettings({ ...settings, factorLimit: limit });
    void openSurveyDatabase()
      .then((survey) => survey.settingsDao.saveFactorLimit(limit))
      .catch(failed);
  };
  const saveBand = (next: { low: string; high: string }) => {
    // The text is stored before it is checked, because the inputs are controlled: without this, a
    // keystroke that makes the band invalid would vanish from the field.
    setBand(next);
    // Text that yields no number becomes NaN, so the check below gets two numbers and is the one
    // place that decides.
    const typed = { low: parseTypedNumber(next.low) ?? NaN, high: parseTypedNumber(next.high) ?? NaN };
    // An invalid pair stays visible with its message but is not written, so the database keeps the
    // band saved last.
    if (!isValidHumidityBand(typed)) {
      setMessage(l.surfaceBandInvalid);
      return;
    }
    setMessage(null);
    // Runs on each keystroke that leaves a valid pair, and writes both ends together even though
    // only one was edited.
    void openSurveyDatabase()
      .then((survey) => survey.settingsDao.saveHumidityBand(typed))
      .catch(failed);
  };
  return (
    <section className="settings settings-added" aria-label={l.surfaceSettingsHeading}>
      <h2 className="settings-added-heading">{l.surfaceSettingsHeading}</h2>
      {/* Not groups, unlike the meter's rows: the screen's six groups stay the meter's. */}
      <div className="settings-row">
        <span className="settings-row-label">{l.surfaceFactorLimit}</span>
        <IonSegment
          className="settings-row-switch"
          aria-label={l.surfaceFactorLimit}
          value={settings.factorLimit}
          swipeGesture={false}
        >
          {LIMITS.map((limit) => (
            <IonSegmentButton key={limit} value={limit} onClick={() => selectLimit(limit)}>
              <IonLabel>{FACTOR_LIMIT_NAMES[limit]}</IonLabel>
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
      <div className="settings-row settings-band">
        <span className="settings-row-label">{l.surfaceHumidityBand}</span>
        <span className="settings-band-inputs">
          <input
            type="text"
            inputMode="decimal"
            aria-label={l.surfaceBandLow}
            title={l.surfaceBandLow}
            value={band.low}
            aria-invalid={message === l.surfaceBandInvalid || undefined}
            onChange={(e) => saveBand({ ...band, low: e.target.value })}
          />
          <span aria-hidden="true">–</span>
          <input
            type="text"
            inputMode="decimal"
            aria-label={l.surfaceBandHigh}
            title={l.surfaceBandHigh}
            value={band.high}
            aria-invalid={message === l.surfaceBandInvalid || undefined}
            onChange={(e) => saveBand({ ...band, high: e.target.value })}
          />
          <span aria-hidden="true">%</span>
        </span>
      </div>
      {message && (
        <p className="settings-added-message" role="alert">
          {message}
        </p>
      )}
    </section>
  );
}
