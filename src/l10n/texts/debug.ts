/** Texts of the debug screen: for the app's makers, the same in every language. */
export interface DebugTexts {
  readonly debugTitle: string;
  readonly debugWidget: string;
  readonly debugInsertMeasurement: string;
  readonly debugTestDialog: string;
  readonly debugDeleteDatabase: string;
  readonly debugStats: string;
  readonly debugSetLowPower: string;
  readonly debugUnsetLowPower: string;
  readonly debugTestDialogTitle: string;
  readonly debugTestDialogMessage: string;
  /** Name of the sample measurement. */
  readonly debugMeasurementName: string;
  /** Device type of the sample measurement. */
  readonly debugDeviceType: string;
}

const debugTexts: DebugTexts = {
  debugTitle: 'Debug',
  debugWidget: 'Debug Widget',
  debugInsertMeasurement: 'Insert Debug Measurement MSL',
  debugTestDialog: 'Test dialog',
  debugDeleteDatabase: 'Delete Database',
  debugStats: 'Stats',
  debugSetLowPower: 'SET LOW POWER',
  debugUnsetLowPower: 'UNSET LOW POWER',
  debugTestDialogTitle: 'Test title',
  debugTestDialogMessage: 'Insert longer message to show here',
  debugMeasurementName: 'Debug Measurement VRX-870BT',
  debugDeviceType: 'VRX-870 BT',
};

export const debugEn: DebugTexts = debugTexts;

export const debugDe: DebugTexts = debugTexts;

export const debugZh: DebugTexts = debugTexts;
