// The report of a survey job for its customer: a cover, the table of places, each place's
// summary with its photos and notes, the places side by side, the formulas and a line to sign.
// Drawn as the summary report is, from an input that holds everything it shows.
import { COMPARE_QUANTITIES, CompareQuantity, compareLine, isTemperature } from '../../analysis/compare';
import type { Gap } from '../../analysis/gaps';
import { reduceMinMax } from '../../analysis/reduce';
import type { Series } from '../../analysis/series';
import { computeStatistics, type Range } from '../../analysis/statistics';
import { type AppLocalizations, Localisation } from '../../l10n';
import { elapsedTickFormat } from '../../ui/chart/chartFormat';
import { placeStyle } from '../../ui/chart/palette';
import { createRowFormats } from '../rowFormats';
import type { FontPicker } from '../pdf/fontPicker';
import { embedImage, type PdfDocument, type PdfImage, type PdfKit } from '../pdf/pdfkit';
import { drawImage } from '../pdf/pdfkitInternals';
import {
  drawCellTable,
  drawPageFooter,
  drawPageHeader,
  drawTitle,
  layoutHeaderTable,
  layoutTitle,
  openReportDocument,
  type RenderedReport,
} from '../pdf/reportDrawing';
import type { ReportInput } from '../pdf/reportInput';
import { BLACK, bodyBottom, GAP_AFTER_TITLE, GAP_BEFORE_TITLE, GREY, MARGIN, TEXT_WIDTH } from '../pdf/reportLayout';
import { LineSetter } from '../pdf/lineSetter';
import { type ChartLine, drawChart, plotArea } from './summaryChart';
import { PageFlow } from './summaryFlow';
import { surfaceCheckBlock, surfaceMethodLines } from './surfaceCheckReport';
import type { MeasurementCorrectionFields } from '../../survey/calibration/MeterCalibration';
import { correctionLines } from '../../survey/calibration/correctionTexts';
import type { SurfaceCheckFields } from '../../survey/SurfaceCheck';
import type { SurveySettings } from '../../survey/SurveySettings';
import {
  CAPTION_SIZE,
  chartFormatsFor,
  COLUMNS_PER_POINT,
  formatDuration,
  layoutSection,
  placeLine,
  placeTable,
  SECTION_GAP,
  summarise,
  surfaceCheckTexts,
  type TextTable,
} from './SummaryReport';

/** A photo of a place: its picture file's bytes (JPEG or PNG) and what the user wrote under it. */
export interface JobReportPhoto {
  readonly bytes: Uint8Array;
  readonly caption: string;
  readonly takenAt: Date;
}

/** A place with everything the report shows of it. */
export interface JobReportPlace {
  readonly name: string;
  /** The kind in the report's language ("Indoor"). */
  readonly kindName: string;
  /** Outdoor air: the line the other places' dew points are read against. */
  readonly isOutdoor: boolean;
  readonly notes: string;
  /** The measurements filed under it, oldest first, with their notes ("" for none). */
  readonly measurements: readonly ({
    readonly name: string;
    readonly note: string;
  } & Partial<MeasurementCorrections>)[];
  /** The points of all its measurements as columns in time order, and their gaps. */
  readonly series: Series;
  readonly gaps: readonly Gap[];
  readonly photos: readonly JobReportPhoto[];
  /** Its surface checks in the order they were made. */
  readonly checks: readonly SurfaceCheckFields[];
}

/** What a measurement's points were corrected with, and when its first point was taken. */
export interface MeasurementCorrections {
  readonly corrections: readonly MeasurementCorrectionFields[];
  readonly firstPoint: string | undefined;
}

/** The job's own fields, as typed. */
export interface JobReportJob {
  readonly title: string;
  readonly customer: string;
  readonly siteAddress: string;
  readonly reference: string;
  /** "YYYY-MM-DD". */
  readonly date: string;
  readonly notes: string;
}

