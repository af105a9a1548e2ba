import { expect, test } from './test';
import { readingFrame, SimulatedMeterControl } from './pages/connection';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, openNamedMeasurement } from './pages/measure';
import { SURFACE_TEXTS, SurfaceCheckSheet } from './pages/surfaceCheck';
import { SURVEY_TEXTS } from './pages/survey';

const QUIET = 1_000_000_000;
/** 20.0 °C and 50.0 %: the worked example's room air. */
const ROOM_AIR = readingFrame(0, 0, 500, 200, 0);

for (const key of ['en', 'de', 'zh'] as const) {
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

      const measure = await openNamedMeasurement(page, 'air', m);
      await measure.titleBar.getByRole('button', { name: t.action, exact: true }).click();
      const sheet = new SurfaceCheckSheet(page, t);
      await expect(sheet.sheet).toBeVisible();
      expect(await page.evaluate((f) => window.simulatedMeter!.pushFrame(f), ROOM_AIR)).toBe(true);
      await expect(sheet.sheet.getByText(t.live, { exact: true })).toBeVisible();
      await expect(sheet.sheet.getByText(t.caution, { exact: true })).toBeVisible();

      const d = (text: string) => text.replace('.', t.decimal);
      await sheet.field(t.spot).fill('window reveal, left');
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
      await expect(sheet.figure(t.factor)).toHaveText(d('0.70'));
      await page.screenshot({ path: info.outputPath(`surface-sheet-${key}-${info.project.name}.png`) });

      await sheet.saveToNewPlace('Bedroom', 'Flat 3');
      await expect(page.getByText(t.saved('Bedroom'))).toBeVisible();
      expect(measure.consoleErrors).toEqual([]);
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
    await main.getByLabel(t.bandLow, { exact: true }).fill('70');
    await expect(main.getByRole('alert')).toBeVisible();
    await main.getByLabel(t.bandLow, { exact: true }).fill('35');

    await page.reload();
    await expect(page.locator('ion-app.hydrated')).toBeAttached();
    await home.tile('SETTINGS').click();
    await expect(main.getByLabel(t.bandLow, { exact: true })).toHaveValue('35');
    await expect(main.getByLabel(t.bandHigh, { exact: true })).toHaveValue('65');
    await expect(limit.getByRole('tab', { selected: true })).toHaveAccessibleName('BRE IP1/06');
  });
});
