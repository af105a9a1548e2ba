import type { MeterCorrection } from '../../analysis/calibration';

/** A meter the app has been connected to, known by its Bluetooth device identifier. */
export interface Meter {
  readonly id: number;
  /** The identifier the Bluetooth stack gives it (a MAC address, or a per-app UUID). */
  readonly deviceId: string;
  /** Its advertised name when it was last seen. */
  readonly deviceName: string;
  /** The name the user gave it; "" for none. */
  readonly label: string;
}

/** The correction in force for a meter, as the user last saved it. */
export interface MeterCorrectionInForce {
  readonly meterId: number;
  readonly correction: MeterCorrection;
  readonly updatedAt: Date;
}

/** Which meter a measurement's corrected points came from, as it was named when they were taken. */
export interface CorrectedMeter {
  readonly deviceId: string;
  readonly deviceName: string;
  readonly label: string;
}

/**
 * What a measurement's points were corrected with, from the point of `fromTimestamp` (a point
 * time text) until that of the measurement's next record. A copy of the figures: changing or
 * removing the meter's correction later leaves it as it is. A record with no correction marks
 * where a correction was taken off during a recording.
 */
export interface MeasurementCorrectionFields {
  readonly fromTimestamp: string;
  readonly meter: CorrectedMeter;
  readonly correction: MeterCorrection;
  readonly recordedAt: Date;
}

export interface MeasurementCorrectionRecord extends MeasurementCorrectionFields {
  readonly id: number;
  /** Stable across devices, so that an archive imported twice updates the record. */
  readonly uid: string;
  readonly measurementId: number;
}
