/*
 * Flattens a meter correction into named column values for writing and rebuilds it from a row for
 * reading. Both directions look their column names up in the same constant, so a figure is read
 * back from the column it was written to. On reading, the kind column is read first and decides
 * which of the number columns are looked at.
 */
import type { CorrectionKind, MeterCorrection, QuantityCorrection } from '../../analysis/calibration';
import type { SqlRow, SqlValue } from '../../platform/sql/SqlDriver';
import { readReal, readText } from '../../storage/rowReader';

// A correction's figures as the columns of the tables that hold one: per quantity its kind and
// the numbers that kind uses (the others NULL), then the certificate.

const KINDS: readonly string[] = ['none', 'offset', 'twoPoints'] satisfies CorrectionKind[];

type Quantity = 'temperature' | 'humidity';

function columnNames(quantity: Quantity) {
  // Just the temperature's number columns carry the unit: temperatureOffsetC, but humidityOffset.
  // The kind column has none for either quantity.
  const unit = quantity === 'temperature' ? 'C' : '';
  return {
    kind: `${quantity}Kind`,
    offset: `${quantity}Offset${unit}`,
    reading1: `${quantity}Reading1${unit}`,
    reference1: `${quantity}Reference1${unit}`,
    reading2: `${quantity}Reading2${unit}`,
    reference2: `${quantity}Reference2${unit}`,
  };
}

const COLUMNS = { temperature: columnNames('temperature'), humidity: columnNames('humidity') };

function quantityColumns(quantity: Quantity, correction: QuantityCorrection): Record<string, SqlValue> {
  const names = COLUMNS[quantity];
  // For the other kinds a and b stay undefined, which makes the four point columns NULL. Since a
  // value is given for every column, an update also clears figures left from an earlier kind.
  const [a, b] = correction.kind === 'twoPoints' ? correction.points : [];
  return {
    [names.kind]: correction.kind,
    [names.offset]: correction.kind === 'offset' ? correction.offset : null,
    [names.reading1]: a?.reading ?? null,
    [names.reference1]: a?.reference ?? null,
    [names.reading2]: b?.reading ?? null,
    [names.reference2]: b?.reference ?? null,
  };
}

/** The columns of a correction, to insert or update. */
export function correctionColumns(correction: MeterCorrection): Record<string, SqlValue> {
  return {
    ...quantityColumns('temperature', correction.temperature),
    ...quantityColumns('humidity', correction.humidity),
    certificateReference: correction.certificateReference,
    certificateDate: correction.certificateDate,
  };
}

function readQuantity(row: SqlRow, table: string, quantity: Quantity): QuantityCorrection {
  const names = COLUMNS[quantity];
  const kind = readText(row, table, names.kind);
  // The column is plain text to the type system. Without this check an unknown kind would fall
  // through to the last return and pass as 'none'.
  if (!KINDS.includes(kind)) throw new Error(`${table}.${names.kind} is unknown: ${kind}`);
  if (kind === 'offset') return { kind, offset: readReal(row, table, names.offset) };
  if (kind === 'twoPoints') {
    return {
      kind,
      points: [
        { reading: readReal(row, table, names.reading1), reference: readReal(row, table, names.reference1) },
        { reading: readReal(row, table, names.reading2), reference: readReal(row, table, names.reference2) },
      ],
    };
  }
  // Only 'none' gets here, as the check above let three kinds through and two have returned.
  return { kind: 'none' };
}

/** The correction a row holds. */
export function readCorrection(row: SqlRow, table: string): MeterCorrection {
  return {
    temperature: readQuantity(row, table, 'temperature'),
    humidity: readQuantity(row, table, 'humidity'),
    certificateReference: readText(row, table, 'certificateReference'),
    certificateDate: row['certificateDate'] === null ? null : readText(row, table, 'certificateDate'),
  };
}
