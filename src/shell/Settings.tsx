import { useLocalizations } from '../ui/l10n/LocalizationProvider';
import { AppPage } from '../ui/page/AppPage';
import { useIsLandscape } from '../ui/useOrientation';
import { CalibrationSection } from './settings/CalibrationSection';
import { SettingsLandScape } from './settings/SettingsLandScape';
import { SettingsPortrait } from './settings/SettingsPortrait';
import { SurveySettingsSection } from './settings/SurveySettingsSection';
import { useDeviceSettings } from './settings/useDeviceSettings';

/**
 * The meter's six switchable settings as rows of segmented switches. A view of the settings
 * model: it follows every frame of the meter, and each touch goes through the model's setter.
 */
export function Settings() {
  const l = useLocalizations();
  useDeviceSettings();
  const landscape = useIsLandscape();
  return (
    <AppPage title={l.settingsTitle} body={landscape ? <SettingsLandScape /> : <SettingsPortrait />}>
      <CalibrationSection />
      <SurveySettingsSection />
    </AppPage>
  );
}
