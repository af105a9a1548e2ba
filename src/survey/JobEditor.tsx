/*
 * Keeps a job's fields as local state while they are typed and writes them to the database on
 * Save. Whether `job` was given decides between changing a record and inserting one. EditorPage
 * sets the order: it validates, stores, closes the editor and then passes on what was stored,
 * which reaches `onCreated` for a new job only.
 */
import { IonInput } from '@ionic/react';
import { useState } from 'react';
import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { EditorPage } from './EditorPage';
import { isBlank, localDateText } from './surveyFields';
import type { JobFields, SurveyJob } from './SurveyJob';
import { SYSTEM_SURVEY_SOURCES } from './surveySources';
import { TextAreaField } from './TextAreaField';
import { openSurveyDatabase } from './useSurvey';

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
  // The initial value is taken once, on mount, so a later change of the `job` prop doesn't
  // overwrite what was typed. Spreading makes a copy, which leaves the caller's object as it was.
  const [fields, setFields] = useState<JobFields>(() => (job ? { ...job } : emptyJob()));
  const [titleMissing, setTitleMissing] = useState(false);
  // Takes the key first and returns the change handler for that field. The update builds on the
  // latest state, so changes to two fields before the next render are both kept.
  const set = (key: keyof JobFields) => (value: string) => setFields((f) => ({ ...f, [key]: value }));
  const text = (key: keyof JobFields, label: string) => (
    <IonInput
      label={label}
      labelPlacement="floating"
      value={fields[key]}
      onIonInput={(e) => set(key)(String(e.detail.value ?? ''))}
    />
  );

  // Clearing the date input puts the previous date back, while the text fields accept an empty
  // value.
  return (
    <EditorPage
      title={job ? l.surveyEditJob : l.surveyNewJob}
      validate={() => {
        // Set by an attempt to save, so a new form doesn't open with an error. The input also
        // tests the current title, so the mark goes as soon as something is typed.
        setTitleMissing(isBlank(fields.title));
        // Computed from the fields again because `titleMissing` keeps its old value until the next
        // render.
        return !isBlank(fields.title);
      }}
      store={async () => {
        const survey = await openSurveyDatabase();
        // The inserted job becomes the stored result; the update path gives undefined, which makes
        // `onStored` skip `onCreated`.
        if (!job) return survey.jobDao.insertJob(fields);
        await survey.jobDao.updateJob(job.id, fields);
        return undefined;
      }}
      onStored={(created) => created && onCreated?.(created)}
    >
      <IonInput
        className={titleMissing && isBlank(fields.title) ? 'ion-invalid ion-touched' : undefined}
        label={l.surveyJobTitle}
        labelPlacement="floating"
        value={fields.title}
        errorText={l.surveyTitleRequired}
        onIonInput={(e) => set('title')(String(e.detail.value ?? ''))}
      />
      {text('customer', l.surveyCustomer)}
      <TextAreaField label={l.surveySiteAddress} rows={2} value={fields.siteAddress} onChange={set('siteAddress')} />
      {text('reference', l.surveyReference)}
      <IonInput
        label={l.surveyDate}
        labelPlacement="stacked"
        type="date"
        value={fields.date}
        onIonInput={(e) => set('date')(String(e.detail.value ?? '') || fields.date)}
      />
      <TextAreaField className="survey-form-wide" label={l.surveyNotes} value={fields.notes} onChange={set('notes')} />
    </EditorPage>
  );
}
