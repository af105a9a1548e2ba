import { DeviceSettings } from '../../device/DeviceSettings';
import { useLocalizations } from '../../ui/l10n/LocalizationProvider';
import { buildSettingsRows } from './settingsRows';
import { SettingsRowView } from './SettingsRowView';
import './settings.css';

/** The same rows as in portrait, labelled with the fixed English texts. */
export function SettingsLandScape() {
  const l = useLocalizations();
  return (
    <div className="settings settings-landscape">
      {buildSettingsRows(DeviceSettings.instance, l).map((row) => (
        <SettingsRowView key={row.id} row={row} label={row.landscapeLabel} />
      ))}
    </div>
  );
}
