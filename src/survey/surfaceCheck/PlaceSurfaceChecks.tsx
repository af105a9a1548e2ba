/*
 * Lists the surface checks of one place, with buttons to add, edit and delete, and holds the sheet
 * in which a check is filled in. The `editing` state drives the sheet: null keeps it closed, a
 * draft alone stands for a new check, and a draft with a check for editing that one. A new draft
 * is first filled from stored readings, which takes a moment, while the draft of a saved check is
 * built at once. The checks themselves come from `contents`; no copy is kept here.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader } from '@ionic/react';
import { add, pencil, trash } from 'ionicons/icons';
import { useState } from 'react';
import { fromCelsius } from '../../analysis/derived';
import { Localisation } from '../../l10n/Localisation';
import { useLocale } from '../../ui/l10n/LocalizationProvider';
import { usePlatformServices } from '../../ui/PlatformServicesContext';
import { IconButton } from '../IconButton';
import type { PlaceDetails } from '../jobContents';
import { figuresOfCheck, type SurfaceCheck } from '../SurfaceCheck';
import { openSurveyDatabase } from '../useSurvey';
import { useSurveyDeletion } from '../useSurveyDeletion';
import { draftOfCheck, newTypedDraft, type SurfaceCheckDraft, type UnitText } from './surfaceCheckDraft';
import { VerdictBadge } from './SurfaceCheckFigures';
import { savedCheckOrigins } from './surfaceCheckTexts';
import { SurfaceCheckSheet } from './SurfaceCheckSheet';
import { useAirReadings } from './useAirReadings';
import './surfaceCheck.css';

/** What the sheet opens with: a new check, or a saved one to edit. */
interface Editing {
  readonly draft: SurfaceCheckDraft;
  /**
   * Left out for a new check; otherwise its id and time are passed on to the sheet along with the
   * draft.
   */
  readonly check?: SurfaceCheck;
}

/**
 * A place's surface checks, newest first, each with its verdict; a new one is made here without
 * a meter, its room air and outdoor temperature taken from the job's stored readings or typed.
 */
