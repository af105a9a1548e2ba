/*
 * Shows a modal form for one surface check and keeps what is typed as a draft, from which the
 * figures, the error marks and the stored fields are derived anew on each render. Room air that
 * follows the meter is never written into the draft: it is merged in from the props while
 * rendering, and the merged draft is what gets shown and saved. Settings and job summaries arrive
 * from the database after the form is already usable. Saving settles the place first, since a new
 * check is inserted under that place's id, and then closes the sheet.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonModal, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { DEFAULT_SURVEY_SETTINGS } from '../SurveySettings';
import { useLocale } from '../../ui/l10n/LocalizationProvider';
import { loadJobSummaries, type JobSummary } from '../jobContents';
import type { SurveyDatabase } from '../SurveyDatabase';
import {
  draftFields,
  draftFigures,
  invalidFields,
  temperatureText,
  typedNumberText,
  type DraftAir,
  type SurfaceCheckDraft,
} from './surfaceCheckDraft';
import { FigureList, VerdictBadge } from './SurfaceCheckFigures';
import { PlaceChoice, placeChoiceReady, savePlaceChoice, type PlaceChoiceValue } from './PlaceChoice';
import { useAirReadings } from './useAirReadings';
import './surfaceCheck.css';

export interface SurfaceCheckSheetProps {
  readonly isOpen: boolean;
  /** The draft the sheet starts from each time it opens. */
  readonly initialDraft: SurfaceCheckDraft;
  /** The meter's newest room air, for a draft whose air is live; null before its first reading. */
  readonly liveAir?: { readonly airC: number; readonly airRh: number } | null;
  /** The place the check belongs to; without one the sheet lets the user choose or create it. */
  readonly placeId?: number;
  /** The check being edited, or undefined for a new one. */
  readonly checkId?: number;
  /** The time of the check being edited; a new one is checked when it is saved. */
  readonly checkedAt?: Date;
  /**
   * Called on mount and again on save. The loading effect depends on its identity, so pass a
   * stable function; a new one on each render would reload settings and jobs each time.
   */
  readonly survey: () => Promise<SurveyDatabase>;
  /**
   * Runs on cancel, after a save and when the modal has been dismissed. Closing through isOpen
   * also ends in a dismissal, so it must tolerate a call when the sheet is already closed.
   */
  readonly onClose: () => void;
  /** After a save, with the name of the place it was saved at. */
  readonly onSaved?: (placeName: string) => void;
}

/** Types a surface temperature against the room air and shows the figures and verdict as they change. */
export function SurfaceCheckSheet(props: SurfaceCheckSheetProps) {
  const { isOpen, initialDraft, onClose } = props;
  const { localizations: l } = useLocale();
  // The body exists only while the sheet is open, so each opening starts with fresh state. The key
  // compares the draft by content: a parent that passes an equal but newly built draft leaves the
  // typing alone, while a draft with different content remounts the body and starts over from it.
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="surface-check-sheet" aria-label={l.surfaceCheckTitle}>
      {isOpen && <SheetBody key={JSON.stringify(initialDraft)} {...props} />}
    </IonModal>
  );
}

/**
 * Holds all the state of one opening. It reads initialDraft and placeId only when it mounts, so
 * later changes to placeId do not move the chosen place.
 */
