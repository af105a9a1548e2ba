import { DeviceSettings } from '../../device/DeviceSettings';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { buildSettingsRows } from './settingsRows';
import { SettingsRowView } from './SettingsRowView';
import './settings.css';

/** The six rows with their labels in the UI language. Reads the model afresh at every render. */
export function SettingsPortrait() {
  const l = useLocalizations();
  return (
    <div className="settings settings-portrait">
      {buildSettingsRows(DeviceSettings.instance, l).map((row) => (
        <SettingsRowView key={row.id} row={row} label={row.label} />
      ))}
    </div>
  );
}