/** The input of a job report: the report frame's input with the places as sections. */
export interface JobReportInput extends ReportInput<JobReportPlace> {
  readonly job: JobReportJob;
  /** The profile's contact person, "" without one. */
  readonly contactPerson: string;
  /** The unit temperatures are written in. */
  readonly unit: string;
  /** The profile's picture for the cover, fitted to its box there; undefined without one. */
  readonly coverLogo?: Uint8Array;
  /** The factor limit the checks are judged against and the band of time in band. */
  readonly surveySettings: SurveySettings;
}

const PHOTO_GAP = 12;
const PHOTO_HEIGHT = 170;
const PHOTO_CAPTION_SIZE = 9;
const PHOTO_CAPTION_LINES = 3;
export const COVER_LOGO = { width: 200, height: 90 };
const COMPARE_CHART_HEIGHT = 128;
const SIGNATURE_LINE_WIDTH = 0.6;
const LEGEND_SIZE = 8;
/** Columns of the places table: place and kind, period, points, then three of min / max / mean. */
const PLACES_WEIGHTS = [1.6, 1.8, 1.1, 2.2, 2.2, 2.2];

/** Lays out and draws a job report. */
export async function renderJobReport(kit: PdfKit, input: JobReportInput): Promise<RenderedReport> {
  const l = input.texts;
  const locale = input.locale;
  const formats = createRowFormats(locale);
  const chartFormats = chartFormatsFor(locale);
  const unit = input.unit;
  const places = input.sections;
  const { factorLimit, humidityBand } = input.surveySettings;
  const summaries = places.map((place) => {
    const header = placeHeaderTable(place, l);
    const section = summarise(place.name, header, place.series, unit, l, formats, locale, null, humidityBand);
    const surfaceChecks =
      place.checks.length > 0
        ? surfaceCheckBlock(l.surfaceChecks, place.checks, factorLimit, unit, l, locale)
        : undefined;
    const corrections = place.measurements.flatMap(({ name, corrections: records = [], firstPoint }) =>
      correctionLines(records, firstPoint, unit, l, locale).map((line) => l.calibrationOfMeasurement(name, line)),
    );
    // The hourly table would take a page a day of every place: the charts show the course.
    return { ...section, hourly: undefined, surfaceChecks, ...(corrections.length > 0 ? { corrections } : {}) };
  });

  const cover = coverTable(input);
  const placesTable = placesTableOf(input);
  const formulas = [l.jobReportDewPointFormula, l.jobReportAbsoluteHumidityFormula, l.jobReportGapRule];
  const method = places.some((place) => place.checks.length > 0)
    ? [...surfaceMethodLines(factorLimit, l, locale), l.surfaceCaution]
    : [];
  const notes = places.map((place) => notesOf(place, l));
  const known = [
    l.jobReportTitle,
    input.job.title,
    input.job.notes,
    ...cover.rows.flat(),
    ...placesTable.flat(),
    ...summaries.flatMap((s) => [
      s.title,
      ...s.headerTable.rows.flat(),
      ...s.facts.flat(),
      ...(s.statistics ?? []).flat(),
      ...surfaceCheckTexts(s.surfaceChecks),
      ...(s.corrections ?? []),
    ]),
    ...notes.flat(2),
    ...places.flatMap((place) => place.photos.map((photo) => photo.caption)),
    l.jobReportSideBySide,
    l.jobReportFormulas,
    ...formulas,
    l.surfaceReportMethod,
    ...method,
    l.jobReportPlaceAndDate,
    l.jobReportSignature,
  ];
  const { doc, bytes, picker, frame, notices } = await openReportDocument(kit, input, known);
  const bottom = bodyBottom(frame.lineHeight);
  const flow = new PageFlow(bottom, bottom);

  // Cover: the company's picture large, the title, the job's facts and notes, the places.
  // The header's logo is fitted to its small box; the cover draws it larger, from its own copy.
  const logo = frame.logo?.kind === 'picture' && input.coverLogo ? embedImage(doc, input.coverLogo) : null;
  if (logo) {
    flow.place(COVER_LOGO.height + 10, (d, top) =>
      drawImage(d, logo, MARGIN + (TEXT_WIDTH - COVER_LOGO.width) / 2, top, {
        fit: [COVER_LOGO.width, COVER_LOGO.height],
        align: 'center',
        valign: 'center',
      }),
    );
  }
  const company = companyLines(input);
  if (company) placeCentred(doc, picker, flow, company, CAPTION_SIZE);
  placeTitle(doc, picker, flow, l.jobReportTitle);
  if (input.job.title) placeCentred(doc, picker, flow, input.job.title, 14);
  flow.gap(GAP_AFTER_TITLE);
  const coverLayout = layoutHeaderTable(doc, picker, cover);
  flow.placeTable(coverLayout.rowHeights, (d, top, rows) =>
    drawCellTable(
      d,
      picker,
      rows.map((row) => coverLayout.cells[row]),
      rows.map((row) => coverLayout.rowHeights[row]),
      top,
    ),
  );
  if (input.job.notes) {
    flow.gap(SECTION_GAP);
    placeCaption(picker, flow, l.jobReportNotes);
    placeLine(doc, picker, flow, input.job.notes);
  }
  if (places.length > 0) {
    flow.gap(SECTION_GAP);
    placeTable(doc, picker, flow, placesTable, { caption: l.jobReportPlaces, weights: PLACES_WEIGHTS });
  }

  // Each place on pages of its own.
  places.forEach((place, index) => {
    flow.newPage();
    layoutSection(doc, picker, summaries[index], flow, chartFormats);
    for (const [caption, text] of notes[index]) {
      flow.gap(SECTION_GAP);
      placeCaption(picker, flow, caption);
      placeLine(doc, picker, flow, text);
    }
    if (place.photos.length > 0) {
      flow.gap(SECTION_GAP);
      placePhotos(doc, picker, flow, place.photos, l, notices);
    }
  });

  // The places side by side, one chart per quantity.
  const withPoints = places.filter((place) => place.series.time.length > 0);
  if (withPoints.length > 0) {
    flow.newPage();
    placeTitle(doc, picker, flow, l.jobReportSideBySide);
    const styles = placeStyles(places);
    const legend = places.map((place, i) => ({ label: place.name, ...styles[i] }));
    placeLegend(doc, picker, flow, legend);
    // Places measured one after another (with one meter) are compared from their starts.
    const aligned = !periodsOverlap(withPoints);
    if (aligned) placeLine(doc, picker, flow, l.compareAlignedHint);
    const { start, end } = aligned ? { start: 0, end: longestDuration(withPoints) } : commonPeriod(withPoints);
    const formats = aligned
      ? { ...chartFormats, formatTick: (time: number, stepMs: number) => elapsedTickFormat(stepMs)(time) }
      : chartFormats;
    for (const quantity of COMPARE_QUANTITIES) {
      const lines = compareLinesOf(places, styles, quantity, unit, aligned);
      flow.gap(SECTION_GAP / 2);
      flow.place(COMPARE_CHART_HEIGHT, (d, y) =>
        drawChart(d, picker, { x: MARGIN, y, width: TEXT_WIDTH, height: COMPARE_CHART_HEIGHT }, start, end, lines, {
          ...formats,
          title: quantityTitle(quantity, unit, l),
          empty: quantity === CompareQuantity.RELATIVE_HUMIDITY ? l.summaryNoPoints : l.summaryNoAirTemperature,
        }),
      );
    }
  }

  // Formulas, then the line to sign.
  flow.gap(SECTION_GAP * 2);
  placeCaption(picker, flow, l.jobReportFormulas);
  for (const formula of formulas) {
    placeLine(doc, picker, flow, formula);
    flow.gap(4);
  }
  if (method.length > 0) {
    flow.gap(SECTION_GAP);
    placeCaption(picker, flow, l.surfaceReportMethod);
    for (const line of method) {
      placeLine(doc, picker, flow, line);
      flow.gap(4);
    }
  }
  flow.gap(SECTION_GAP * 2);
  placeSignature(picker, flow, l);

  const pageCount = flow.pages.length;
  const setter = new LineSetter(doc);
  flow.pages.forEach((page, index) => {
    doc.addPage();
    drawPageHeader(doc, frame, picker);
    drawPageFooter(doc, frame, index + 1, pageCount, picker, setter);
    for (const { top, draw } of page) draw(doc, top);
  });
  doc.end();
  return { bytes: await bytes, notices };
}

