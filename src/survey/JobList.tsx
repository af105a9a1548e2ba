/*
 * Lists the survey jobs and leads to a JobScreen from a row, after an import or after creating a
 * job. One query of job summaries supplies the rows, including the places and measurement names
 * under each job. Showing the list also starts the removal of stray photo files, which a flag
 * outside the component holds to one run.
 */
import { IonButton, IonItem, IonLabel, IonList } from '@ionic/react';
import { add, download } from 'ionicons/icons';
import { useEffect } from 'react';
import { useLocale } from '../ui/l10n/LocalizationProvider';
import { usePlatformServices } from '../ui/PlatformServicesContext';
import { useNavigator } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { loadJobSummaries } from './jobContents';
import { IconButton } from './IconButton';
import { JobEditor } from './JobEditor';
import { JobScreen } from './JobScreen';
import { placeKindName } from './placeKindName';
import { formatJobDate } from './surveyFields';
import type { SurveyLinks } from './SurveyLinks';
import { removeStrayPhotoFiles } from './photoSaving';
import { openSurveyDatabase, useSurveyQuery } from './useSurvey';
import './survey.css';
import { LoadingBar } from '../ui/widgets/LoadingBar';

/** The survey jobs, newest first, each with its places and how many measurements each holds. */
export function JobList({ links }: { readonly links: SurveyLinks }) {
  const { localizations: l, deviceLocale } = useLocale();
  const navigator = useNavigator();
  // The body tests `loading` first, then a failure without a value. A failed query that still has
  // a value goes on showing its jobs.
  const query = useSurveyQuery(loadJobSummaries);
  // A hook supplied through `links`, so it has to be called on every render; the function it
  // returns is what the click handlers use.
  const importJob = links.useImportJob();
  const importAndOpen = () => importJob((jobId) => void navigator.push(<JobScreen jobId={jobId} links={links} />));
  useStrayPhotoSweep();
  // The empty fallback isn't mistaken for a survey without jobs while loading or after a failed
  // first load, because the body tests for those before it looks at the length.
  const jobs = query.value ?? [];

  // The editor is removed before `onCreated` runs, so the new job's screen takes its place instead
  // of opening on top of it. Both pushes use this list's navigator.
  const newJob = () =>
    void navigator.push(
      <JobEditor onCreated={(job) => void navigator.push(<JobScreen jobId={job.id} links={links} />)} />,
    );
  // Empty parts of a row's second line are filtered out before joining: a job with a date and an
  // address but no customer reads "date · address", with one separator.
  return (
    <AppPage
      title={l.surveyJobsTitle}
      appBar={
        <AppTitleBar
          title={l.surveyJobsTitle}
          end={
            <>
              <IconButton label={l.archiveImportJob} icon={download} onClick={importAndOpen} />
              <IconButton label={l.surveyNewJob} icon={add} onClick={newJob} />
            </>
          }
        />
      }
      body={
        query.loading ? (
          <LoadingBar />
        ) : query.failed && !query.value ? (
          <p className="survey-message">{l.surveyLoadFailed}</p>
        ) : jobs.length === 0 ? (
          <div className="survey-empty">
            <p className="survey-message">{l.surveyNoJobs}</p>
            <IonButton onClick={newJob}>{l.surveyNewJob}</IonButton>
            <IonButton fill="outline" onClick={importAndOpen}>
              {l.archiveImportJob}
            </IonButton>
          </div>
        ) : (
          <IonList className="survey-list" aria-label={l.surveyJobsTitle}>
            {jobs.map(({ job, places }) => (
              <IonItem
                key={job.id}
                button
                detail
                className="survey-job-row"
                onClick={() => void navigator.push(<JobScreen jobId={job.id} links={links} />)}
              >
                <IonLabel>
                  <h2>{job.title}</h2>
                  <p>
                    {[formatJobDate(job.date, deviceLocale), job.customer, job.siteAddress].filter(Boolean).join(' · ')}
                  </p>
                  {places.length === 0 ? (
                    <p>{l.surveyNoPlaces}</p>
                  ) : (
                    <ul className="survey-job-places">
                      {places.map(({ place, measurements }) => (
                        <li key={place.id}>
                          {place.name} ({placeKindName(place.kind, l)}) ·{' '}
                          {l.surveyMeasurementCount(measurements.length)}
                          {measurements.length > 0 && (
                            <span className="survey-job-measurements">
                              : {measurements.map((m) => m.measurement.name).join(', ')}
                            </span>
                          )}
                        </li>
                      ))}
                    </ul>
                  )}
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        )
      }
    />
  );
}

/**
 * Kept at module level, not in component state, so that leaving the list and coming back doesn't
 * sweep again. It starts as false when the app is loaded anew.
 */
let swept = false;

/** Once a start: photo files left by a save or a delete that was cut off go. No photo is being saved yet. */
function useStrayPhotoSweep(): void {
  const { photoFiles } = usePlatformServices();
  useEffect(() => {
    if (swept) return;
    // Set before the asynchronous work begins, so another run of the effect finds it set even
    // while the first sweep is still going. It isn't reset on failure, so a failed sweep is tried
    // again at the next start.
    swept = true;
    // Nothing waits for this: the list loads and shows independently, and an error in opening the
    // database or in removing files ends as a console warning.
    void openSurveyDatabase()
      .then((survey) => removeStrayPhotoFiles(survey, photoFiles))
      .catch((error: unknown) => console.warn('Stray photo files were not removed:', error));
  }, [photoFiles]);
}
