import { Localisation } from '../../l10n';
import type { Company } from '../../storage/Company';
import type { ContactPerson } from '../../storage/ContactPerson';
import type { ExportEnvironment } from '../ExportEnvironment';
import { DEVICE_TYPE_VALUE, MAKER, MEASUREMENT_DEVICE_VALUE } from '../../device/maker';
import { createRowFormats, type RowFormats } from '../rowFormats';
import { type ContentTable, type HeaderTable, PdfReport } from './PdfReport';

/** The report of a VRX-870 BT measurement: the meter's facts and a table of its points. */
export class PdfReport_870BT extends PdfReport {
  contactCompanies: Company[] = [];
  contactPerson: ContactPerson | undefined;
  private _contact: Promise<void>;
  private _formats: RowFormats | undefined;

  /** Starts loading the contact person at once, as the exporter creates the report. */
  constructor(environment: ExportEnvironment) {
    super(environment);
    this._contact = this._getContactPerson();
    // Seen again, and so reported, when the first section waits for it.
    this._contact.catch(() => {});
  }

  async _getContactPerson(): Promise<void> {
    const data = this.environment.data;
    this.contactCompanies = await data.findAllCompaniesNewestFirst();
    const company = this.contactCompanies[0];
    this.contactPerson = company ? await data.findPersonById(company.contactPersonId) : undefined;
  }

  protected override async prepareTables(): Promise<void> {
    await this._contact;
    // One set of formatters per build: the device locale is read once.
    this._formats ??= createRowFormats(this.environment.deviceLocale());
  }

  protected override resetBuild(): void {
    this._formats = undefined;
  }

  protected override headerTable(): HeaderTable {
    const texts = this.environment.texts();
    const measurement = this.measurement!;
    const rows: [string, string][] = [
      [texts.exportLabelDeviceType, DEVICE_TYPE_VALUE],
      [texts.exportLabelMeasurementDevice, MEASUREMENT_DEVICE_VALUE],
      [texts.exportLabelManufacturer, MAKER.companyName],
      [
        texts.exportLabelDayOfMeasurement,
        Localisation.formatTimeStamp(measurement.timestamp, this.environment.deviceLocale()),
      ],
    ];
    if (this.contactCompanies.length > 0 && this.contactPerson) {
      rows.push([texts.exportLabelContactPerson, `${this.contactPerson.name} ${this.contactPerson.lastName}`]);
    }
    return { rows };
  }

  protected override contentTable(): ContentTable {
    const texts = this.environment.texts();
    const points = this.points;
    const formats = this._formats!;
    return {
      header: [
        texts.exportLabelTime,
        texts.exportLabelTemperature,
        texts.exportLabelUnit,
        texts.exportLabelMode,
        texts.exportLabelRelativeHumidity,
      ],
      rowCount: points.length,
      cellText: (row, column) => getCellText(formats, points[row], column),
    };
  }
}

/**
 * A point's cell: time of day, temperature, unit, mode, relative humidity.
 * @public the report's cell text by its established name, kept beside the class it belongs to
 */
export function getCellText(
  formats: RowFormats,
  point: {
    timestamp: string;
    temperature: number;
    temperatureUnit: string;
    measurementMode: string;
    relativeHumidity: number;
  },
  column: number,
): string {
  switch (column) {
    case 0:
      return formats.formatTimeText(point.timestamp);
    case 1:
      return formats.formatNumber(point.temperature);
    case 2:
      return point.temperatureUnit;
    case 3:
      return point.measurementMode;
    case 4:
      return formats.formatNumber(point.relativeHumidity);
    default:
      return '';
  }
}
