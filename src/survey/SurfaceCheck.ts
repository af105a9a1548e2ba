import { evaluateSurfaceCheck, type SurfaceCheckFigures, type TemperatureFactorLimit } from '../analysis/surface';

/** Where a value of a surface check came from. */
export type AirSource = 'meter' | 'measurement' | 'typed';
export type OutdoorSource = 'measurement' | 'typed';

/** What is taken down at a spot: temperatures in °C, whatever unit they were typed in. */
export interface SurfaceCheckFields {
  /** For example "window reveal, left". */
  label: string;
  checkedAt: Date;
  /** θsi, read off an infrared or contact thermometer. */
  surfaceC: number;
  /** The room air θi and φi. */
  airC: number;
  airRh: number;
  airSource: AirSource;
  /** The measurement the room air was taken from, where it was. */
  airMeasurementId: number | null;
  /** θe; null where none was taken. */
  outdoorC: number | null;
  outdoorSource: OutdoorSource | null;
  outdoorMeasurementId: number | null;
}

/** A surface check of a place. Its figures and verdict are computed from these fields when shown. */
export interface SurfaceCheck extends SurfaceCheckFields {
  readonly id: number;
  readonly uid: string;
  readonly placeId: number;
}

/** The figures and verdict of a saved check, judged against the factor limit in force. */
export function figuresOfCheck(
  check: SurfaceCheckFields,
  limit: TemperatureFactorLimit,
): SurfaceCheckFigures | undefined {
  const { surfaceC, airC, airRh, outdoorC } = check;
  return evaluateSurfaceCheck({ surfaceC, airC, airRh, outdoorC: outdoorC ?? undefined, factorLimit: limit });
}
