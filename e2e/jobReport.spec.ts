/*
 * Checks the two evaluations of a survey job, the side-by-side screen and the PDF report, against
 * readings the tests feed in themselves. The main flow records known temperatures in an indoor and
 * an outdoor place through the simulated meter, reads the figures on the compare screen, then
 * downloads the report and looks for the same figures in its text. The English test adds a note, a
 * captioned photo and the aligned time axis; German and Chinese repeat the flow with translated
 * headings and their own number format. A separate test covers a job in which nothing is recorded
 * yet.
 */
import { expect, test } from './test';
import { dewPoint } from '../src/analysis/derived';
import { readPdf, savedDownload, scratchFolder } from './harness/exportFiles';
import { ComparePage, COMPARE_TEXTS } from './pages/compare';
import { readingFrame } from './pages/connection';
import { MEASURE_TEXTS, MeasurePage, type MeasureTexts } from './pages/measure';
import { drawnJpeg, SURVEY_TEXTS, SurveyPage } from './pages/survey';

/** The job screen's button that makes the report. */
const JOB_REPORT = { en: 'Job report', de: 'Auftragsbericht', zh: '项目报告' } as const;
const t = SURVEY_TEXTS.en;
/** A time axis label of the first hour from the start, without a date: "0:00:01". */
const ELAPSED = /^0:\d\d(:\d\d)?$/;
const m = MEASURE_TEXTS.en;

/** Records `temperatures` (tenths of °C) at 60 % into the open place through "Record here". */
async function recordHere(
  survey: SurveyPage,
  name: string,
  temperatures: readonly number[],
  texts: MeasureTexts = m,
): Promise<void> {
  const page = survey.page;
  await survey.body.getByRole('button', { name: survey.texts.recordHere }).click();
  const measure = new MeasurePage(page, texts);
  // Builds the expected reading in the notation of the language under test: 215 tenths is 21.5 in
  // English and 21,5 in German.
  const oneDecimal = new Intl.NumberFormat(texts.locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  await measure.nameMeasurement(name);
  await expect(measure.name).toHaveText(name);
  await measure.start();
  for (const tenths of temperatures) {
    // A frame has to be accepted and its temperature shown before the next one follows, so that
    // each value is seen on screen before it is replaced.
    expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), readingFrame(0, 0, 600, tenths, 0))).toBe(
      true,
    );
    await expect(measure.temperature).toContainText(oneDecimal.format(tenths / 10));
  }
  await measure.stopAndConfirm();
  await measure.backArrow(texts.back).click();
  // Exactly one row is allowed, so the place must have been empty before. The name is used as a
  // pattern and must not contain special characters.
  await expect(survey.measurementRows).toHaveText([new RegExp(name)]);
}

