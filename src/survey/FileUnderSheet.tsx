/*
 * Offers the places in a modal list, grouped by job, and hands the chosen id back through
 * `onChoose`; it stores nothing itself. Each opening loads the job summaries again, and the body
 * then shows a failure message, a message that there are no places, or the list. Whether the sheet
 * is open belongs to the caller, who has to answer `onClose` by setting `isOpen` to false.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonItemDivider,
  IonItemGroup,
  IonLabel,
  IonList,
  IonModal,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { loadJobSummaries, type JobSummary } from './jobContents';
import { placeKindName } from './placeKindName';
import { formatJobDate } from './surveyFields';
import { openSurveyDatabase } from './useSurvey';

export interface FileUnderSheetProps {
  readonly isOpen: boolean;
  /** The place the measurement is filed under now, if any. */
  readonly currentPlaceId: number | undefined;
  /** A place, or null for "not filed"; the sheet has closed. */
  readonly onChoose: (placeId: number | null) => void;
  /**
   * One closing can call this twice: once from the button or the choice, and again when the modal
   * reports that it was dismissed. A handler must bear the repeat.
   */
  readonly onClose: () => void;
}

/** The places of every job, newest job first, to file a measurement under (or to unfile it). */
export function FileUnderSheet({ isOpen, currentPlaceId, onChoose, onClose }: FileUnderSheetProps) {
  const { localizations: l, deviceLocale } = useLocale();
  // Null means nothing has loaded yet, which keeps the message about missing places from showing
  // before the answer is in. After a reopening the earlier list stays until the new one replaces
  // it.
  const [jobs, setJobs] = useState<JobSummary[] | null>(null);
  // Cleared by the next load that succeeds, not by reopening, and while set it hides a list loaded
  // earlier.
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!isOpen) return;
    // Belongs to this run of the effect. If the sheet is closed and reopened before the first load
    // ends, the first run's flag is already false, so its late answer is dropped and the second
    // run's is used.
    let current = true;
    // The last `then` takes both handlers, so a failure to open the database and a failure to load
    // end in the same message.
    openSurveyDatabase()
      .then(loadJobSummaries)
      .then(
        (summaries) => current && (setJobs(summaries), setFailed(false)),
        () => current && setFailed(true),
      );
    return () => {
      current = false;
    };
  }, [isOpen]);

  // Jobs without places are left out so that no heading stands alone: jobs with 2, 0 and 1 places
  // give two groups.
  const withPlaces = (jobs ?? []).filter((job) => job.places.length > 0);
  const choose = (placeId: number | null) => {
    // Closing comes first, as `onChoose` promises its caller.
    onClose();
    onChoose(placeId);
  };
  return (
    <IonModal isOpen={isOpen} onDidDismiss={onClose} className="survey-file-under" aria-label={l.surveyFileUnder}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{l.surveyFileUnder}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={onClose}>{l.surveyClose}</IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {failed ? (
          <p className="survey-message">{l.surveyLoadFailed}</p>
        ) : jobs && withPlaces.length === 0 ? (
          <p className="survey-message">{l.surveyNoPlacesToFileUnder}</p>
        ) : (
          <IonList aria-label={l.surveyFileUnder}>
            {currentPlaceId !== undefined && (
              <IonItem button detail={false} onClick={() => choose(null)}>
                <IonLabel>{l.surveyUnfile}</IonLabel>
              </IonItem>
            )}
            {withPlaces.map(({ job, places }) => (
              <IonItemGroup key={job.id}>
                <IonItemDivider>
                  <IonLabel>
                    {job.title} · {formatJobDate(job.date, deviceLocale)}
                  </IonLabel>
                </IonItemDivider>
                {places.map(({ place }) => (
                  <IonItem
                    key={place.id}
                    button
                    detail={false}
                    aria-current={place.id === currentPlaceId ? 'true' : undefined}
                    onClick={() => choose(place.id)}
                  >
                    <IonLabel>
                      {place.name}
                      <p>{placeKindName(place.kind, l)}</p>
                    </IonLabel>
                    {place.id === currentPlaceId && <IonIcon slot="end" icon={checkmark} aria-hidden="true" />}
                  </IonItem>
                ))}
              </IonItemGroup>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonModal>
  );
}
