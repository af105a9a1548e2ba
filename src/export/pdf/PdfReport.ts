import type { Company } from '../../storage/Company';
import type { CompanyLogo } from '../../storage/CompanyLogo';
import type { Measurement } from '../../storage/Measurement';
import type { MeasurementPointColumns } from '../../storage/MeasurementPointColumns';
import type { MeasurementPointHygrometer } from '../../storage/MeasurementPointHygrometer';
import { markReportFailure } from '../errors';
import type { ExportEnvironment } from '../ExportEnvironment';
import type { ExportNotice } from '../placement';
import type { FontPicker } from './fontPicker';
import type { LineSetter } from './lineSetter';
import { loadPdfKit, type PdfDocument, type PdfKit } from './pdfkit';
import {
  type ContentTable,
  drawPageFooter,
  drawPageHeader,
  type HeaderTable,
  type PageFrame,
  type RenderedReport,
  renderPointReport,
  type Section,
} from './reportDrawing';
import { type LoadOrder, loadReportInput, type ReportFonts, type ReportInput } from './reportInput';

export type { ContentTable, HeaderTable, PageFrame } from './reportDrawing';
export type { ReportFonts } from './reportInput';

/**
 * The PDF report of one or several measurements: page header with logo, web link and date, the
 * title, the header table, the content table over as many pages as it needs, and the footer with
 * the address lines and "page/pages" of the whole document. The tables come from the
 * device-specific subclass. Laid out directly on PDFKit with fixed row heights.
 */
export abstract class PdfReport {
  companies: Company[] = [];
  companyLogo: CompanyLogo | undefined;
  builtInLogo = '';
  measurement: Measurement | undefined;
  points: MeasurementPointHygrometer[] = [];
  pointColumns: MeasurementPointColumns | undefined;
  fonts: ReportFonts | undefined;
  /** What the last build could not do but did not stop for, such as an unreadable logo. */
  notices: ExportNotice[] = [];

  constructor(protected readonly environment: ExportEnvironment) {}

  /** The header table of the current measurement. */
  protected abstract headerTable(): HeaderTable;
  /** The content table of the current measurement's points. */
  protected abstract contentTable(): ContentTable;
  /** Waits for what the tables need besides the measurement and its points. */
  protected async prepareTables(): Promise<void> {}
  /** Forgets what the previous build kept. */
  protected resetBuild(): void {}

  async createPdfFromMeasurement(measurement: Measurement): Promise<Uint8Array> {
    return this._build([measurement], { pointsBeforeProfile: true, freshFonts: true });
  }

  async createSinglePdfFromMeasurements(measurements: readonly Measurement[]): Promise<Uint8Array> {
    // A document without pages is no PDF.
    if (measurements.length === 0) throw new Error('No measurements to export');
    return this._build(measurements);
  }

  /** An asset's bytes. */
  loadFont(path: string): Promise<Uint8Array> {
    return this.environment.assets.bytes(path);
  }

  /** The current measurement's title. */
  protected _contentHeader(): string {
    return this.measurement?.name ?? '';
  }

  protected get company(): Company | undefined {
    return this.companies[0];
  }

  /** The current measurement's section, once the tables have what they wait for. */
  private async _section(): Promise<Section> {
    await this.prepareTables();
    return { title: this._contentHeader(), headerTable: this.headerTable(), contentTable: this.contentTable() };
  }

  private _build(measurements: readonly Measurement[], order?: LoadOrder): Promise<Uint8Array> {
    return this.buildDocument(
      (environment) => loadReportInput(environment, this, measurements, () => this._section(), order),
      renderPointReport,
    );
  }

  /**
   * Resets the report, loads its input and draws it. The report's own fields hold what was
   * loaded, for the device-specific tables.
   */
  protected async buildDocument<S>(
    load: (environment: ExportEnvironment) => Promise<ReportInput<S>>,
    render: (kit: PdfKit, input: ReportInput<S>) => Promise<RenderedReport>,
  ): Promise<Uint8Array> {
    this._reset();
    // PDFKit loads while the input is read (on the web a chunk to fetch beside database queries).
    const loadingKit = loadPdfKit();
    // A failed load is seen below, after the input.
    loadingKit.catch(() => {});
    const input = await load(this.environment);
    const kit = await loadingKit;
    try {
      const { bytes, notices } = await render(kit, input);
      this.notices = notices;
      return bytes;
    } catch (error) {
      markReportFailure(error);
      throw error;
    }
  }

  private _reset(): void {
    this.companies = [];
    this.companyLogo = undefined;
    this.measurement = undefined;
    this.points = [];
    this.pointColumns = undefined;
    this.notices = [];
    this.resetBuild();
  }

  /** The page header of the current page. */
  protected _buildHeader(doc: PdfDocument, frame: PageFrame, picker: FontPicker): void {
    drawPageHeader(doc, frame, picker);
  }

  /** The page footer of the current page, with its number among `pageCount`. */
  protected _buildFooter(
    doc: PdfDocument,
    frame: PageFrame,
    pageNumber: number,
    pageCount: number,
    picker: FontPicker,
    setter: LineSetter,
  ): void {
    drawPageFooter(doc, frame, pageNumber, pageCount, picker, setter);
  }
}
