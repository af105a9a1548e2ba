import type { MeasurementPointHygrometer } from './MeasurementPointHygrometer';

/** One recorded measurement; its points live in `measurementpointHygrometer`. */
export interface Measurement {
  id?: number;
  name: string;
  timestamp: Date;
  value: number;
  /** Advertised Bluetooth name of the meter that was connected when the measurement was created. */
  devicetype: string;
}

/** Where a measurement's points are read from: the open `AppDatabase`. */
export interface MeasurementPointSource {
  measurementPointDaoHygrometer: {
    findMeasurementPointForMeasurementId(measurementId: number): Promise<MeasurementPointHygrometer[]>;
  };
}

/** The stored points of a stored measurement, in the order the database gives them. */
export async function anemometerValues(
  measurement: Measurement,
  database: MeasurementPointSource,
): Promise<MeasurementPointHygrometer[]> {
  if (measurement.id === undefined) throw new Error('The measurement has not been stored yet');
  return database.measurementPointDaoHygrometer.findMeasurementPointForMeasurementId(measurement.id);
}

export const Measurement = { anemometerValues };
