/*
 * Shows what a measurement's values were corrected with, as a foldable block. A hook reads the
 * correction records, and then the first point's time stamp, from the survey database; until both
 * have arrived the component renders nothing. The shared correction texts then turn them into
 * lines, using the temperature unit found in the points.
 */
import { useEffect, useMemo, useState } from 'react';
import { temperatureUnitOf } from '../export/summary/SummaryReport';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { correctionLines } from '../survey/calibration/correctionTexts';
import type { MeasurementCorrectionFields } from '../survey/calibration/MeterCalibration';
import { openSurveyDatabase } from '../survey/useSurvey';
import { useLocale } from '../ui/l10n/LocalizationProvider';

interface Corrections {
  /**
   * Never empty once set, because the hook stops before storing an empty result.
   */
  readonly records: readonly MeasurementCorrectionFields[];
  readonly firstPoint: string | undefined;
}

/** What the measurement's points were corrected with; nothing for one never corrected. */
function useCorrections(measurementId: number): Corrections | null {
  const [corrections, setCorrections] = useState<Corrections | null>(null);
  useEffect(() => {
    // Turned off on unmount or when the id changes, so a late answer for the earlier measurement
    // is dropped.
    let current = true;
    void (async () => {
      const dao = (await openSurveyDatabase()).measurementCorrectionDao;
      const records = await dao.findRecordsOfMeasurement(measurementId);
      if (records.length === 0) return;
      const firstPoint = await dao.findFirstPointTimestamp(measurementId);
      if (current) setCorrections({ records, firstPoint });
    })().catch((error: unknown) => console.error('The calibration records could not be read:', error));
    return () => {
      current = false;
    };
  }, [measurementId]);
  return corrections;
}

/**
 * Above the table of a corrected measurement: one line naming the certificates, which opens
 * to what the values were corrected with and from when.
 */
export function DetailsCorrections(props: {
  readonly measurementId: number;
  readonly points: readonly MeasurementPointHygrometer[];
}) {
  const { localizations: l, deviceLocale } = useLocale();
  const corrections = useCorrections(props.measurementId);
  // The points are searched for their unit only when there are corrections. Without them the value
  // is not used, since the component returns null just below, after its hooks have run.
  const unit = useMemo(() => (corrections ? temperatureUnitOf(props.points) : '°C'), [corrections, props.points]);
  if (!corrections) return null;
  const lines = correctionLines(corrections.records, corrections.firstPoint, unit, l, deviceLocale);
  // Blank references are dropped and repeated ones named once, in order of first appearance: A,
  // blank, A, B gives "A, B".
  const certificates = [
    ...new Set(corrections.records.map((r) => r.correction.certificateReference).filter((ref) => ref !== '')),
  ];
  return (
    <details className="details-calibration" aria-label={l.calibrationDetailsHeading}>
      <summary>{l.calibrationDetailsSummary(certificates.join(', '))}</summary>
      {lines.map((line, index) => (
        <p key={index}>{line}</p>
      ))}
    </details>
  );
}
