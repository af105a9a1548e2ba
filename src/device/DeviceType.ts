/** Meter model, recognised from the advertised name. */
export enum DeviceType {
  VRX870BT = 'DeviceType.VRX870BT',
  VRX246 = 'DeviceType.VRX246',
  UNKNOWN = 'DeviceType.UNKNOWN',
}

/**
 * The model a device advertises itself as. Both tests are case-sensitive substring tests,
 * so "VRX-870 BT #2" is still a VRX870BT while "vrx-870 bt" is not.
 */
export function getDeviceTypeByName(name: string | null | undefined): DeviceType {
  if (!name) return DeviceType.UNKNOWN;
  if (name.includes('VRX-870 BT')) return DeviceType.VRX870BT;
  if (name.includes('VRX-246')) return DeviceType.VRX246;
  return DeviceType.UNKNOWN;
}
