import type { SurfaceCheckFields } from '../survey/SurfaceCheck';

/**
 * A check at the worked example's room air, 20 °C and 50 % (dew point 9.26 °C), on a surface at
 * 12.6 °C (80.1 %), typed, without an outdoor temperature; `extra` changes any of it.
 */
export function checkFields(
  label: string,
  checkedAt: Date,
  extra: Partial<SurfaceCheckFields> = {},
): SurfaceCheckFields {
  return {
    label,
    checkedAt,
    surfaceC: 12.6,
    airC: 20,
    airRh: 50,
    airSource: 'typed',
    airMeasurementId: null,
    outdoorC: null,
    outdoorSource: null,
    outdoorMeasurementId: null,
    ...extra,
  };
}