// Texts ---------------------------------------------------------------------------------

function placeHeaderTable(place: JobReportPlace, l: AppLocalizations) {
  const rows: [string, string][] = [
    [l.jobReportPlace, place.name],
    [l.jobReportKind, place.kindName],
    [l.jobReportMeasurements, place.measurements.map((m) => m.name).join(', ') || '–'],
  ];
  return { rows };
}

/** The notes of a place and of its measurements, each with its caption. */
function notesOf(place: JobReportPlace, l: AppLocalizations): [string, string][] {
  const notes: [string, string][] = [];
  if (place.notes) notes.push([l.jobReportNotes, place.notes]);
  for (const measurement of place.measurements) {
    if (measurement.note)
      notes.push([l.jobReportMeasurementNote.replace('{name}', measurement.name), measurement.note]);
  }
  return notes;
}

/** The job's facts: first its name, then customer, site, reference, the dates and the contact. */
function coverTable(input: JobReportInput) {
  const l = input.texts;
  const locale = input.locale;
  const { start, end } = commonPeriod(input.sections);
  const measured = Number.isFinite(start) ? formatPeriod(start, end, locale) : '–';
  const rows: [string, string][] = [
    [l.jobReportJob, input.job.title],
    [l.jobReportCustomer, input.job.customer],
    [l.jobReportSite, input.job.siteAddress],
    [l.jobReportReference, input.job.reference],
    [l.jobReportSurveyDate, formatCalendarDate(input.job.date, locale)],
    [l.jobReportMeasuredFrom, measured],
    [l.jobReportReportDate, Localisation.formatDate(input.now, locale)],
  ];
  if (input.contactPerson) rows.push([l.jobReportContactPerson, input.contactPerson]);
  return { rows };
}