function SheetBody({
  initialDraft,
  liveAir,
  placeId,
  checkId,
  checkedAt,
  survey,
  onClose,
  onSaved,
}: SurfaceCheckSheetProps) {
  const { localizations: l, deviceLocale } = useLocale();
  const locale = l.localeName;
  const [draft, setDraft] = useState(initialDraft);
  // The defaults let figures appear before the stored settings are loaded; the factor's verdict
  // may change once the stored limit replaces the default.
  const [settings, setSettings] = useState(DEFAULT_SURVEY_SETTINGS);
  const [jobs, setJobs] = useState<JobSummary[] | null>(null);
  const [place, setPlace] = useState<PlaceChoiceValue>(
    placeId === undefined ? { kind: 'none' } : { kind: 'place', placeId },
  );
  const [message, setMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const ids = useId();
  const readings = useAirReadings(survey, l, deviceLocale);

  useEffect(() => {
    // Cleared by the cleanup, so a load that finishes after the sheet has closed, or after survey
    // has changed, does not set state from an outdated request.
    let current = true;
    void survey().then(async (db) => {
      const [loaded, summaries] = await Promise.all([db.settingsDao.loadSettings(), loadJobSummaries(db)]);
      if (!current) return;
      setSettings(loaded);
      setJobs(summaries);
    });
    return () => {
      current = false;
    };
  }, [survey]);

  // Decided from the draft, not from the merged air below, so a draft that starts as 'waiting'
  // keeps following the meter after readings arrive. If liveAir is null the air is 'waiting'
  // again, and with it the figures disappear.
  const followsMeter = draft.air.kind === 'live' || draft.air.kind === 'waiting';
  const air: DraftAir = followsMeter ? (liveAir ? { kind: 'live', ...liveAir } : { kind: 'waiting' }) : draft.air;
  // Figures, error marks and saving all use this merged draft, so what is stored matches what is
  // shown. The bare draft may still say 'waiting' while the meter is delivering, and draftFields
  // would then return undefined.
  const shown: SurfaceCheckDraft = { ...draft, air };
  const figures = draftFigures(shown, settings.factorLimit);
  const invalid = invalidFields(shown);
  // Undefined until an existing place is chosen, which also hides the two buttons that take stored
  // readings.
  const chosenPlaceId = place.kind === 'place' ? place.placeId : undefined;

  // Turns the room air into typed text when either field is edited. Taken air is first written out
  // as its fields show it, so the untouched field keeps its content but from then on counts at one
  // decimal: with 19.84 °C taken, editing the humidity leaves "19.8" as the temperature. The
  // source and measurement id are dropped, and the air is stored as typed.
  const typedAir = (change: { temperatureText?: string; humidityText?: string }) => {
    const base =
      draft.air.kind === 'typed'
        ? draft.air
        : draft.air.kind === 'taken'
          ? {
              temperatureText: temperatureText(draft.air.airC, draft.unit, locale),
              humidityText: typedNumberText(draft.air.airRh, 1, locale),
            }
          : { temperatureText: '', humidityText: '' };
    // The change is spread last so that the edited field wins over the text carried across.
    setDraft({ ...draft, air: { kind: 'typed', ...base, ...change } });
  };

  const takeAir = async () => {
    if (chosenPlaceId === undefined) return;
    // An edited check passes its own time, a new one the present moment, so the lookup is tied to
    // when the check was made.
    const taken = await readings.airAtPlace(chosenPlaceId, checkedAt ?? new Date());
    // The updater form works on the newest draft, so text typed while the lookup was running is
    // kept.
    if (taken) setDraft((d) => ({ ...d, air: taken }));
    else setMessage(l.surfaceNoReadingAtPlace);
  };

  const takeOutdoor = async () => {
    if (chosenPlaceId === undefined) return;
    // The lookup is given the id of the chosen place, not that of a job.
    const taken = await readings.outdoorOfJob(chosenPlaceId, checkedAt ?? new Date());
    if (taken) setDraft((d) => ({ ...d, outdoor: taken }));
    else setMessage(l.surfaceNoOutdoorReading);
  };

  const save = async () => {
    // The fields are fixed here, before the first await, so a meter reading that arrives during
    // the save does not alter what is stored.
    const fields = draftFields(shown, checkedAt ?? new Date());
    // Both conditions are tested before the database is touched, so an incomplete form does not
    // leave a newly created place behind.
    if (!fields || !placeChoiceReady(place)) {
      setMessage(l.surfaceMissingForSave);
      return;
    }
    // Disables the save button while the writes run, which keeps a second tap from inserting the
    // check twice.
    setSaving(true);
    try {
      const db = await survey();
      // Must come before the insert: it returns the place with the id the new check is stored
      // under and the name that onSaved reports.
      const target = await savePlaceChoice(db, place);
      if (checkId === undefined) await db.surfaceCheckDao.insertCheck(target.id, fields);
      else await db.surfaceCheckDao.updateCheck(checkId, fields);
      onClose();
      onSaved?.(target.name);
    } catch (error) {
      console.error('A surface check could not be saved:', error);
      // When a database step throws, onClose has not been reached, so the sheet stays open with
      // the draft intact, and the finally block enables the button for another try.
      setMessage(l.surfaceSaveFailed);
    } finally {
      setSaving(false);
    }
  };

  // Typed text is shown exactly as entered, so a half-typed "-" or "7," is not reformatted under
  // the cursor. A taken value is only displayed rounded; the draft keeps it in full until it is
  // typed over.
  const outdoorValue =
    draft.outdoor.kind === 'typed' ? draft.outdoor.text : temperatureText(draft.outdoor.outdoorC, draft.unit, locale);
  // Uses the merged air, so the field moves with the meter. While waiting it is blank rather than
  // showing a number nobody measured.
  const airTemperatureValue =
    air.kind === 'typed'
      ? air.temperatureText
      : air.kind === 'waiting'
        ? ''
        : temperatureText(air.airC, draft.unit, locale);
  // Humidity is a percentage in either temperature unit, so it is formatted directly without the
  // conversion that temperatureText makes.
  const airHumidityValue =
    air.kind === 'typed' ? air.humidityText : air.kind === 'waiting' ? '' : typedNumberText(air.airRh, 1, locale);
  const airOrigin =
    air.kind === 'live'
      ? l.surfaceFromMeter
      : air.kind === 'waiting'
        ? l.surfaceWaitingForMeter
        : air.kind === 'taken'
          ? air.origin
          : l.surfaceTyped;

  // The air fields are read-only while they follow the meter, and taking air from a place is
  // offered only when they do not. The result section is a polite live region, so screen readers
  // announce new figures without interrupting the typing.
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton onClick={onClose}>{l.surfaceCancel}</IonButton>
          </IonButtons>
          <IonTitle>{checkId === undefined ? l.surfaceCheckTitle : l.surfaceCheckEditTitle}</IonTitle>
          <IonButtons slot="end">
            <IonButton strong disabled={saving} onClick={() => void save()}>
              {l.surfaceSave}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="surface-check-content">
        <div className="surface-check-form">
          <div className="surface-check-inputs">
            <label className="surface-field surface-field-wide">
              <span>{l.surfaceLabel}</span>
              <input
                type="text"
                value={draft.label}
                placeholder={l.surfaceLabelHint}
                onChange={(e) => setDraft({ ...draft, label: e.target.value })}
              />
            </label>
            <label className="surface-field surface-field-wide">
              <span>
                {l.surfaceTemperature} ({draft.unit})
              </span>
              <input
                type="text"
                inputMode="decimal"
                autoFocus
                value={draft.surfaceText}
                aria-invalid={invalid.has('surface') || undefined}
                aria-describedby={invalid.has('surface') ? `${ids}-surface` : undefined}
                onChange={(e) => setDraft({ ...draft, surfaceText: e.target.value })}
              />
              {invalid.has('surface') && (
                <small id={`${ids}-surface`} className="surface-field-error">
                  {l.surfaceNumberInvalid}
                </small>
              )}
            </label>
            <fieldset className="surface-group surface-field-wide">
              <legend>{l.surfaceRoomAir}</legend>
              <p className="surface-origin" data-source={air.kind}>
                {airOrigin}
              </p>
              <div className="surface-pair">
                <label className="surface-field">
                  <span>
                    {l.surfaceAirTemperature} ({draft.unit})
                  </span>
                  <input
                    type="text"
                    inputMode="decimal"
                    value={airTemperatureValue}
                    readOnly={followsMeter}
                    aria-invalid={invalid.has('airC') || undefined}
                    onChange={(e) => typedAir({ temperatureText: e.target.value })}
                  />
                </label>
                <label className="surface-field">
                  <span>{l.surfaceAirHumidity}</span>
                  <input
                    type="text"
                    inputMode="decimal"
                    value={airHumidityValue}
                    readOnly={followsMeter}
                    aria-invalid={invalid.has('airRh') || undefined}
                    onChange={(e) => typedAir({ humidityText: e.target.value })}
                  />
                </label>
              </div>
              {!followsMeter && chosenPlaceId !== undefined && (
                <IonButton size="small" fill="outline" onClick={() => void takeAir()}>
                  {l.surfaceTakeFromPlace}
                </IonButton>
              )}
            </fieldset>
            <fieldset className="surface-group surface-field-wide">
              <legend>
                {l.surfaceOutdoor} ({draft.unit}) · {l.surfaceOutdoorOptional}
              </legend>
              {draft.outdoor.kind === 'taken' && <p className="surface-origin">{draft.outdoor.origin}</p>}
              <label className="surface-field">
                <span className="surface-hidden-label">{l.surfaceOutdoor}</span>
                <input
                  type="text"
                  inputMode="decimal"
                  value={outdoorValue}
                  aria-label={l.surfaceOutdoor}
                  aria-invalid={invalid.has('outdoor') || undefined}
                  onChange={(e) => setDraft({ ...draft, outdoor: { kind: 'typed', text: e.target.value } })}
                />
              </label>
              {invalid.has('outdoor') && <small className="surface-field-error">{l.surfaceNumberInvalid}</small>}
              {chosenPlaceId !== undefined && (
                <IonButton size="small" fill="outline" onClick={() => void takeOutdoor()}>
                  {l.surfaceTakeFromOutdoorPlace}
                </IonButton>
              )}
            </fieldset>
            {placeId === undefined && <PlaceChoice jobs={jobs} value={place} onChange={setPlace} />}
          </div>
          <section className="surface-check-result" aria-live="polite">
            {figures ? (
              <>
                <VerdictBadge figures={figures} limit={settings.factorLimit} />
                <FigureList figures={figures} unit={draft.unit} locale={locale} />
              </>
            ) : (
              <p className="surface-origin">{l.surfaceEnterSurface}</p>
            )}
            <p className="surface-caution">{l.surfaceCaution}</p>
          </section>
          {message && (
            <p className="surface-message" role="alert">
              {message}
            </p>
          )}
        </div>
      </IonContent>
    </>
  );
}
