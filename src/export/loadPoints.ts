import type { Measurement } from '../storage/Measurement';
import { columnsOfPoints, type MeasurementPointColumns } from '../storage/MeasurementPointColumns';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import type { ExportEnvironment } from './ExportEnvironment';

function storedId(measurement: Measurement): number {
  if (measurement.id === undefined) throw new Error(`The measurement "${measurement.name}" has not been stored`);
  return measurement.id;
}

/** A stored measurement's points, in the order the query returns them. */
export async function loadPoints(
  environment: ExportEnvironment,
  measurement: Measurement,
): Promise<MeasurementPointHygrometer[]> {
  return environment.data.pointsOfMeasurement(storedId(measurement));
}

/** The same points as columns, for work over all of them that needs no object per point. */
export async function loadPointColumns(
  environment: ExportEnvironment,
  measurement: Measurement,
): Promise<MeasurementPointColumns> {
  const id = storedId(measurement);
  const data = environment.data;
  if (data.pointColumnsOfMeasurement) return data.pointColumnsOfMeasurement(id);
  return columnsOfPoints(id, await data.pointsOfMeasurement(id));
}
