import { IonButton, IonInput, IonItem, IonList, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useScreen } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useIsLandscape } from '../ui/useOrientation';
import { placeKindName } from './placeKindName';
import { isBlank } from './surveyFields';
import { PLACE_KINDS, type PlaceFields, type PlaceKind, type SurveyPlace } from './SurveyPlace';
import { openSurveyDatabase } from './useSurvey';
import { TextAreaField } from './TextAreaField';
import './survey.css';

export interface PlaceEditorProps {
  /** The job a new place is added to. */
  readonly jobId: number;
  /** The place to change; without one a new place is added to the job. */
  readonly place?: SurveyPlace;
}

/** Name, kind and notes of a place; Save stores them, the back arrow leaves the place as it was. */
export function PlaceEditor({ jobId, place }: PlaceEditorProps) {
  const l = useLocalizations();
  const screen = useScreen();
  const landscape = useIsLandscape();
  const [fields, setFields] = useState<PlaceFields>(() =>
    place ? { name: place.name, kind: place.kind, notes: place.notes } : { name: '', kind: 'indoor', notes: '' },
  );
  const [nameMissing, setNameMissing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    if (isBlank(fields.name)) {
      setNameMissing(true);
      return;
    }
    setSaving(true);
    try {
      const survey = await openSurveyDatabase();
      if (place) await survey.placeDao.updatePlace(place.id, fields);
      else await survey.placeDao.insertPlace(jobId, fields);
      screen.navigator.remove(screen.key);
    } catch (error) {
      console.error('The place was not saved:', error);
      setFailed(true);
      setSaving(false);
    }
  };

  const title = place ? l.surveyEditPlace : l.surveyNewPlace;
  return (
    <AppPage
      title={title}
      appBar={
        <AppTitleBar
          title={title}
          end={
            <IonButton disabled={saving} onClick={() => void save()}>
              {l.surveySave}
            </IonButton>
          }
        />
      }
      body={
        <form
          className={landscape ? 'survey-form survey-form-two' : 'survey-form'}
          onSubmit={(event) => {
            event.preventDefault();
            void save();
          }}
        >
          <div>
            <IonInput
              className={nameMissing && isBlank(fields.name) ? 'ion-invalid ion-touched' : undefined}
              label={l.surveyPlaceName}
              labelPlacement="floating"
              value={fields.name}
              errorText={l.surveyNameRequired}
              onIonInput={(e) => setFields((f) => ({ ...f, name: String(e.detail.value ?? '') }))}
            />
            <TextAreaField
              label={l.surveyNotes}
              value={fields.notes}
              onChange={(notes) => setFields((f) => ({ ...f, notes }))}
            />
          </div>
          <IonList lines="none" className="survey-kinds">
            <IonRadioGroup
              value={fields.kind}
              onIonChange={(e) => setFields((f) => ({ ...f, kind: e.detail.value as PlaceKind }))}
            >
              <IonListHeader>{l.surveyPlaceKind}</IonListHeader>
              {PLACE_KINDS.map((kind) => (
                <IonItem key={kind}>
                  <IonRadio value={kind} justify="start" labelPlacement="end">
                    {placeKindName(kind, l)}
                  </IonRadio>
                </IonItem>
              ))}
            </IonRadioGroup>
          </IonList>
          {failed && (
            <p className="survey-message survey-form-wide" role="alert">
              {l.surveySaveFailed}
            </p>
          )}
          <IonButton className="survey-form-wide" type="submit" expand="block" disabled={saving}>
            {l.surveySave}
          </IonButton>
        </form>
      }
    />
  );
}
