/*
 * Drives the surface checks through the app's screens: made from live room air, made from a
 * place's stored readings, and the humidity band and limit that are set for them. Readings are
 * pushed into a simulated meter that is otherwise kept quiet, so each expected verdict, factor and
 * share of time can be worked out by hand. A pushed frame has to show on the screen before a test
 * relies on it. The tests that depend on wording run in English, German and Chinese; the one on
 * kept settings runs in English.
 */
import { expect, test } from './test';
import { CHART_TEXTS, ChartView } from './pages/chart';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { DATA_TEXTS, openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, MeasurePage, openNamedMeasurement } from './pages/measure';
import { PlaceSurfaceChecks, SURFACE_TEXTS, SurfaceCheckSheet } from './pages/surfaceCheck';
import { SURVEY_TEXTS, SurveyPage } from './pages/survey';

/**
 * Keeps the simulated meter from adding readings between the pushed frames, which would replace
 * the room air or shift the shares of time.
 */
const QUIET = 1_000_000_000;
/** 20.0 °C and 50.0 %: the worked example's room air. */
const ROOM_AIR = readingFrame(0, 0, 500, 200, 0);

for (const key of ['en', 'de', 'zh'] as const) {
  // The text tables are read with the same key, so that labels, decimal mark and browser locale
  // agree.
  const t = SURFACE_TEXTS[key];
  const m = MEASURE_TEXTS[key];
  const s = SURVEY_TEXTS[key];
  test.describe(`surface checks in ${s.locale}`, () => {
    test.use({ locale: s.locale });

    test('a check on the measure screen follows the live room air and what is typed, and is saved to a new place', async ({
      page,
    }, info) => {
      const home = new HomePage(page);
      await home.open();
      await connectMeter(page, m);
      await new SimulatedMeterControl(page).setFrameInterval(QUIET);

      // The measurement is opened but START is not pressed: the check takes its air from the live
      // reading, not from a recording.
      const measure = await openNamedMeasurement(page, 'air', m);
      await measure.titleBar.getByRole('button', { name: t.action, exact: true }).click();
      const sheet = new SurfaceCheckSheet(page, t);
      await expect(sheet.sheet).toBeVisible();
      // Pushed while the sheet is already open, so the sheet has to take up a reading that arrives
      // later. The function runs in the page and cannot see this file's variables, which is why
      // the frame is handed over as an argument.
      expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), ROOM_AIR)).toBe(true);
      await expect(sheet.sheet.getByText(t.live, { exact: true })).toBeVisible();
      await expect(sheet.sheet.getByText(t.caution, { exact: true })).toBeVisible();

      // Turns a figure written with a point into the language's own form, both for typing and for
      // comparing: 12.6 becomes 12,6 where the decimal mark is a comma.
      const d = (text: string) => text.replace('.', t.decimal);
      await sheet.field(t.spot).fill('window reveal, left');
      // The dew point of the room air is 9.3 °C. 17 °C is far above it, 8 °C is below it, and 12.6
      // °C is only 3.3 K above it. 12.6 has to stay last, as the factor, the saved check and the
      // verdicts at the place are all worked out from it.
      for (const [typed, verdict] of [
        ['17', t.verdicts.fine],
        ['8', t.verdicts.condensation],
        [d('12.6'), t.verdicts.mouldRisk],
      ] as const) {
        await sheet.typeSurface(typed);
        await expect(sheet.verdict).toHaveText(verdict);
      }
      await expect(sheet.figure(t.dewPoint)).toHaveText(`${d('9.3')} °C`);
      await sheet.field(t.outdoor).fill('-5');
      // (12.6 + 5) / (20 + 5) = 17.6 / 25 = 0.704, shown with two decimals.
      await expect(sheet.figure(t.factor)).toHaveText(d('0.70'));
      await page.screenshot({ path: info.outputPath(`surface-sheet-${key}-${info.project.name}.png`) });

      await sheet.saveToNewPlace('Bedroom', 'Flat 3');
      await expect(page.getByText(t.saved('Bedroom'))).toBeVisible();
      expect(measure.consoleErrors).toEqual([]);

      // On the place's screen, with its verdicts.
      await measure.backArrow(m.back).click();
      const survey = new SurveyPage(page, s);
      await survey.openJobs();
      await survey.jobRows.filter({ hasText: 'Flat 3' }).click();
      await survey.openPlace('Bedroom');
      // The two verdicts are independent: the humidity at the surface gives a mould risk while the
      // factor of 0.704 still reaches the limit of 0.70.
      await expect(new PlaceSurfaceChecks(page, t).verdicts('window reveal, left')).toHaveText([
        t.verdicts.mouldRisk,
        t.factorAbove(d('0.70'), 'DIN 4108-2'),
      ]);
    });
  });
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = SURFACE_TEXTS[key];
  const m = MEASURE_TEXTS[key];
  const s = SURVEY_TEXTS[key];
  test.describe(`a place's surface checks in ${s.locale}`, () => {
    test.use({ locale: s.locale });

    test('made without a meter from the job’s stored readings or typed, listed newest first, edited, deleted after asking', async ({
      page,
    }, info) => {
      const survey = new SurveyPage(page, s);
      await survey.openJobsWithQuietMeter(m);
      await survey.createJob({ title: 'Flat 3' });
      // The kinds matter later: a new check takes its room air from this place and its outdoor
      // temperature from the outdoor one.
      await survey.addPlace('Bedroom', 'indoor');
      await survey.addPlace('Garden', 'outdoor');
      const measure = new MeasurePage(page, m);
      // −5.0 °C outdoors, then the worked example's room air in the bedroom.
      for (const [place, name, bytes] of [
        ['Garden', 'garden air', readingFrame(0, 0, 900, -50, 0)],
        ['Bedroom', 'bedroom air', ROOM_AIR],
      ] as const) {
        await survey.openPlace(place);
        await survey.body.getByRole('button', { name: s.recordHere }).click();
        await measure.nameMeasurement(name);
        // START is pressed only once the new name shows, so that the recording goes into the new
        // measurement.
        await expect(measure.name).toHaveText(name);
        await measure.start();
        expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), [...bytes])).toBe(true);
        // Waits until the reading has replaced the zero display; stopping earlier could leave the
        // measurement without it.
        await expect(measure.temperature).not.toHaveText(m.zero);
        await measure.stopAndConfirm();
        await measure.backArrow(m.back).click();
        await expect(survey.measurementRows).toHaveText([new RegExp(name)]);
        // Back to the job to open the next place. After the bedroom the test stays on the place's
        // screen, where the checks are made.
        if (place === 'Garden') await survey.back();
      }

      const checks = new PlaceSurfaceChecks(page, t);
      await expect(checks.section).toContainText(t.noChecks);
      const d = (text: string) => text.replace('.', t.decimal);
      // The room air from the place's measurement, θe from the outdoor place: both nearest to now.
      let sheet = await checks.newCheck();
      await expect(sheet.airOrigin).toContainText('bedroom air');
      await expect(sheet.field(t.airTemperature)).toHaveValue('20');
      await expect(sheet.field(t.airHumidity)).toHaveValue('50');
      await expect(sheet.field(t.outdoor)).toHaveValue('-5');
      await sheet.field(t.spot).fill('window reveal, left');
      await sheet.typeSurface(d('12.6'));
      await expect(sheet.verdict).toHaveText(t.verdicts.mouldRisk);
      // Nothing was typed for the outdoor temperature here: the factor of 0.70 rests on the
      // garden's stored −5.0 °C.
      await expect(sheet.figure(t.factor)).toHaveText(d('0.70'));
      await sheet.save();
      await expect(checks.verdicts('window reveal, left')).toHaveText([
        t.verdicts.mouldRisk,
        t.factorAbove(d('0.70'), 'DIN 4108-2'),
      ]);

      // Typed over the stored room air: a warmer room makes the same wall worse.
      sheet = await checks.newCheck();
      await sheet.field(t.spot).fill('corner');
      // The humidity stays at the stored 50 %, so the warmer air holds more water and its dew
      // point rises from 9.3 °C to about 10.2 °C.
      await sheet.field(t.airTemperature).fill('21');
      // Typing over one of the two air values is enough for the room air to count as typed.
      await expect(sheet.airOrigin).toHaveText(t.typed);
      await sheet.typeSurface('8');
      await expect(sheet.verdict).toHaveText(t.verdicts.condensation);
      await sheet.save();
      // The later check comes first.
      await expect(checks.rows.locator('.survey-row-name')).toHaveText(['corner', 'window reveal, left']);
      await expect(checks.verdicts('corner').first()).toHaveText(t.verdicts.condensation);

      // Edited: the values keep where they came from until typed over; the time stays.
      sheet = await checks.edit('window reveal, left');
      await expect(sheet.airOrigin).toHaveText(t.fromNamed('bedroom air'));
      await expect(sheet.field(t.surface)).toHaveValue(d('12.6'));
      await sheet.typeSurface('17');
      // Only the surface temperature changed. At 17 °C the same stored air gives a different
      // verdict.
      await expect(sheet.verdict).toHaveText(t.verdicts.fine);
      await sheet.save();
      // The edited check keeps its time and so its place in the list; taking the time of the edit
      // would move it to the top.
      await expect(checks.rows.locator('.survey-row-name')).toHaveText(['corner', 'window reveal, left']);
      await expect(checks.verdicts('window reveal, left').first()).toHaveText(t.verdicts.fine);
      await page.screenshot({ path: info.outputPath(`place-checks-${key}-${info.project.name}.png`) });

      // Deleted only once the question is answered yes.
      await checks.deleteButton('corner').click();
      // Answering no must leave both rows, which the count checks before the question is asked
      // again.
      await survey.answer(t.delete, s.no, t.deleteQuestion('corner'));
      await expect(checks.rows).toHaveCount(2);
      await checks.deleteButton('corner').click();
      await survey.answer(t.delete, s.yes, t.deleteQuestion('corner'));
      await expect(checks.rows.locator('.survey-row-name')).toHaveText(['window reveal, left']);
    });
  });
}

