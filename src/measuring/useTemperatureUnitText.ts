import { TemperatureUnit } from '../device/DeviceReading';
import { DeviceSettings } from '../device/DeviceSettings';
import type { UnitText } from '../survey/surfaceCheck/surfaceCheckDraft';
import { useListenable } from '../ui/useListenable';

/** The app's temperature unit as the stored points name it, following the meter's setting. */
export function useTemperatureUnitText(): UnitText {
  const settings = useListenable(DeviceSettings.instance);
  return settings.temperatureUnit === TemperatureUnit.FAHRENHEIT ? '°F' : '°C';
}
