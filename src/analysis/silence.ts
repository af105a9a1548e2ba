// The end of a recording that lost its meter: the points stop, the recording went on.

/** How many median intervals the silence must exceed to count, as a gap must. */
const GAP_FACTOR = 3;

/**
 * The time from the last point to the end of the recording (its STOP), when that is longer than
 * a gap would have to be; null when the recording ended with its readings or its end is unknown.
 */
export function trailingSilenceMs(
  lastPointTime: number,
  recordingEnd: number | null,
  medianInterval: number,
): number | null {
  if (recordingEnd === null || !Number.isFinite(lastPointTime) || !Number.isFinite(recordingEnd)) return null;
  const silence = recordingEnd - lastPointTime;
  const limit = medianInterval > 0 ? GAP_FACTOR * medianInterval : 0;
  return silence > limit ? silence : null;
}
