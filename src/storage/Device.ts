// eslint-disable-next-line boundaries/dependencies -- the entity offers the model lookup by name; DeviceType is pure data
import { getDeviceTypeByName } from '../device/DeviceType';

/** A meter a connection succeeded to. */
export interface Device {
  id?: number;
  deviceName: string;
}

/** `Device.getDeviceTypeByName(name)`: the meter model an advertised name stands for. */
export const Device = { getDeviceTypeByName };
