import { DeviceSettings } from '../../device/DeviceSettings';
import { useListenable } from '../../ui/useListenable';

/** The meter's settings, re-rendering the caller on every change (six times per frame). */
export function useDeviceSettings(): DeviceSettings {
  return useListenable(DeviceSettings.instance);
}
