/*
 * Shows one place with its measurements, surface checks and photos, and starts the changes a user
 * can make to them. What is displayed comes from a single query; the handlers write to the survey
 * database and never alter the loaded contents themselves. Local state holds only what is in
 * progress: the measurement being moved, the photo being viewed and whether a photo is being
 * saved. The sheet, the viewer and the saving overlay follow from that state, and failed writes
 * started here end in one reporting function.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonLoading, useIonAlert } from '@ionic/react';
import { camera, documentText, folderOpen, images, pencil, play, trash } from 'ionicons/icons';
import { useState } from 'react';
import { Localisation } from '../l10n/Localisation';
import { pageLocalizations } from '../ui/Datastore';
import { DialogHelper } from '../ui/dialogs/DialogHelper';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { useScreen } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useIsLandscape } from '../ui/useOrientation';
import { FileUnderSheet } from './FileUnderSheet';
import { fileMeasurementUnder } from './fileMeasurement';
import { loadPlaceContents } from './jobContents';
import type { FiledMeasurement } from './MeasurementFilingDao';
import { photoFailureText } from './photoFailureText';
import { addPhoto } from './photoSaving';
import { IconButton } from './IconButton';
import { PhotoThumbnail, PhotoViewer } from './PhotoViews';
import { PlaceEditor } from './PlaceEditor';
import { placeKindName } from './placeKindName';
import type { SurveyLinks } from './SurveyLinks';
import type { SurveyPhoto } from './SurveyPhoto';
import { SYSTEM_SURVEY_SOURCES } from './surveySources';
import { PlaceSurfaceChecks } from './surfaceCheck/PlaceSurfaceChecks';
import { useSurveyDeletion } from './useSurveyDeletion';
import { openSurveyDatabase, useSurveyQuery } from './useSurvey';
import './survey.css';
import { LoadingBar } from '../ui/widgets/LoadingBar';

/** One place: its notes, what was recorded there, its surface checks and its photos. */
export function PlaceScreen({ placeId, links }: { readonly placeId: number; readonly links: SurveyLinks }) {
  const { localizations: l, deviceLocale } = useLocale();
  const screen = useScreen();
  const landscape = useIsLandscape();
  const services = usePlatformServices();
  // This is a hook despite being reached through links, so it has to run on each render, before
  // anything conditional.
  const unit = links.useTemperatureUnit();
  const query = useSurveyQuery((survey) => loadPlaceContents(survey, placeId));
  const deletion = useSurveyDeletion();
  const [presentAlert] = useIonAlert();
  // Holds the whole filed measurement, since the sheet needs both its current place and its id;
  // null means the sheet is closed.
  const [moving, setMoving] = useState<FiledMeasurement | null>(null);
  // A copy of the photo taken when its thumbnail is opened, separate from the loaded contents. A
  // caption change therefore has to be applied to it as well, which editCaption does.
  const [viewing, setViewing] = useState<SurveyPhoto | null>(null);
  const [saving, setSaving] = useState(false);
  const contents = query.value;
  const place = contents?.place;
  // Until the place is loaded, or when it can't be, the general word for places stands in for the
  // name. The dialogs opened by report use the same title.
  const title = place?.name ?? l.surveyPlaces;

  // The error itself goes to the console and the user sees only the text. The default text is
  // looked up at each call that leaves it out, so it follows the language in use at that moment.
  const report = (error: unknown, text = pageLocalizations().surveySaveFailed) => {
    console.error('A survey change failed:', error);
    DialogHelper.showOkDialog(text, title);
  };
  // The placeId parameter hides the screen's own: here it is the target chosen in the sheet, or
  // null. The promise is not awaited, so a failure shows up as a dialog after the sheet has done
  // its work.
  const move = (measurementId: number, placeId: number | null) =>
    void openSurveyDatabase()
      .then((survey) => fileMeasurementUnder(survey, measurementId, placeId))
      .catch((error: unknown) => report(error, pageLocalizations().surveyFileFailed));
  // Starts from the note loaded with the contents, not from a fresh read. A measurement without an
  // entry starts with an empty field.
  const editNote = (filed: FiledMeasurement) => {
    const id = filed.measurement.id;
    void presentAlert({
      header: l.surveyMeasurementNote,
      subHeader: filed.measurement.name,
      inputs: [
        { name: 'note', type: 'textarea', value: contents?.measurementNotes.get(id) ?? '', attributes: { rows: 5 } },
      ],
      buttons: [
        { text: l.surveyCancel, role: 'cancel' },
        {
          text: l.surveySave,
          // Returns undefined, so the alert closes at once and the write goes on behind it. An
          // empty text reaches setNote as well, which then deletes the row rather than storing "".
          handler: (values: { note: string }) =>
            void openSurveyDatabase()
              .then((survey) => survey.measurementNoteDao.setNote(id, values.note))
              .catch((error: unknown) => report(error)),
        },
      ],
    });
  };
  // Serves both photo buttons, which differ only in the source they pass.
  const takePhoto = async (source: 'camera' | 'library') => {
    // The place is undefined while loading and after a failed load. The buttons aren't drawn then,
    // but the check is also what lets place.id be used below.
    if (!place) return;
    // Set before the first await, so both buttons are disabled and the overlay is up for the whole
    // operation, including the time the photo is being taken or chosen.
    setSaving(true);
    try {
      const survey = await openSurveyDatabase();
      const result = await addPhoto(
        { survey, files: services.photoFiles, scaler: services.imageScaler, sources: SYSTEM_SURVEY_SOURCES },
        services.photoCapture,
        place.id,
        source,
      );
      // Failures arrive in two ways. A result with a failure is an expected outcome and is only
      // explained to the user; a thrown error lands in the catch below and is logged too.
      if ('failure' in result)
        DialogHelper.showOkDialog(photoFailureText(result.failure, pageLocalizations()), l.surveyPhotos);
    } catch (error) {
      // A thrown error has no failure code of its own, so it gets the text of the code 'failed' in
      // place of the default save message.
      report(error, photoFailureText('failed', pageLocalizations()));
    } finally {
      // Runs after success and after both kinds of failure, since otherwise the overlay would stay
      // up and the buttons disabled. The dialogs above aren't awaited, so the overlay doesn't wait
      // for the user to close them.
      setSaving(false);
    }
  };
  const editCaption = (photo: SurveyPhoto) =>
    DialogHelper.showTextEditDialog(
      (caption) => {
        // Shows the new caption in the viewer at once, without waiting for the write. The id is
        // compared because the viewer may have changed meanwhile: if photo 7 was edited and the
        // viewer is closed by now, shown is null and stays null instead of reopening.
        setViewing((shown) => (shown?.id === photo.id ? { ...shown, caption } : shown));
        void openSurveyDatabase()
          .then((survey) => survey.photoDao.updateCaption(photo.id, caption))
          .catch((error: unknown) => report(error));
      },
      photo.caption,
      l.surveyEditCaption,
    );

  // Without a place this is undefined and the title bar has no buttons. Deletion is given a
  // callback that removes this screen by its own key, so it takes away this screen and not simply
  // whichever one is on top.
  const actions = place && (
    <>
      <IconButton
        label={l.surveyEditPlace}
        icon={pencil}
        onClick={() => void screen.navigator.push(<PlaceEditor jobId={place.jobId} place={place} />)}
      />
      <IconButton
        label={l.surveyDeletePlace}
        icon={trash}
        onClick={() => deletion.deletePlace(place, () => screen.navigator.remove(screen.key))}
      />
    </>
  );

  // The body checks loading first, then a missing result, so a place that can't be loaded gives a
  // message and not an endless loading bar. The sheet, the viewer and the overlay sit outside the
  // body, so they stay mounted whichever of the three is drawn. In landscape the photos form a
  // second column; otherwise they follow the surface checks.
  return (
    <AppPage
      title={title}
      appBar={<AppTitleBar title={title} end={actions} />}
      body={
        query.loading ? (
          <LoadingBar />
        ) : !contents || !place ? (
          <p className="survey-message">{l.surveyLoadFailed}</p>
        ) : (
          <div className={landscape ? 'survey-columns' : undefined}>
            <div>
              <dl className="survey-facts">
                <div className="survey-fact">
                  <dt>{l.surveyPlaceKind}</dt>
                  <dd>{placeKindName(place.kind, l)}</dd>
                </div>
                {place.notes !== '' && (
                  <div className="survey-fact">
                    <dt>{l.surveyNotes}</dt>
                    <dd>{place.notes}</dd>
                  </div>
                )}
              </dl>
              <IonButton
                className="survey-record-here"
                expand="block"
                onClick={() => void screen.navigator.push(links.recordHere(place.id))}
              >
                <IonIcon slot="start" aria-hidden="true" icon={play} />
                {l.surveyRecordHere}
              </IonButton>
              <IonListHeader>
                <IonLabel>{l.surveyMeasurements}</IonLabel>
              </IonListHeader>
              {contents.measurements.length === 0 && <p className="survey-message">{l.surveyNoMeasurements}</p>}
              <IonList className="survey-list" aria-label={l.surveyMeasurements}>
                {contents.measurements.map((filed) => {
                  // Undefined when the measurement has no note, in which case the row leaves the
                  // note line out.
                  const note = contents.measurementNotes.get(filed.measurement.id);
                  // The part that opens the details is a button beside the two icon buttons, not
                  // around them, so pressing an icon doesn't open the details as well.
                  return (
                    <IonItem key={filed.measurement.id} className="survey-measurement-row">
                      <button
                        type="button"
                        className="survey-row-open"
                        onClick={() => void screen.navigator.push(links.details(filed.measurement))}
                      >
                        <span className="survey-row-name">{filed.measurement.name}</span>
                        <span className="survey-row-time">
                          {Localisation.formatTimeStamp(filed.measurement.timestamp, deviceLocale)}
                        </span>
                        {note && <span className="survey-row-note">{note}</span>}
                      </button>
                      <IconButton
                        slot="end"
                        fill="clear"
                        label={l.surveyEditNote}
                        icon={documentText}
                        onClick={() => editNote(filed)}
                      />
                      <IconButton
                        slot="end"
                        fill="clear"
                        label={l.surveyMoveTo}
                        icon={folderOpen}
                        onClick={() => setMoving(filed)}
                      />
                    </IonItem>
                  );
                })}
              </IonList>
              <PlaceSurfaceChecks contents={contents} unit={unit} />
            </div>
            <section className="survey-photos" aria-label={l.surveyPhotos}>
              <IonListHeader>
                <IonLabel>{l.surveyPhotos}</IonLabel>
              </IonListHeader>
              <div className="survey-photo-buttons">
                <IonButton fill="outline" disabled={saving} onClick={() => void takePhoto('camera')}>
                  <IonIcon slot="start" aria-hidden="true" icon={camera} />
                  {l.surveyTakePhoto}
                </IonButton>
                <IonButton fill="outline" disabled={saving} onClick={() => void takePhoto('library')}>
                  <IonIcon slot="start" aria-hidden="true" icon={images} />
                  {l.surveyChoosePhoto}
                </IonButton>
              </div>
              {contents.photos.length === 0 ? (
                <p className="survey-message">{l.surveyNoPhotos}</p>
              ) : (
                <div className="survey-thumbnails">
                  {contents.photos.map((photo) => (
                    <PhotoThumbnail key={photo.id} photo={photo} onOpen={() => setViewing(photo)} />
                  ))}
                </div>
              )}
            </section>
          </div>
        )
      }
    >
      <FileUnderSheet
        isOpen={moving !== null}
        currentPlaceId={moving?.placeId}
        onClose={() => setMoving(null)}
        onChoose={(target) => moving && move(moving.measurement.id, target)}
      />
      <PhotoViewer
        photo={viewing}
        onClose={() => setViewing(null)}
        onEditCaption={editCaption}
        onDelete={(photo) => {
          // The viewer is closed first, so it doesn't keep showing a photo that is being deleted,
          // and its full view gives back the file's address as it unmounts.
          setViewing(null);
          // The photo is passed in by the viewer, so this doesn't depend on the viewing state that
          // was just cleared.
          deletion.deletePhoto(photo);
        }}
      />
      <IonLoading isOpen={saving} message={l.surveySavingPhoto} />
    </AppPage>
  );
}
