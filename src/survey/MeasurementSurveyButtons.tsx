/*
 * Shows where one stored measurement is filed and lets the user refile it or edit its note,
 * through two buttons and a sheet. The filing is read from the survey database when the component
 * mounts, when the measurement changes and after a successful refiling, and it decides the first
 * button's label, its icon and the place preselected in the sheet. The note isn't kept in state:
 * it is read anew each time its button is pressed.
 */
import { IonButton, IonIcon, useIonAlert } from '@ionic/react';
import { documentText, folder, folderOpen } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { pageLocalizations } from '../ui/Datastore';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { fileMeasurementUnder, findFilingOf } from './fileMeasurement';
import { FileUnderSheet } from './FileUnderSheet';
import { openSurveyDatabase } from './useSurvey';

type Filing = Awaited<ReturnType<typeof findFilingOf>>;

/** Title-bar buttons of a stored measurement: file it under a place (or move, unfile), and its note. */
export function MeasurementSurveyButtons({ measurementId }: { readonly measurementId: number }) {
  const l = useLocalizations();
  const [presentAlert] = useIonAlert();
  const [filing, setFiling] = useState<Filing>(undefined);
  const [choosing, setChoosing] = useState(false);

  // A failed read leaves the filing as it was, without a message. The callback gets a new identity
  // only when the measurement id changes, and that is what makes the effect below run again.
  const reload = useCallback(() => {
    void openSurveyDatabase()
      .then((survey) => findFilingOf(survey, measurementId))
      .then(setFiling, () => undefined);
  }, [measurementId]);
  useEffect(reload, [reload]);

  const fail = (text: string) => DialogHelper.showOkDialog(text, pageLocalizations().surveyFileUnder);
  const label = filing ? l.surveyFiledUnder(filing.placeName, filing.jobTitle) : l.surveyFileUnder;
  // Reading the note before presenting the alert means the text field starts from the stored text.
  const editNote = async () => {
    const survey = await openSurveyDatabase();
    const note = await survey.measurementNoteDao.findNote(measurementId);
    await presentAlert({
      header: l.surveyMeasurementNote,
      inputs: [{ name: 'note', type: 'textarea', value: note, attributes: { rows: 5 } }],
      buttons: [
        { text: l.surveyCancel, role: 'cancel' },
        {
          text: l.surveySave,
          // The void makes the handler return undefined, so the alert closes without waiting for
          // the write, and a failed write is reported in a dialog of its own. Saving an emptied
          // field deletes the note's row.
          handler: (values: { note: string }) =>
            void survey.measurementNoteDao
              .setNote(measurementId, values.note)
              .catch(() => fail(pageLocalizations().surveySaveFailed)),
        },
      ],
    });
  };
  return (
    <>
      <IonButton aria-label={label} title={label} onClick={() => setChoosing(true)}>
        <IonIcon slot="icon-only" aria-hidden="true" icon={filing ? folder : folderOpen} />
      </IonButton>
      <IonButton
        aria-label={l.surveyEditNote}
        title={l.surveyEditNote}
        onClick={() => void editNote().catch(() => undefined)}
      >
        <IonIcon slot="icon-only" aria-hidden="true" icon={documentText} />
      </IonButton>
      <FileUnderSheet
        isOpen={choosing}
        currentPlaceId={filing?.placeId}
        onClose={() => setChoosing(false)}
        onChoose={(placeId) =>
          void openSurveyDatabase()
            .then((survey) => fileMeasurementUnder(survey, measurementId, placeId))
            .then(reload, () => fail(pageLocalizations().surveyFileFailed))
        }
      />
    </>
  );
}
