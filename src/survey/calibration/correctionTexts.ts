import { isCorrecting, type MeterCorrection, type QuantityCorrection } from '../../analysis/calibration';
import { fromCelsius } from '../../analysis/derived';
import type { AppLocalizations } from '../../l10n/AppLocalizations';
import { Localisation, toLanguageTag } from '../../l10n/Localisation';
import { parsePointTimestamp } from '../../storage/pointTimestamp';
import type { CorrectedMeter, MeasurementCorrectionFields } from './MeterCalibration';

function formatFigure(value: number, locale: string, signed = false): string {
  return new Intl.NumberFormat(toLanguageTag(locale), {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
    signDisplay: signed ? 'exceptZero' : 'auto',
  }).format(value);
}

/** One quantity's correction in words; undefined for none. */
function quantityText(
  correction: QuantityCorrection,
  quantity: string,
  unit: string,
  toUnit: (v: number) => number,
  toUnitDelta: (v: number) => number,
  l: AppLocalizations,
  locale: string,
): string | undefined {
  if (correction.kind === 'none') return undefined;
  if (correction.kind === 'offset') {
    return l.calibrationByOffset(quantity, `${formatFigure(toUnitDelta(correction.offset), locale, true)} ${unit}`);
  }
  const point = (p: { reading: number; reference: number }) =>
    `${formatFigure(toUnit(p.reading), locale)} → ${formatFigure(toUnit(p.reference), locale)} ${unit}`;
  return l.calibrationByLine(quantity, point(correction.points[0]), point(correction.points[1]));
}

function meterText(meter: CorrectedMeter): string {
  return `${meter.label || meter.deviceName} (${meter.deviceId})`;
}

/**
 * "Values corrected by …, certificate …, meter …": what a correction changes, temperatures in
 * `unit` ("°F", else °C), and the certificate it is from.
 */
function correctionSentence(
  correction: MeterCorrection,
  meter: CorrectedMeter,
  unit: string,
  l: AppLocalizations,
  locale: string,
): string {
  if (!isCorrecting(correction)) return l.calibrationNotCorrected;
  const fahrenheit = unit === '°F';
  const shown = fahrenheit ? '°F' : '°C';
  const parts = [
    quantityText(
      correction.temperature,
      l.calibrationTemperatureNamed,
      shown,
      (v) => fromCelsius(v, shown),
      (v) => (fahrenheit ? (v * 9) / 5 : v),
      l,
      locale,
    ),
    quantityText(
      correction.humidity,
      l.calibrationHumidityNamed,
      '%',
      (v) => v,
      (v) => v,
      l,
      locale,
    ),
  ].filter((part): part is string => part !== undefined);
  const { certificateDate: date } = correction;
  const certificate = l.calibrationCertificateOf(
    correction.certificateReference,
    date ? Localisation.formatDate(new Date(`${date}T00:00:00`), locale) : '',
  );
  return l.calibrationValuesCorrected(parts, certificate, meterText(meter));
}

/**
 * A line per record of what a measurement's points were corrected with, in the order they
 * apply (the order they were recorded in); a record that begins after the first recorded
 * point says from when. None for a measurement never corrected.
 */
export function correctionLines(
  records: readonly MeasurementCorrectionFields[],
  firstPointTimestamp: string | undefined,
  unit: string,
  l: AppLocalizations,
  locale: string,
): string[] {
  return records.map((record, index) => {
    const sentence = correctionSentence(record.correction, record.meter, unit, l, locale);
    // Only the first can hold from the start; the texts alone cannot tell, since a later record
    // in the hour repeated when the clocks go back has the earlier text.
    const fromStart = firstPointTimestamp === undefined || (index === 0 && record.fromTimestamp <= firstPointTimestamp);
    if (fromStart) return sentence;
    return l.calibrationFrom(Localisation.formatTimeStamp(parsePointTimestamp(record.fromTimestamp), locale), sentence);
  });
}
