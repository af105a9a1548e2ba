import type { MeterCorrection } from '../analysis/calibration';
import type { MeasurementCorrectionFields } from '../survey/calibration/MeterCalibration';

/** The offsets of a certificate: +0.4 K and −1.5 % relative humidity. */
export const CERTIFICATE_OFFSETS: MeterCorrection = {
  temperature: { kind: 'offset', offset: 0.4 },
  humidity: { kind: 'offset', offset: -1.5 },
  certificateReference: 'K-0815',
  certificateDate: '2024-01-15',
};

/** Two reference points for the temperature, none for the humidity, a certificate without a date. */
export const CERTIFICATE_LINE: MeterCorrection = {
  temperature: {
    kind: 'twoPoints',
    points: [
      { reading: 0.2, reference: 0 },
      { reading: 40.1, reference: 40 },
    ],
  },
  humidity: { kind: 'none' },
  certificateReference: 'K-0815',
  certificateDate: null,
};

/** A record of what a measurement's points were corrected with, from the point at `fromTimestamp`. */
export function correctionRecord(
  fromTimestamp: string,
  correction: MeterCorrection = CERTIFICATE_OFFSETS,
): MeasurementCorrectionFields {
  return {
    fromTimestamp,
    meter: { deviceId: 'D4:36:39:A1:0B:7E', deviceName: 'VRX-870 BT', label: 'Blue meter' },
    correction,
    recordedAt: new Date(2024, 2, 5, 9),
  };
}
