import type { MeasurementPointColumns } from './MeasurementPointColumns';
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
    findPointColumnsForMeasurementId(measurementId: number): Promise<MeasurementPointColumns>;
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

/** The same points as columns. */
export async function anemometerColumns(
  measurement: Measurement,
  database: MeasurementPointSource,
): Promise<MeasurementPointColumns> {
  if (measurement.id === undefined) throw new Error('The measurement has not been stored yet');
  return database.measurementPointDaoHygrometer.findPointColumnsForMeasurementId(measurement.id);
}

export const Measurement = { anemometerValues };
