/*
 * Edits a place's name, kind and notes in a local draft and writes the draft to the survey
 * database as a new or a changed place. The surrounding editor page receives two functions: one
 * checks the name, the other does the write. Until the write, nothing outside this component sees
 * the edits.
 */
import { IonInput, IonItem, IonList, IonListHeader, IonRadio, IonRadioGroup } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { EditorPage } from './EditorPage';
import { placeKindName } from './placeKindName';
import { isBlank } from './surveyFields';
import { PLACE_KINDS, type PlaceFields, type PlaceKind, type SurveyPlace } from './SurveyPlace';
import { TextAreaField } from './TextAreaField';
import { openSurveyDatabase } from './useSurvey';

export interface PlaceEditorProps {
  /** The job a new place is added to. */
  readonly jobId: number;
  /** The place to change; without one a new place is added to the job. */
  readonly place?: SurveyPlace;
}

/** Name, kind and notes of a place; Save stores them, the back arrow leaves the place as it was. */
export function PlaceEditor({ jobId, place }: PlaceEditorProps) {
  // The strings come from a hook, so they are read once here and passed on to placeKindName for
  // the radio labels.
  const l = useLocalizations();
  // The draft is copied from the place only on the first render; a different place passed later
  // doesn't replace it. The inputs update it through functions of the previous draft, so two
  // changes in a row can't overwrite each other's field.
  const [fields, setFields] = useState<PlaceFields>(() =>
    place ? { name: place.name, kind: place.kind, notes: place.notes } : { name: '', kind: 'indoor', notes: '' },
  );
  // Remembers that a check found the name blank. The field is marked only while this is set and
  // the name is still blank, so the mark goes as soon as something is typed and a new form starts
  // without it.
  const [nameMissing, setNameMissing] = useState(false);

  return (
    <EditorPage
      title={place ? l.surveyEditPlace : l.surveyNewPlace}
      validate={() => {
        // Set on each check, so a passing check also clears an earlier mark.
        setNameMissing(isBlank(fields.name));
        return !isBlank(fields.name);
      }}
      store={async () => {
        const survey = await openSurveyDatabase();
        // A change goes by the place's own id, and jobId matters only for an insert. Both writes
        // are awaited, so a failure rejects the promise handed to the editor page.
        if (place) await survey.placeDao.updatePlace(place.id, fields);
        else await survey.placeDao.insertPlace(jobId, fields);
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
    </EditorPage>
  );
}