/** From one time to another; the date once when both are on the same day. */
function formatPeriod(start: number, end: number, locale: string): string {
  const from = new Date(start);
  const to = new Date(end);
  const sameDay = Localisation.formatDate(from, locale) === Localisation.formatDate(to, locale);
  const until = sameDay ? Localisation.formatTime(to, locale) : Localisation.formatTimeStamp(to, locale);
  return `${Localisation.formatTimeStamp(from, locale)} – ${until}`;
}

/** "YYYY-MM-DD" as the locale writes a date; any other text as it is. */
function formatCalendarDate(text: string, locale: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return text;
  return Localisation.formatDate(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])), locale);
}

/** One row per place: name and kind, period, points, and min / max / mean of three quantities. */
function placesTableOf(input: JobReportInput): TextTable {
  const l = input.texts;
  const locale = input.locale;
  const unit = input.unit;
  const formats = createRowFormats(locale);
  const number = (v: number) => (Number.isFinite(v) ? formats.formatNumber(v) : '–');
  const triple = (range: Range | null, convert: (v: number) => number) =>
    range && range.count > 0
      ? `${number(convert(range.min))} / ${number(convert(range.max))} / ${number(convert(range.mean))}`
      : '–';
  const inUnit = (v: number) => (unit === '°F' ? (v * 9) / 5 + 32 : v);
  const same = (v: number) => v;
  const rows: string[][] = [
    [
      `${l.jobReportPlace} (${l.jobReportKind})`,
      l.jobReportPeriod,
      l.jobReportPoints,
      `${l.summaryTemperature} (${unit}) ${l.jobReportMinMaxMean}`,
      `${l.summaryRelativeHumidity} (%) ${l.jobReportMinMaxMean}`,
      `${l.summaryDewPoint} (${unit}) ${l.jobReportMinMaxMean}`,
    ],
  ];
  for (const place of input.sections) {
    const stats = computeStatistics(place.series, 0, place.series.time.length, place.gaps);
    const period =
      stats.count > 0 ? `${formatPeriod(stats.start, stats.end, locale)} (${formatDuration(stats.durationMs)})` : '–';
    rows.push([
      `${place.name} (${place.kindName})`,
      period,
      new Intl.NumberFormat(locale).format(stats.count),
      triple(stats.temperatureC, inUnit),
      triple(stats.relativeHumidity, same),
      triple(stats.dewPointC, inUnit),
    ]);
  }
  return rows;
}