test.describe('a job report', () => {
  test('side by side before anything is filed says so', async ({ page }) => {
    const survey = new SurveyPage(page, t);
    await survey.open();
    await survey.openJobs();
    await survey.createJob({ title: 'Empty flat' });
    await survey.addPlace('Hall', 'indoor');
    const compare = await ComparePage.openFromJob(page, 'Empty flat');
    await expect(compare.nothingToCompare).toBeVisible();
    // Besides the message, no table of figures may be drawn for a place without measurements.
    await expect(compare.figures).toHaveCount(0);
    await compare.close();
    await expect(survey.title('Empty flat')).toBeVisible();
  });

  test('two places recorded through the meter, a photo and a note: side by side, and in the report', async ({
    page,
  }, info) => {
    const survey = new SurveyPage(page, t);
    await survey.openJobsWithQuietMeter(m);
    await survey.createJob({ title: 'Flat 3', customer: 'Hausverwaltung Berg', reference: 'R-17' });
    await survey.addPlace('Kitchen', 'indoor');
    await survey.addPlace('Garden', 'outdoor');

    await survey.openPlace('Kitchen');
    // The figures checked further down rest on exactly these two readings; another value here
    // changes the minimum, maximum and mean on the screen and in the report.
    await recordHere(survey, 'kitchen reading', [215, 225]);
    await survey.measurementRows.first().getByRole('button', { name: t.editNote }).click();
    const noteDialog = survey.dialogs.alert(t.note);
    await noteDialog.getByRole('textbox').fill('Window was open');
    await survey.dialogs.button(noteDialog, t.save).click();
    await expect(survey.measurementRows.first()).toContainText('Window was open');
    await survey.choosePhotoFile({
      name: 'wall.jpg',
      mimeType: 'image/jpeg',
      buffer: await drawnJpeg(page, 1600, 1200),
    });
    // The photo has to be stored and listed before its thumbnail can be opened for the caption.
    await expect(survey.thumbnails).toHaveCount(1);
    await survey.thumbnails.first().getByRole('button').click();
    await survey.photoViewer.getByRole('button', { name: t.editCaption }).click();
    const captionDialog = survey.dialogs.alert(t.editCaption);
    await survey.dialogs.textField(captionDialog).fill('Mould behind the fridge');
    await survey.dialogs.button(captionDialog, t.ok).click();
    await survey.photoViewer.getByRole('button', { name: t.close }).click();
    await expect(survey.thumbnails).toHaveText(['Mould behind the fridge']);
    await survey.back();

    await survey.openPlace('Garden');
    await recordHere(survey, 'garden reading', [52, 48]);
    await survey.back();

    // Side by side: a line per place, and each one's figures.
    const compare = await ComparePage.openFromJob(page, 'Flat 3');
    // The order in which the places were added, not the alphabetical one, which would put the
    // garden first.
    await expect(compare.legend).toHaveText(['Kitchen', 'Garden']);
    await expect(compare.figureRows).toHaveCount(2);
    // Minimum, maximum and mean of the two readings: (21.5 + 22.5) / 2 = 22.0.
    expect(await compare.figuresOf('Kitchen')).toEqual(['21.5', '22.5', '22.0']);
    // The garden's higher value was recorded first, so this also shows that the figures are sorted
    // out by size and not by time.
    expect(await compare.figuresOf('Garden')).toEqual(['4.8', '5.2', '5.0']);
    await compare.showQuantity('dewPoint');
    // This heading belongs to the comparison with the outdoor place, which is why the garden was
    // added as one.
    await expect(compare.figuresHeader).toContainText(compare.texts.aboveOutdoor);
    await page.screenshot({ path: info.outputPath(`compare-${info.project.name}.png`) });
    // Aligned at their starts, the places measured apart lie over each other, on a time axis
    // from their start; nothing leaves the view.
    const elapsed = (labels: string[]) => labels.length > 0 && labels.every((label) => ELAPSED.test(label));
    // Before aligning, at least one label must not look like time since the start. The helper is
    // also false for an empty list, so the later check for true cannot pass on an axis without
    // labels.
    expect(elapsed(await compare.timeAxisLabels())).toBe(false);
    await compare.setAligned(true);
    // The hint is checked in the portrait project only.
    if (info.project.name === 'portrait') await expect(compare.alignedHint).toBeVisible();
    // Polled, because the axis may be redrawn a moment after the switch is set.
    await expect.poll(async () => elapsed(await compare.timeAxisLabels())).toBe(true);
    await expect(compare.figureRows).toHaveCount(2);
    // Dew point is still the chosen quantity, so the last figure is the distance to the outdoor
    // place. The pattern insists on the plus sign: the kitchen must lie above the garden.
    expect((await compare.figuresOf('Kitchen')).at(-1)).toMatch(/^\+\d+\.\d$/);
    await compare.close();

    // The report, from the job.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Job report' }).click();
    const file = await savedDownload(await download, scratchFolder());
    expect(file.name).toMatch(/^Flat 3 - .*\.pdf$/);
    const pdf = readPdf(file.path);
    // Joined with line breaks so that the patterns with the m flag also find a line at the top of
    // a page.
    const text = pdf.pageTexts.join('\n');
    expect(text).toContain('Survey report');
    // Label and value stand apart in the layout, and the number of spaces between them in the
    // extracted text is left open.
    expect(text).toMatch(/Customer +Hausverwaltung Berg/);
    expect(text).toMatch(/Reference +R-17/);
    // The table of places: points and min / max / mean of temperature and humidity.
    expect(text).toMatch(/^\s+Kitchen\s+\S+ –\s+2 +21\.5 \/ 22\.5 \/ 22\.0 +60\.0 \/ 60\.0 \/ 60\.0/m);
    // The 2 is the number of readings. Each frame carried the same humidity, so its minimum,
    // maximum and mean are all 60.0.
    expect(text).toMatch(/^\s+Garden\s+\S+ –\s+2 +4\.8 \/ 5\.2 \/ 5\.0 +60\.0 \/ 60\.0 \/ 60\.0/m);
    expect(text).toMatch(/^\s+\(Outdoor\)/m);
    expect(text).toMatch(/Measurements +kitchen reading/);
    expect(text).toMatch(/Measurements +garden reading/);
    expect(text).toContain('Window was open');
    expect(text).toContain('Mould behind the fridge');
    expect(text).toMatch(/Temperature \(°C\) +21\.5 +22\.5 +22\.0/);
    expect(text).toContain('Places side by side');
    expect(text).toContain('Signature');
    // A lower bound: the photo must be there, and further images are allowed.
    expect(pdf.images).toBeGreaterThanOrEqual(1);
    // Every page has to carry its own number and the total, so the second page of three reads 2/3.
    pdf.pageTexts.forEach((page, index) => expect(page).toContain(`${index + 1}/${pdf.pages}`));
  });
});

