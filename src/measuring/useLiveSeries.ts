import { useEffect, useState } from 'react';
import { useListenable } from '../ui/useListenable';
import { LiveSeries } from './LiveSeries';
import type { MeasureRecording } from './MeasureRecording';

/** The points of the current measurement, gathered from the screen's start whether a chart shows or not. */
export function useLiveSeries(recording: MeasureRecording): LiveSeries {
  const [series] = useState(() => new LiveSeries());
  useEffect(() => {
    const subscription = recording.recordedPoints.listen(({ measurement, point }) => series.add(measurement, point));
    return () => subscription.cancel();
  }, [recording, series]);
  useEffect(() => {
    series.follow(recording.currentMeasurement);
  });
  useListenable(series);
  return series;
}