function quantityTitle(quantity: CompareQuantity, unit: string, l: AppLocalizations): string {
  switch (quantity) {
    case CompareQuantity.TEMPERATURE:
      return `${l.summaryTemperature} (${unit})`;
    case CompareQuantity.RELATIVE_HUMIDITY:
      return `${l.summaryRelativeHumidity} (%)`;
    case CompareQuantity.DEW_POINT:
      return `${l.summaryDewPoint} (${unit})`;
    case CompareQuantity.ABSOLUTE_HUMIDITY:
      return `${l.summaryAbsoluteHumidity} (g/m³)`;
  }
}

function companyLines(input: JobReportInput): string {
  const company = input.company;
  if (!company) return '';
  return [company.companyName, `${company.street}, ${company.zipCode} ${company.city}`, company.phone, company.homePage]
    .filter((line) => line.trim() && line.trim() !== ',')
    .join('\n');
}

// Places side by side --------------------------------------------------------------------

/** The first and the last point of all places; NaN without points. */
function commonPeriod(places: readonly JobReportPlace[]): { start: number; end: number } {
  let start = Infinity;
  let end = -Infinity;
  for (const { series } of places) {
    const n = series.time.length;
    if (n === 0) continue;
    start = Math.min(start, series.time[0]);
    end = Math.max(end, series.time[n - 1]);
  }
  return start <= end ? { start, end } : { start: NaN, end: NaN };
}

/** Whether any two places were measured at the same time. */
function periodsOverlap(places: readonly JobReportPlace[]): boolean {
  const periods = places
    .filter(({ series }) => series.time.length > 0)
    .map(({ series }) => [series.time[0], series.time[series.time.length - 1]] as const)
    .sort((a, b) => a[0] - b[0]);
  for (let i = 1; i < periods.length; i++) if (periods[i][0] <= periods[i - 1][1]) return true;
  return false;
}

function longestDuration(places: readonly JobReportPlace[]): number {
  return Math.max(...places.map(({ series }) => series.time[series.time.length - 1] - series.time[0]));
}

interface LineStyle {
  readonly colour: string;
  readonly dash?: readonly number[];
}

function placeStyles(places: readonly JobReportPlace[]): LineStyle[] {
  let coloured = 0;
  let outdoor = 0;
  return places.map((place) => placeStyle(place.isOutdoor ? outdoor++ : coloured++, place.isOutdoor, 'paper'));
}

function compareLinesOf(
  places: readonly JobReportPlace[],
  styles: readonly LineStyle[],
  quantity: CompareQuantity,
  unit: string,
  aligned: boolean,
): ChartLine[] {
  const columns = Math.ceil(
    plotArea({ x: 0, y: 0, width: TEXT_WIDTH, height: COMPARE_CHART_HEIGHT }).width * COLUMNS_PER_POINT,
  );
  return places.map((place, i) => {
    const line = compareLine(place.series, place.gaps, quantity, isTemperature(quantity) ? unit : '°C', aligned);
    return {
      line: reduceMinMax(line.time, line.values, 0, line.length, columns, line.gaps),
      colour: styles[i].colour,
      dash: styles[i].dash,
      // The legend above the charts names the places once.
      label: '',
    };
  });
}