/** What the report says in German and Chinese. */
const LOCALISED = {
  de: {
    job: 'Wohnung 3',
    customer: 'Hausverwaltung Berg',
    kitchen: 'Küche',
    garden: 'Garten',
    title: 'Messbericht',
    customerLabel: 'Kunde',
    referenceLabel: 'Zeichen',
    reportDateLabel: 'Datum des Berichts',
    places: 'Messorte',
    outdoor: 'Außen',
    temperature: 'Temperatur (°C)',
    dewPoint: 'Taupunkt * (°C)',
    sideBySide: 'Messorte im Vergleich',
    formulas: 'Verwendete Formeln',
    placeAndDate: 'Ort, Datum',
    signature: 'Unterschrift',
  },
  zh: {
    job: '三号公寓',
    customer: '伯格物业',
    kitchen: '厨房',
    garden: '花园',
    title: '勘测报告',
    customerLabel: '客户',
    referenceLabel: '编号',
    reportDateLabel: '报告日期',
    places: '测量位置',
    outdoor: '室外',
    temperature: '温度 (°C)',
    dewPoint: '露点 * (°C)',
    sideBySide: '位置对比',
    formulas: '所用公式',
    placeAndDate: '地点，日期',
    signature: '签名',
  },
} as const;

/**
 * Tenths of a degree, as recordHere takes them; the literal figures below, such as 21.5 and 4.8,
 * are derived from these and must change with them.
 */
const KITCHEN = [215, 225];
const GARDEN = [52, 48];
/**
 * The expected dew points come from the app's own function, at the 60 % that recordHere sends. The
 * tests thus check how the values reach the screen and the report, not the formula itself.
 */
const dewPointsAt60 = (tenths: readonly number[]) => tenths.map((t) => dewPoint(t / 10, 60));
/**
 * Returns the three in the order in which the screen and the report list them, so results can be
 * compared by position. The list must not be empty, because reduce without a start value throws
 * then.
 */
const minMaxMean = (values: readonly number[]) => [
  Math.min(...values),
  Math.max(...values),
  values.reduce((a, b) => a + b) / values.length,
];