export function PlaceSurfaceChecks({ contents, unit }: { readonly contents: PlaceDetails; readonly unit: UnitText }) {
  const { localizations: l, deviceLocale } = useLocale();
  const { toaster } = usePlatformServices();
  const deletion = useSurveyDeletion();
  const readings = useAirReadings(openSurveyDatabase, l, deviceLocale);
  const [editing, setEditing] = useState<Editing | null>(null);
  // True while the readings for a new check are being fetched. It disables the button, so a second
  // tap cannot start another fetch.
  const [preparing, setPreparing] = useState(false);
  const { place, surfaceChecks, settings } = contents;

  const startNew = async () => {
    setPreparing(true);
    // Made before the fetch so that the catch branch has a draft to open the sheet with.
    const draft = newTypedDraft(unit);
    // One instant for both lookups, so that room air and outdoor temperature are sought for the
    // same time.
    const at = new Date();
    try {
      // The readings nearest to now, where the job has any; the user can type over them.
      const [air, outdoor] = await Promise.all([
        readings.airAtPlace(place.id, at),
        readings.outdoorOfJob(place.id, at),
      ]);
      // Each part falls back on its own: with room air found but no outdoor reading, the air is
      // filled in and the outdoor part stays as in the typed draft.
      setEditing({ draft: { ...draft, air: air ?? draft.air, outdoor: outdoor ?? draft.outdoor } });
    } catch (error) {
      // Failing to read is no obstacle to typing the values, so the sheet opens anyway. If one of
      // the two lookups fails, the result of the other is dropped too.
      console.error('The stored readings for a surface check could not be read:', error);
      setEditing({ draft });
    } finally {
      // Runs after success and failure alike; otherwise the button would stay disabled after an
      // error.
      setPreparing(false);
    }
  };

  // The origins are resolved with the measurement names of the whole job, since a check may have
  // taken values from a measurement filed under another place.
  const edit = (check: SurfaceCheck) =>
    setEditing({
      check,
      draft: draftOfCheck(
        check,
        unit,
        savedCheckOrigins(check, contents.jobMeasurementNames, l, deviceLocale),
        l.localeName,
      ),
    });

  return (
    <section className="surface-place-checks" aria-label={l.surfaceChecks}>
      <IonListHeader>
        <IonLabel>{l.surfaceChecks}</IonLabel>
      </IonListHeader>
      <IonButton fill="outline" disabled={preparing} onClick={() => void startNew()}>
        <IonIcon slot="start" aria-hidden="true" icon={add} />
        {l.surfaceNewCheck}
      </IonButton>
      {surfaceChecks.length === 0 ? (
        <p className="survey-message">{l.surfaceNoChecks}</p>
      ) : (
        <IonList className="survey-list" aria-label={l.surfaceChecks}>
          {surfaceChecks.map((check) => {
            // Worked out on each render with the limit from the settings, so a verdict follows a
            // changed limit. The figures can be undefined; the row then shows neither the badge
            // nor φsi.
            const figures = figuresOfCheck(check, settings.factorLimit);
            return (
              <IonItem key={check.id} className="surface-check-row">
                <div className="surface-check-row-text">
                  <span className="survey-row-name">{check.label || l.surfaceUnnamedSpot}</span>
                  <span className="survey-row-time">{Localisation.formatTimeStamp(check.checkedAt, deviceLocale)}</span>
                  <span className="surface-check-row-values">
                    {valuesLine(check, figures?.surfaceRh, unit, deviceLocale)}
                  </span>
                  {figures && <VerdictBadge figures={figures} limit={settings.factorLimit} />}
                </div>
                <IconButton
                  slot="end"
                  fill="clear"
                  label={l.surfaceEditCheck}
                  icon={pencil}
                  onClick={() => edit(check)}
                />
                <IconButton
                  slot="end"
                  fill="clear"
                  label={l.surfaceDeleteCheck}
                  icon={trash}
                  onClick={() => deletion.deleteSurfaceCheck(check)}
                />
              </IonItem>
            );
          })}
        </IonList>
      )}
      <SurfaceCheckSheet
        isOpen={editing !== null}
        initialDraft={editing?.draft ?? newTypedDraft(unit)}
        placeId={place.id}
        checkId={editing?.check?.id}
        checkedAt={editing?.check?.checkedAt}
        survey={openSurveyDatabase}
        onClose={() => setEditing(null)}
        onSaved={(name) => void toaster.show(l.surfaceSaved(name))}
      />
    </section>
  );
}

/** The values a check was judged on, by their symbols: "θsi 12.6 °C · θi 20.0 °C · φi 50.0 % · φsi 80.0 %". */
function valuesLine(check: SurfaceCheck, surfaceRh: number | undefined, unit: UnitText, locale: string): string {
  // No break inside a value: a line ends only between two of them.
  const value = (symbol: string, number: number, valueUnit: string) =>
    [symbol, Localisation.formatNumber(number, locale), valueUnit].join('\u00a0');
  // Temperatures are kept in °C and converted only for display, so 20 °C reads as 68 in °F.
  // Humidities are percentages in either unit.
  const parts = [
    value('θsi', fromCelsius(check.surfaceC, unit), unit),
    value('θi', fromCelsius(check.airC, unit), unit),
    value('φi', check.airRh, '%'),
  ];
  // Compared with null instead of tested for truth, because 0 °C outdoors is a real value that
  // must be shown.
  if (check.outdoorC !== null) parts.push(value('θe', fromCelsius(check.outdoorC, unit), unit));
  if (surfaceRh !== undefined) parts.push(value('φsi', surfaceRh, '%'));
  // The ordinary spaces around the dot are where a line may wrap, unlike the no-break spaces
  // within a value.
  return parts.join(' · ');
}