// Blocks ----------------------------------------------------------------------------------

function placeTitle(doc: PdfDocument, picker: FontPicker, flow: PageFlow, title: string): void {
  const layout = layoutTitle(doc, picker, title);
  flow.place(GAP_BEFORE_TITLE + layout.height, (d, top) =>
    drawTitle(d, title, layout.font, layout.height, top + GAP_BEFORE_TITLE),
  );
}

function placeCentred(doc: PdfDocument, picker: FontPicker, flow: PageFlow, text: string, size: number): void {
  const font = picker.use(text, size);
  const height = doc.heightOfString(text, { width: TEXT_WIDTH, align: 'center' });
  flow.place(height + 4, (d, top) => {
    d.font(font).fontSize(size).fillColor(BLACK);
    d.text(text, MARGIN, top, { width: TEXT_WIDTH, align: 'center' });
  });
}

function placeCaption(picker: FontPicker, flow: PageFlow, caption: string): void {
  const font = picker.use(caption, CAPTION_SIZE, true);
  const height = picker.lineHeight(font, CAPTION_SIZE) + 4;
  flow.place(height, (d, top) => {
    d.font(font).fontSize(CAPTION_SIZE).fillColor(BLACK);
    d.text(caption, MARGIN, picker.alignedTop(font, CAPTION_SIZE, top), { lineBreak: false });
  });
}

/**
 * Photos under their heading, two a row, each fitted into its box at its own aspect with its
 * caption below it; the heading stays with the first row.
 */
function placePhotos(
  doc: PdfDocument,
  picker: FontPicker,
  flow: PageFlow,
  photos: readonly JobReportPhoto[],
  l: AppLocalizations,
  notices: RenderedReport['notices'],
): void {
  const width = (TEXT_WIDTH - PHOTO_GAP) / 2;
  const headingFont = picker.use(l.jobReportPhotos, CAPTION_SIZE, true);
  const headingHeight = picker.lineHeight(headingFont, CAPTION_SIZE) + 4;
  const images = new Map<number, PdfImage | null>();
  const imageOf = (d: PdfDocument, index: number) => {
    if (!images.has(index)) {
      const image = embedImage(d, photos[index].bytes);
      if (!image && !notices.includes('photoSkipped')) notices.push('photoSkipped');
      images.set(index, image);
    }
    return images.get(index)!;
  };
  for (let first = 0; first < photos.length; first += 2) {
    const row = [first, first + 1].filter((i) => i < photos.length);
    const captions = row.map((i) => {
      const font = picker.use(photos[i].caption, PHOTO_CAPTION_SIZE);
      const lineHeight = picker.lineHeight(font, PHOTO_CAPTION_SIZE);
      const height = photos[i].caption
        ? Math.min(PHOTO_CAPTION_LINES * lineHeight, doc.heightOfString(photos[i].caption, { width }))
        : 0;
      return { font, height };
    });
    const heading = first === 0 ? headingHeight : 0;
    const height = heading + PHOTO_HEIGHT + 4 + Math.max(...captions.map((c) => c.height)) + PHOTO_GAP;
    flow.place(height, (d, blockTop) => {
      if (heading > 0) {
        d.font(headingFont).fontSize(CAPTION_SIZE).fillColor(BLACK);
        d.text(l.jobReportPhotos, MARGIN, picker.alignedTop(headingFont, CAPTION_SIZE, blockTop), { lineBreak: false });
      }
      const top = blockTop + heading;
      row.forEach((index, column) => {
        const x = MARGIN + column * (width + PHOTO_GAP);
        const image = imageOf(d, index);
        if (image) {
          drawImage(d, image, x, top, { fit: [width, PHOTO_HEIGHT], align: 'center', valign: 'bottom' });
        } else {
          d.lineWidth(0.5).strokeColor(GREY).rect(x, top, width, PHOTO_HEIGHT).stroke();
          const font = picker.use(l.jobReportPhotoUnreadable, PHOTO_CAPTION_SIZE);
          d.font(font).fontSize(PHOTO_CAPTION_SIZE).fillColor(GREY);
          d.text(l.jobReportPhotoUnreadable, x, top + PHOTO_HEIGHT / 2 - 5, { width, align: 'center' });
        }
        const caption = photos[index].caption;
        if (!caption) return;
        const { font, height: captionHeight } = captions[column];
        d.font(font).fontSize(PHOTO_CAPTION_SIZE).fillColor(BLACK);
        d.text(caption, x, top + PHOTO_HEIGHT + 4, { width, height: captionHeight, ellipsis: true });
      });
    });
  }
}

