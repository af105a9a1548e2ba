import { useEffect, useState } from 'react';
import { Database } from '../storage/Database';
import { useScreen } from '../ui/navigation/ScreenContext';
import { useListenable } from '../ui/useListenable';
import { surveyDatabaseOf, type SurveyDatabase } from './SurveyDatabase';
import { SurveyQuery } from './SurveyQuery';

/** The survey's data access over the app's open database. */
export function openSurveyDatabase(): Promise<SurveyDatabase> {
  return Database.instance.whenOpen().then(surveyDatabaseOf);
}

/**
 * A query of a survey screen: asked when the screen comes on top, and again on every change of
 * the survey tables while it is on top.
 */
export function useSurveyQuery<T>(load: (survey: SurveyDatabase) => Promise<T>): SurveyQuery<T> {
  const { isTop } = useScreen();
  const [query] = useState(() => new SurveyQuery(openSurveyDatabase, load));
  useEffect(() => {
    if (!isTop) return;
    query.refresh();
    query.follow();
    return () => query.stop();
  }, [query, isTop]);
  useListenable(query);
  return query;
}