/** Half an hour a reading, at 75, 85, 50 and 30 % (20.0 °C): two hours of recording. */
const HALF_HOURLY = [750, 850, 500, 300];

for (const key of ['en', 'de', 'zh'] as const) {
  const t = SURFACE_TEXTS[key];
  const m = MEASURE_TEXTS[key];
  const c = CHART_TEXTS[key];
  test.describe(`time in band in ${m.locale}`, () => {
    // The time zone is fixed so that the recording, from 08:00 to 10:00 in Berlin, falls within
    // one calendar day wherever the test runs.
    test.use({ locale: m.locale, timezoneId: 'Europe/Berlin' });

    test('the details chart shows the share and hours at or above 70 % and 80 % and within the band set', async ({
      page,
    }, info) => {
      // The clock is replaced before the app loads, so that the app's own dates and timers follow
      // it from the start.
      await page.clock.install({ time: new Date('2026-03-05T08:00:00+01:00') });
      const home = new HomePage(page);
      await home.open();
      await connectMeter(page, m);
      await new SimulatedMeterControl(page).setFrameInterval(QUIET);
      const measure = await openNamedMeasurement(page, 'Store', m);
      await measure.start();
      const d = (text: string) => text.replace('.', t.decimal);
      for (const tenths of HALF_HOURLY) {
        const bytes = readingFrame(0, 0, tenths, 200, 0);
        expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), bytes)).toBe(true);
        // Shown, so stamped: the clock may move on.
        await expect(measure.humidity).toContainText(d((tenths / 10).toFixed(1)));
        // Also runs after the last reading, which gives the 30 % its half hour and makes the
        // recording two hours long.
        await page.clock.fastForward('30:00');
      }
      await measure.stopAndConfirm();
      await measure.backArrow(m.back).click();

      // A museum store's band, set before the chart is opened.
      await home.tile(m.settingsTile).click();
      const main = page.getByRole('main');
      // The high edge goes in first, so that 70 is already below it when the low edge is typed.
      await main.getByLabel(t.bandHigh, { exact: true }).fill('90');
      await main.getByLabel(t.bandLow, { exact: true }).fill('70');
      await expect(main.getByRole('alert')).toBeHidden();
      await measure.backArrow(m.back).click();

      const details = await openDetails(page, m.dataTile, 'Store', DATA_TEXTS[key]);
      await details.titleBar.getByRole('button', { name: c.showChart, exact: true }).click();
      const chart = new ChartView(page, c);
      await chart.waitForDrawn();
      // Each reading stands for its half hour: 75 and 85 % an hour, 85 % half an hour.
      await expect(chart.stat('atOrAbove70')).toHaveText(t.shareAndHours(d('50.0 %'), d('1.0')));
      await expect(chart.stat('atOrAbove80')).toHaveText(t.shareAndHours(d('25.0 %'), d('0.5')));
      await expect(chart.statLabel('inBand')).toHaveText(t.inBand('70', '90 %'));
      // The band from 70 to 90 % holds the same two readings, so its share equals the one at or
      // above 70 %.
      await expect(chart.stat('inBand')).toHaveText(t.shareAndHours(d('50.0 %'), d('1.0')));
      // Month 2 is March. The date is built and formatted in the same zone, so it reads as 5 March
      // in any zone the test runner uses.
      const day = new Intl.DateTimeFormat(m.locale, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(
        new Date(2026, 2, 5),
      );
      // One day holds all the readings, so its range is 85 − 30 = 55.
      await expect(chart.stat('largestDailyRange')).toHaveText(t.dailyRange(day, d('30.0'), d('85.0 %'), d('55.0 %')));
      await page.screenshot({ path: info.outputPath(`time-in-band-${key}-${info.project.name}.png`) });

      // The chart keeps its room: the statistics stay above the plot, on the screen.
      const viewport = page.viewportSize()!;
      const box = (await chart.statistics.boundingBox())!;
      expect(box.y + box.height).toBeLessThan((await chart.plot.boundingBox())!.y);
      // Half a pixel is allowed for layout positions that are not whole numbers.
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
    });
  });
}