/** The places' names beside a sample of their line, as many a row as fit. */
function placeLegend(
  doc: PdfDocument,
  picker: FontPicker,
  flow: PageFlow,
  entries: readonly (LineStyle & { label: string })[],
): void {
  const sample = 18;
  const items = entries.map((entry) => {
    const font = picker.use(entry.label, LEGEND_SIZE);
    return { ...entry, font, width: Math.min(TEXT_WIDTH / 2, sample + 4 + doc.widthOfString(entry.label) + 14) };
  });
  const lineHeight = picker.lineHeight(items[0]?.font ?? 'Roboto', LEGEND_SIZE) + 3;
  const rows: (typeof items)[] = [[]];
  let used = 0;
  for (const item of items) {
    if (used + item.width > TEXT_WIDTH && rows[rows.length - 1].length > 0) {
      rows.push([]);
      used = 0;
    }
    rows[rows.length - 1].push(item);
    used += item.width;
  }
  flow.place(rows.length * lineHeight + 4, (d, top) => {
    rows.forEach((row, r) => {
      let x = MARGIN;
      const y = top + r * lineHeight;
      for (const item of row) {
        const middle = y + lineHeight / 2 - 1;
        d.save();
        if (item.dash) d.dash(item.dash[0], { space: item.dash[1] });
        d.lineWidth(1.6)
          .strokeColor(item.colour)
          .moveTo(x, middle)
          .lineTo(x + sample, middle)
          .stroke();
        d.restore();
        d.font(item.font).fontSize(LEGEND_SIZE).fillColor(BLACK);
        d.text(item.label, x + sample + 4, picker.alignedTop(item.font, LEGEND_SIZE, y), {
          width: item.width - sample - 18,
          lineBreak: false,
          ellipsis: true,
        });
        x += item.width;
      }
    });
  });
}

/** "Place, date ____   Signature ____": two lines to write on. */
function placeSignature(picker: FontPicker, flow: PageFlow, l: AppLocalizations): void {
  const labels = [l.jobReportPlaceAndDate, l.jobReportSignature];
  const fonts = labels.map((label) => picker.use(label, CAPTION_SIZE));
  const lineHeight = picker.lineHeight(fonts[0], CAPTION_SIZE);
  const space = 36;
  flow.place(space + lineHeight + 4, (d, top) => {
    const half = (TEXT_WIDTH - 2 * PHOTO_GAP) / 2;
    labels.forEach((label, i) => {
      const x = MARGIN + i * (half + 2 * PHOTO_GAP);
      d.lineWidth(SIGNATURE_LINE_WIDTH)
        .strokeColor(BLACK)
        .moveTo(x, top + space)
        .lineTo(x + half, top + space)
        .stroke();
      d.font(fonts[i]).fontSize(CAPTION_SIZE).fillColor(BLACK);
      d.text(label, x, picker.alignedTop(fonts[i], CAPTION_SIZE, top + space + 3), { lineBreak: false });
    });
  });
}