for (const key of ['de', 'zh'] as const) {
  const s = SURVEY_TEXTS[key];
  const c = COMPARE_TEXTS[key];
  const r = LOCALISED[key];
  const format = new Intl.NumberFormat(s.locale, { minimumFractionDigits: 1, maximumFractionDigits: 1 });
  const one = (values: readonly number[]) => values.map((v) => format.format(v));
  // Escapes just the characters that occur in the labels and figures and would break a pattern:
  // "Taupunkt * (°C)" becomes "Taupunkt \* \(°C\)". A dot stays a wildcard, which still matches
  // itself.
  const escape = (text: string) => text.replace(/[()*/]/g, (ch) => `\\${ch}`);
  // For German, [21.5, 22.5, 22] becomes "21,5 / 22,5 / 22,0", with the slashes escaped for use in
  // a pattern.
  const triple = (values: readonly number[]) => escape(one(values).join(' / '));

  test.describe(`a job report in ${s.locale}`, () => {
    test.use({ locale: s.locale });

    test('side by side and in the report: the translated headings, numbers as the language writes them', async ({
      page,
    }, info) => {
      const survey = new SurveyPage(page, s);
      await survey.openJobsWithQuietMeter(MEASURE_TEXTS[key]);
      await survey.createJob({ title: r.job, customer: r.customer, reference: 'R-17' });
      await survey.addPlace(r.kitchen, 'indoor');
      await survey.addPlace(r.garden, 'outdoor');
      await survey.openPlace(r.kitchen);
      await recordHere(survey, 'k1', KITCHEN, MEASURE_TEXTS[key]);
      await survey.back();
      await survey.openPlace(r.garden);
      await recordHere(survey, 'g1', GARDEN, MEASURE_TEXTS[key]);
      await survey.back();

      const kitchenDew = minMaxMean(dewPointsAt60(KITCHEN));
      const gardenDew = minMaxMean(dewPointsAt60(GARDEN));
      const compare = await ComparePage.openFromJob(page, r.job, c);
      await expect(compare.legend).toHaveText([r.kitchen, r.garden]);
      // Read before the quantity is switched, so these are still temperatures.
      expect(await compare.figuresOf(r.kitchen)).toEqual(one([21.5, 22.5, 22]));
      expect(await compare.figuresOf(r.garden)).toEqual(one([4.8, 5.2, 5]));
      await compare.showQuantity('dewPoint');
      await expect(compare.figuresHeader).toContainText(c.aboveOutdoor);
      // The fourth figure is the kitchen's mean dew point minus the garden's. It is taken from the
      // unrounded means and rounded once, since subtracting two rounded figures could differ by a
      // tenth. The fixed plus sign holds because the kitchen is the warmer place at equal
      // humidity.
      expect(await compare.figuresOf(r.kitchen)).toEqual([
        ...one(kitchenDew),
        `+${format.format(kitchenDew[2] - gardenDew[2])}`,
      ]);
      // The outdoor place is the reference itself, so a dash stands where the others show their
      // distance.
      expect(await compare.figuresOf(r.garden)).toEqual([...one(gardenDew), '–']);
      await page.screenshot({ path: info.outputPath(`compare-${key}-${info.project.name}.png`) });
      await compare.close();

      const download = page.waitForEvent('download');
      await survey.titleButton(JOB_REPORT[key]).click();
      const file = await savedDownload(await download, scratchFolder());
      expect(file.name).toMatch(new RegExp(`^${r.job} - .*\\.pdf$`));
      const pdf = readPdf(file.path);
      const text = pdf.pageTexts.join('\n');
      // The same numeric parts of the date as the report must use, in the order and with the
      // separators of the language.
      const today = new Intl.DateTimeFormat(s.locale, { year: 'numeric', month: 'numeric', day: 'numeric' });
      expect(text).toMatch(new RegExp(`^\\s+${r.title}\\s*$`, 'm'));
      expect(text).toMatch(new RegExp(`${r.customerLabel} +${r.customer}`));
      expect(text).toMatch(new RegExp(`${r.referenceLabel} +R-17`));
      expect(text).toMatch(new RegExp(`${r.reportDateLabel} +${escape(today.format(new Date()))}`));
      // The table of places: points, then min / max / mean of temperature, humidity and dew point.
      expect(text).toMatch(new RegExp(`^${r.places}$`, 'm'));
      const humidity = triple([60, 60, 60]);
      // The leading 2 is the number of readings. The three triples must follow on one line in this
      // order, which ties the temperatures to the dew points of the same place.
      expect(text).toMatch(new RegExp(` 2 +${triple([21.5, 22.5, 22])} +${humidity} +${triple(kitchenDew)}`));
      expect(text).toMatch(new RegExp(` 2 +${triple([4.8, 5.2, 5])} +${humidity} +${triple(gardenDew)}`));
      // A plain text search, so the parentheses need no escaping here.
      expect(text).toContain(`(${r.outdoor})`);
      // Each place's statistics.
      expect(text).toMatch(new RegExp(`${escape(r.temperature)} +${one([21.5, 22.5, 22]).join(' +')}`));
      // The garden's row this time, so that between them the two checks reach the statistics of
      // both places.
      expect(text).toMatch(new RegExp(`${escape(r.dewPoint)} +${one(gardenDew).join(' +')}`));
      expect(text).toMatch(new RegExp(`^\\s+${r.sideBySide}\\s*$`, 'm'));
      expect(text).toMatch(new RegExp(`^${r.formulas}$`, 'm'));
      // The Magnus constants in the formulas, with the language's decimal mark.
      const twoDecimals = new Intl.NumberFormat(s.locale, { minimumFractionDigits: 2 });
      // Gives 17,62 in German and 17.62 in Chinese; a report that kept the English notation would
      // fail in German.
      expect(text).toContain(`a = ${twoDecimals.format(17.62)}`);
      expect(text).toContain(`a = ${twoDecimals.format(22.46)}`);
      // Only spaces may lie between the two captions, so they have to stand on one line in this
      // order.
      expect(text).toMatch(new RegExp(`${r.placeAndDate} +${r.signature}`));
      // Inside the callback, page is the text of one PDF page and hides the browser page of the
      // test.
      pdf.pageTexts.forEach((page, index) => expect(page).toContain(`${index + 1}/${pdf.pages}`));
    });
  });
}
