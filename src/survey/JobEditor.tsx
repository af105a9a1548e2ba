import { IonButton, IonInput } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { useScreen } from '../ui/navigation/ScreenContext';
import { AppPage } from '../ui/page/AppPage';
import { AppTitleBar } from '../ui/page/AppTitleBar';
import { useIsLandscape } from '../ui/useOrientation';
import type { JobFields, SurveyJob } from './SurveyJob';
import { SYSTEM_SURVEY_SOURCES } from './surveySources';
import { openSurveyDatabase } from './useSurvey';
import { isBlank, localDateText } from './surveyFields';
import { TextAreaField } from './TextAreaField';
import './survey.css';

export interface JobEditorProps {
  /** The job to change; without one a new job is made. */
  readonly job?: SurveyJob;
  /** After a new job was stored, with this editor closed. */
  readonly onCreated?: (job: SurveyJob) => void;
}

function emptyJob(): JobFields {
  return {
    title: '',
    customer: '',
    siteAddress: '',
    reference: '',
    date: localDateText(SYSTEM_SURVEY_SOURCES.now()),
    notes: '',
  };
}

/** The fields of a job; Save stores them, the back arrow leaves the job as it was. */
export function JobEditor({ job, onCreated }: JobEditorProps) {
  const l = useLocalizations();
  const screen = useScreen();
  const landscape = useIsLandscape();
  const [fields, setFields] = useState<JobFields>(() => (job ? { ...job } : emptyJob()));
  const [titleMissing, setTitleMissing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);
  const set = (key: keyof JobFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));

  const save = async () => {
    if (isBlank(fields.title)) {
      setTitleMissing(true);
      return;
    }
    setSaving(true);
    try {
      const survey = await openSurveyDatabase();
      if (job) {
        await survey.jobDao.updateJob(job.id, fields);
        screen.navigator.remove(screen.key);
      } else {
        const created = await survey.jobDao.insertJob(fields);
        screen.navigator.remove(screen.key);
        onCreated?.(created);
      }
    } catch (error) {
      console.error('The job was not saved:', error);
      setFailed(true);
      setSaving(false);
    }
  };

  const title = job ? l.surveyEditJob : l.surveyNewJob;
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
          <IonInput
            className={titleMissing && isBlank(fields.title) ? 'ion-invalid ion-touched' : undefined}
            label={l.surveyJobTitle}
            labelPlacement="floating"
            value={fields.title}
            errorText={l.surveyTitleRequired}
            onIonInput={(e) => set('title')(String(e.detail.value ?? ''))}
          />
          <IonInput
            label={l.surveyCustomer}
            labelPlacement="floating"
            value={fields.customer}
            onIonInput={(e) => set('customer')(String(e.detail.value ?? ''))}
          />
          <TextAreaField
            label={l.surveySiteAddress}
            rows={2}
            value={fields.siteAddress}
            onChange={set('siteAddress')}
          />
          <IonInput
            label={l.surveyReference}
            labelPlacement="floating"
            value={fields.reference}
            onIonInput={(e) => set('reference')(String(e.detail.value ?? ''))}
          />
          <IonInput
            label={l.surveyDate}
            labelPlacement="stacked"
            type="date"
            value={fields.date}
            onIonInput={(e) => set('date')(String(e.detail.value ?? '') || fields.date)}
          />
          <TextAreaField
            className="survey-form-wide"
            label={l.surveyNotes}
            value={fields.notes}
            onChange={set('notes')}
          />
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
