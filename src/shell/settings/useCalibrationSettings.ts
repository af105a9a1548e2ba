/*
 * Ties one calibration form model to the calling component: the Bluetooth state and the
 * temperature unit go into the model, and its changes re-render the caller.
 */
import { useEffect, useState } from 'react';
import { BleHelper, BleStatus } from '../../device/BleHelper';
import { TemperatureUnit } from '../../device/DeviceReading';
import { DeviceSettings } from '../../device/DeviceSettings';
import { CalibrationSettingsModel } from '../../survey/calibration/CalibrationSettingsModel';
import { openSurveyDatabase } from '../../survey/useSurvey';
import { pageLocalizations } from '../../ui/Datastore';
import { useListenable } from '../../ui/useListenable';

/** The calibration form of the meter connected now, in the unit the app shows now. */
export function useCalibrationSettings(): CalibrationSettingsModel {
  // The initializer function runs on mount only, so the same model survives re-renders.
  const [model] = useState(() => new CalibrationSettingsModel(openSurveyDatabase, pageLocalizations));
  const ble = useListenable(BleHelper.instance);
  const unit = DeviceSettings.instance.temperatureUnit === TemperatureUnit.FAHRENHEIT ? '°F' : '°C';
  // Null in every state but connected, even if the helper still names a device.
  const device = ble.status === BleStatus.CONNECTED ? ble.connectedDevice : null;
  // What attach returns becomes the effect's cleanup, run before attaching to another device or
  // unit and on unmount.
  useEffect(() => model.attach(device, unit), [model, device, unit]);
  useListenable(model);
  return model;
}
