/*
 * Shows one job and offers the actions on it: compare, report, workbook, archive, edit and delete.
 * A single query by id feeds the screen, and the title, buttons and facts are derived from its
 * value on each render instead of being copied into state. The comparison and the exports come
 * from `links` and are told which job by its id. Places open on screens of their own, pushed on
 * the same navigator.
 */
import { IonButton, IonIcon, IonItem, IonLabel, IonList, IonListHeader, useIonActionSheet } from '@ionic/react';
import { add, archive, documentText, grid, pencil, statsChart, trash } from 'ionicons/icons';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { useScreen } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useIsLandscape } from '../ui/useOrientation';
import { loadJobContents } from './jobContents';
import { IconButton } from './IconButton';
import { JobEditor } from './JobEditor';
import { PlaceEditor } from './PlaceEditor';
import { PlaceScreen } from './PlaceScreen';
import { placeKindName } from './placeKindName';
import { formatJobDate } from './surveyFields';
import type { SurveyLinks } from './SurveyLinks';
import { useSurveyDeletion } from './useSurveyDeletion';
import { useSurveyQuery } from './useSurvey';
import './survey.css';
import { LoadingBar } from '../ui/widgets/LoadingBar';

/** One job: its fields and its places, each with what was filed and photographed there. */
export function JobScreen({ jobId, links }: { readonly jobId: number; readonly links: SurveyLinks }) {
  const { localizations: l, deviceLocale } = useLocale();
  const screen = useScreen();
  const landscape = useIsLandscape();
  // Loading by id lets a list row, an import and a newly created job open this screen in the same
  // way, with no job object passed along.
  const query = useSurveyQuery((survey) => loadJobContents(survey, jobId));
  const deletion = useSurveyDeletion();
  // This and the next two are hooks, so they are called here on every render, before it is known
  // whether the job has loaded. The functions they return run only from the buttons.
  const makeJobReport = links.useJobReport();
  const makeJobWorkbook = links.useJobWorkbook();
  const writeJobArchive = links.useJobArchive();
  // The hook returns a pair of functions, to present and to dismiss. Only the first is needed,
  // since the sheet closes itself when a button is tapped.
  const [presentActions] = useIonActionSheet();
  // Undefined while the first load runs and when it gave nothing. The body tests `loading` first
  // and then takes missing contents as a failed load; contents that are present are shown without
  // looking at `failed`.
  const contents = query.value;
  const job = contents?.job;
  // The general title stands in until the job is there, so the title bar has text during loading
  // and after a failure.
  const title = job?.title ?? l.surveyJobsTitle;

  // Without a job this is undefined and the title bar has no buttons, so no action can start
  // before there is a record to act on. Save and share call the same archive function with a
  // different second argument, and cancel has no handler, so it writes nothing. The editor gets no
  // `onCreated`, because changing a job opens no further screen. Deletion receives the removal of
  // this screen as a callback, since the screen's job would be gone.
  const actions = job && (
    <>
      <IconButton
        label={l.compareTitle}
        icon={statsChart}
        onClick={() => void screen.navigator.push(links.compare(jobId, job.title))}
      />
      <IconButton label={l.exportFormatJobReport} icon={documentText} onClick={() => makeJobReport(jobId)} />
      <IconButton label={l.exportFormatJobWorkbook} icon={grid} onClick={() => makeJobWorkbook(jobId)} />
      <IconButton
        label={l.archiveExportJob}
        icon={archive}
        onClick={() =>
          void presentActions({
            header: l.archiveExportJob,
            buttons: [
              { text: l.archiveSave, handler: () => writeJobArchive(jobId, 'save') },
              { text: l.archiveShare, handler: () => writeJobArchive(jobId, 'share') },
              { text: l.archiveCancel, role: 'cancel' },
            ],
          })
        }
      />
      <IconButton
        label={l.surveyEditJob}
        icon={pencil}
        onClick={() => void screen.navigator.push(<JobEditor job={job} />)}
      />
      <IconButton
        label={l.surveyDeleteJob}
        icon={trash}
        onClick={() => deletion.deleteJob(job, () => screen.navigator.remove(screen.key))}
      />
    </>
  );
  // The order here is the order shown. Empty values stay in the array and are dropped when drawn:
  // a job with a date, a customer and an address but no reference or notes shows three rows. The
  // label serves as the React key, so two facts must not share one.
  const facts: [string, string][] = job
    ? [
        [l.surveyDate, formatJobDate(job.date, deviceLocale)],
        [l.surveyCustomer, job.customer],
        [l.surveySiteAddress, job.siteAddress],
        [l.surveyReference, job.reference],
        [l.surveyNotes, job.notes],
      ]
    : [];
  // With no places the message appears, and the button for a new place stays above it. A place's
  // row always gives its measurement count but mentions photos only when there are some: with no
  // photos the text ends after the measurements. A new place needs the job's id to belong to,
  // while an existing one is opened by its own id.
  return (
    <AppPage
      title={title}
      appBar={<AppTitleBar title={title} end={actions} />}
      body={
        query.loading ? (
          <LoadingBar />
        ) : !contents ? (
          <p className="survey-message">{l.surveyLoadFailed}</p>
        ) : (
          <div className={landscape ? 'survey-columns' : undefined}>
            {/* In portrait the job's actions leave the title bar room for a letter or two. */}
            {!landscape && <h1 className="survey-job-title">{title}</h1>}
            <dl className="survey-facts" aria-label={title}>
              {facts
                .filter(([, value]) => value !== '')
                .map(([label, value]) => (
                  <div key={label} className="survey-fact">
                    <dt>{label}</dt>
                    <dd>{value}</dd>
                  </div>
                ))}
            </dl>
            <section>
              <IonListHeader>
                <IonLabel>{l.surveyPlaces}</IonLabel>
                <IonButton onClick={() => void screen.navigator.push(<PlaceEditor jobId={jobId} />)}>
                  <IonIcon slot="start" aria-hidden="true" icon={add} />
                  {l.surveyNewPlace}
                </IonButton>
              </IonListHeader>
              {contents.places.length === 0 && <p className="survey-message">{l.surveyNoPlaces}</p>}
              <IonList className="survey-list" aria-label={l.surveyPlaces}>
                {contents.places.map(({ place, measurements, photos }) => (
                  <IonItem
                    key={place.id}
                    button
                    detail
                    className="survey-place-row"
                    onClick={() => void screen.navigator.push(<PlaceScreen placeId={place.id} links={links} />)}
                  >
                    <IonLabel>
                      <h2>{place.name}</h2>
                      <p>
                        {placeKindName(place.kind, l)} · {l.surveyMeasurementCount(measurements.length)}
                        {photos.length > 0 && ` · ${l.surveyPhotos} ${photos.length}`}
                      </p>
                    </IonLabel>
                  </IonItem>
                ))}
              </IonList>
            </section>
          </div>
        )
      }
    />
  );
}
