/*
 * Lets the user pick the place a check is saved under and turns that choice into a stored place.
 * The caller holds the choice: the component reports each change as a whole new value,
 * placeChoiceReady tells whether it is complete, and savePlaceChoice inserts what is new. Until
 * that last step a new job or place is just text in the choice, so dropping it leaves no rows
 * behind.
 */
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import type { JobSummary } from '../jobContents';
import type { SurveyDatabase } from '../SurveyDatabase';
import { isBlank, localDateText } from '../surveyFields';

/** Where a check is to be saved: an existing place, or a new one in an existing or a new job. */
export type PlaceChoiceValue =
  | { readonly kind: 'none' }
  | { readonly kind: 'place'; readonly placeId: number }
  | {
      readonly kind: 'new';
      /** null for a new job of `jobTitle`. */
      readonly jobId: number | null;
      /**
       * Matters only while jobId is null; with an existing job it is neither checked nor stored.
       */
      readonly jobTitle: string;
      readonly placeName: string;
    };

/**
 * Select values are strings, and ids are written as digits, so these two words cannot be mistaken
 * for an id.
 */
const NEW = 'new';
const NEW_JOB = 'newJob';

/**
 * A new place needs its own name and either an existing job or a title for a new one: with jobId 3
 * an empty title is fine, with null it is not.
 */
export function placeChoiceReady(choice: PlaceChoiceValue): boolean {
  if (choice.kind === 'none') return false;
  if (choice.kind === 'place') return true;
  return !isBlank(choice.placeName) && (choice.jobId !== null || !isBlank(choice.jobTitle));
}

/** The chosen place, made first where it is new (with its job, where that is new too). */
export async function savePlaceChoice(
  survey: SurveyDatabase,
  choice: PlaceChoiceValue,
  today: Date = new Date(),
): Promise<{ readonly id: number; readonly name: string }> {
  // Expects a choice that placeChoiceReady accepts. A missing choice throws, but blank names are
  // not checked again here.
  if (choice.kind === 'none') throw new Error('No place was chosen');
  if (choice.kind === 'place') {
    // Looked up again because the place may have been deleted since the list was loaded.
    const place = await survey.placeDao.findPlace(choice.placeId);
    if (!place) throw new Error(`The place ${choice.placeId} is gone`);
    return place;
  }
  // The job is inserted only when jobId is null, and before the place, which needs its id.
  const jobId =
    choice.jobId ??
    (
      await survey.jobDao.insertJob({
        title: choice.jobTitle.trim(),
        customer: '',
        siteAddress: '',
        reference: '',
        date: localDateText(today),
        notes: '',
      })
    ).id;
  return survey.placeDao.insertPlace(jobId, { name: choice.placeName.trim(), kind: 'indoor', notes: '' });
}

/** A place of any job, or a new one: the browser's own select, which every phone shows as a list. */
export function PlaceChoice({
  jobs,
  value,
  onChange,
}: {
  /**
   * The list is null as long as there are no jobs to show yet, which disables the select; an empty
   * array still allows a new place.
   */
  readonly jobs: readonly JobSummary[] | null;
  readonly value: PlaceChoiceValue;
  readonly onChange: (value: PlaceChoiceValue) => void;
}) {
  const l = useLocalizations();
  const selected = value.kind === 'place' ? String(value.placeId) : value.kind === 'new' ? NEW : '';
  // A new place starts out in the first job of the list, or in a new job when the list is empty.
  const firstJob = jobs?.[0]?.job.id ?? null;
  return (
    <fieldset className="surface-group surface-field-wide">
      <legend>{l.surfacePlace}</legend>
      <label className="surface-field">
        <span className="surface-hidden-label">{l.surfacePlace}</span>
        <select
          aria-label={l.surfacePlace}
          value={selected}
          disabled={jobs === null}
          onChange={(e) => {
            const v = e.target.value;
            // The empty value must be caught before the conversion below, since Number('') is 0
            // and would be reported as a place id. Choosing "new" always starts with empty names.
            if (v === '') onChange({ kind: 'none' });
            else if (v === NEW) onChange({ kind: 'new', jobId: firstJob, jobTitle: '', placeName: '' });
            else onChange({ kind: 'place', placeId: Number(v) });
          }}
        >
          <option value="">{l.surfaceChoosePlace}</option>
          {(jobs ?? [])
            .filter((job) => job.places.length > 0)
            .map(({ job, places }) => (
              <optgroup key={job.id} label={job.title}>
                {places.map(({ place }) => (
                  <option key={place.id} value={String(place.id)}>
                    {place.name}
                  </option>
                ))}
              </optgroup>
            ))}
          <option value={NEW}>{l.surfaceNewPlace}</option>
        </select>
      </label>
      {value.kind === 'new' && (
        <div className="surface-pair">
          <label className="surface-field">
            <span>{l.surfaceJob}</span>
            <select
              value={value.jobId === null ? NEW_JOB : String(value.jobId)}
              onChange={(e) =>
                onChange({ ...value, jobId: e.target.value === NEW_JOB ? null : Number(e.target.value) })
              }
            >
              {(jobs ?? []).map(({ job }) => (
                <option key={job.id} value={String(job.id)}>
                  {job.title}
                </option>
              ))}
              <option value={NEW_JOB}>{l.surfaceNewJob}</option>
            </select>
          </label>
          {value.jobId === null && (
            <label className="surface-field">
              <span>{l.surfaceNewJobTitle}</span>
              <input
                type="text"
                value={value.jobTitle}
                onChange={(e) => onChange({ ...value, jobTitle: e.target.value })}
              />
            </label>
          )}
          <label className="surface-field">
            <span>{l.surfaceNewPlaceName}</span>
            <input
              type="text"
              value={value.placeName}
              onChange={(e) => onChange({ ...value, placeName: e.target.value })}
            />
          </label>
        </div>
      )}
    </fieldset>
  );
}
