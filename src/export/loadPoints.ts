/*
 * Fetches a measurement's points through the environment's data access, keyed by the measurement's
 * id.
 */
import type { Measurement } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import type { ExportEnvironment } from './ExportEnvironment';

/** A stored measurement's points, in the order the query returns them. */
export function loadPoints(
  environment: ExportEnvironment,
  measurement: Measurement,
): Promise<MeasurementPointHygrometer[]> {
  if (measurement.id === undefined) {
    // A rejected promise, not a throw, so callers meet this failure where they await the points.
    return Promise.reject(new Error(`The measurement "${measurement.name}" has not been stored`));
  }
  return environment.data.pointsOfMeasurement(measurement.id);
}