test.describe('surface-check settings', () => {
  const t = SURFACE_TEXTS.en;

  test('the limit and the humidity band are kept across a reload, below the meter’s six rows', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.tile('SETTINGS').click();
    const main = page.getByRole('main');
    await expect(main.getByRole('group')).toHaveCount(6);
    const limit = main.getByRole('tablist', { name: t.factorLimit });
    await limit.locator('ion-segment-button').filter({ hasText: 'BRE IP1/06' }).click();
    await main.getByLabel(t.bandLow, { exact: true }).fill('40');
    await main.getByLabel(t.bandHigh, { exact: true }).fill('65');
    await expect(main.getByRole('alert')).toBeHidden();
    // A low edge of 70 lies above the high edge of 65, which the alert has to report.
    await main.getByLabel(t.bandLow, { exact: true }).fill('70');
    await expect(main.getByRole('alert')).toBeVisible();
    // The last valid entry: after the reload the field must hold 35, not the earlier 40 or the
    // refused 70.
    await main.getByLabel(t.bandLow, { exact: true }).fill('35');

    await page.reload();
    await expect(page.locator('ion-app.hydrated')).toBeAttached();
    await home.tile('SETTINGS').click();
    await expect(main.getByLabel(t.bandLow, { exact: true })).toHaveValue('35');
    await expect(main.getByLabel(t.bandHigh, { exact: true })).toHaveValue('65');
    // The locator was made before the reload but is looked up anew at each use, so it finds the
    // new page's element.
    await expect(limit.getByRole('tab', { selected: true })).toHaveAccessibleName('BRE IP1/06');
  });
});
