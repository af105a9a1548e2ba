import { useEffect, useState } from 'react';
import { DEFAULT_SURVEY_SETTINGS, SETTINGS_TABLE, type SurveySettings } from './SurveySettings';
import { openSurveyDatabase } from './useSurvey';

/**
 * The user's survey settings, read again whenever they change (the settings screen opens over the
 * screen that shows them); the defaults until they are read or where they cannot be.
 */
export function useSurveySettings(): SurveySettings {
  const [settings, setSettings] = useState(DEFAULT_SURVEY_SETTINGS);
  useEffect(() => {
    let current = true;
    let cancel = () => {};
    const failed = (error: unknown) => console.error('The survey settings could not be read:', error);
    openSurveyDatabase().then((survey) => {
      if (!current) return;
      const load = () =>
        survey.settingsDao.loadSettings().then((loaded) => {
          if (current) setSettings(loaded);
        }, failed);
      const subscription = survey.database.changeListener.listen((table) => {
        if (table === SETTINGS_TABLE) void load();
      });
      cancel = () => subscription.cancel();
      void load();
    }, failed);
    return () => {
      current = false;
      cancel();
    };
  }, []);
  return settings;
}
