import { Observable } from '../util/Observable';
import type { Subscription } from '../util/Stream';
import type { SurveyDatabase } from './SurveyDatabase';
import { SETTINGS_TABLE } from './SurveySettings';

const SURVEY_TABLES = new Set([
  'surveyJob',
  'surveyPlace',
  'surveyFiling',
  'surveyPhoto',
  'measurementNote',
  'measurement',
  'surfaceCheck',
  // The factor limit the checks are judged against.
  SETTINGS_TABLE,
]);

/**
 * What a survey screen shows: the answer of its query, asked again on `refresh` and whenever a
 * survey table changes while it listens. The newest answer wins; a failed one keeps the last result.
 */
export class SurveyQuery<T> extends Observable {
  value: T | undefined;
  loading = true;
  failed = false;
  private _asked = 0;
  private _subscription: Subscription | null = null;

  constructor(
    private readonly _survey: () => Promise<SurveyDatabase>,
    private readonly _load: (survey: SurveyDatabase) => Promise<T>,
  ) {
    super();
  }

  refresh(): void {
    const asked = ++this._asked;
    this._survey()
      .then((survey) => this._load(survey))
      .then(
        (value) => {
          if (asked !== this._asked) return;
          this.value = value;
          this.failed = false;
          this.loading = false;
          this.notifyListeners();
        },
        (error: unknown) => {
          if (asked !== this._asked) return;
          console.error('A survey query failed:', error);
          this.failed = true;
          this.loading = false;
          this.notifyListeners();
        },
      );
  }

  /** Follows the changes of the survey tables until `stop`. */
  follow(): void {
    if (this._subscription) return;
    void this._survey().then((survey) => {
      this._subscription?.cancel();
      this._subscription = survey.database.changeListener.listen((table) => {
        if (SURVEY_TABLES.has(table)) this.refresh();
      });
    });
  }

  stop(): void {
    this._subscription?.cancel();
    this._subscription = null;
  }
}
