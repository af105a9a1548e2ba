/*
 * Checks the stored-measurement list and the details table end to end, from recording to display.
 * A typical test connects a simulated meter, silences its own sending, records named series from
 * hand-made frames, and then opens the list or the details and compares what the page shows.
 * Because the frames are fixed, the expected texts can be derived from them: raw values are
 * tenths, so 234 reads 23.4 °C and 401 reads 40.1 %. The list test runs once per language, and a
 * last test pushes 100,000 points through the same path.
 */
import { type Page, expect, test } from './test';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { DATA_TEXTS, DataDetailsPage, DataPage, openDetails } from './pages/data';
import { Dialogs } from './pages/dialogs';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, openNamedMeasurement, recordSeries } from './pages/measure';

/**
 * An interval so long that the simulated meter sends nothing by itself while a test runs. A stray
 * frame would add a row and break the exact row counts and column contents.
 */
const QUIET = 1_000_000_000;
/**
 * Temperature and humidity are in tenths. The temperature is given in °C even when status 0x02
 * makes the reading °F: frame(220, 404, 0x02) is shown as 71.6 °F, since 22.0 × 1.8 + 32 = 71.6.
 */
const frame = (temperature: number, humidity = 500, status = 0) => readingFrame(0, status, humidity, temperature, 0);

/**
 * Must run before anything is recorded, because silencing the meter is its last step. The page has
 * to be in the language of the key, as the connect step works with that language's texts.
 */
async function prepare(page: Page, key: 'en' | 'de' | 'zh' = 'en') {
  const home = new HomePage(page);
  await home.open();
  await connectMeter(page, MEASURE_TEXTS[key]);
  await new SimulatedMeterControl(page).setFrameInterval(QUIET);
  return home;
}

/**
 * Starts from the home screen, since it taps the data tile there. It waits for the title only, so
 * the rows may still be loading on return; callers check them with expectations that retry.
 */
async function openList(page: Page, key: 'en' | 'de' | 'zh' = 'en'): Promise<DataPage> {
  await new HomePage(page).tile(MEASURE_TEXTS[key].dataTile).click();
  const list = new DataPage(page, DATA_TEXTS[key]);
  await expect(list.title(DATA_TEXTS[key].title)).toBeVisible();
  return list;
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = DATA_TEXTS[key];
  const m = MEASURE_TEXTS[key];
  test.describe(`measurement list in ${m.locale}`, () => {
    test.use({ locale: m.locale });

    test('newest first; "No" and "Cancel" change nothing; rename to an empty name', async ({ page }, info) => {
      await prepare(page, key);
      // Recording order is A, B, C, so the list shows C, B, A: row(0) is C, row(1) is B and row(2)
      // is A in the steps below.
      await recordSeries(
        page,
        [
          { name: 'A', frames: [frame(201)] },
          { name: 'B', frames: [frame(202)] },
          { name: 'C', frames: [frame(203)] },
        ],
        m,
      );
      const list = await openList(page, key);
      await expect(list.names).toHaveText(['C', 'B', 'A']);
      await expect(list.rowOpeners.first()).toContainText(/\d/); // the time stamp line
      await page.screenshot({ path: info.outputPath(`${key}-${info.project.name}-list.png`) });
      // Each button must be at least 44 pixels in both directions and end within the screen's
      // right edge. The half pixel allows for fractional layout positions.
      for (const button of [list.deleteButton(list.row(0)), list.editButton(list.row(0)), list.deleteAllButton]) {
        const box = (await button.boundingBox())!;
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
        expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width + 0.5);
      }

      // Row 1 is B, and the question has to name it, which shows that the button belongs to its
      // own row.
      await list.deleteButton(list.row(1)).click();
      const question = list.alert(t.delete);
      await expect(question).toContainText(t.deleteOne('B'));
      await page.screenshot({ path: info.outputPath(`${key}-${info.project.name}-delete.png`) });
      await list.answer(t.delete, t.no);
      await list.deleteAllButton.click();
      await expect(list.alert(t.delete)).toContainText(t.deleteAll);
      await list.answer(t.delete, t.no);
      // Row 2 is A. The field is really changed before Cancel, so the unchanged list afterwards
      // proves that the edit was dropped.
      await list.editButton(list.row(2)).click();
      await expect(list.dialogs.textField(list.alert(t.edit))).toHaveValue('A');
      await list.dialogs.textField(list.alert(t.edit)).fill('changed');
      await list.answer(t.edit, t.cancel);
      await expect(list.names).toHaveText(['C', 'B', 'A']);

      // An empty name is accepted: the row stays in place with a blank name and is not removed or
      // given its old name C.
      await list.rename(list.row(0), '');
      await expect(list.names).toHaveText(['', 'B', 'A']);
      // Stored, not only shown: the list reads the table again when it is opened anew.
      await list.backArrow(m.back).click();
      const again = await openList(page, key);
      await expect(again.names).toHaveText(['', 'B', 'A']);
      expect(list.consoleErrors).toEqual([]);
    });
  });
}

test.describe('measurement list', () => {
  test('deletes one measurement with its points, the others stay whole; deletes all', async ({ page }) => {
    await prepare(page);
    await recordSeries(page, [
      { name: 'Keep', frames: [frame(111), frame(112)] },
      { name: 'Drop', frames: [frame(221), frame(222), frame(223)] },
    ]);
    // Drop was recorded last, so it is row 0.
    const list = await openList(page);
    await list.deleteButton(list.row(0)).click();
    await list.answer('Delete measurement', 'Yes');
    await expect(list.names).toHaveText(['Keep']);
    await list.backArrow('Back').click();

    // The details are opened from the home screen, hence the step back before this. Two rows are
    // exactly Keep's own points; none of them went with Drop's three.
    const details = await openDetails(page, 'DATA', 'Keep');
    await expect(details.rows).toHaveCount(2);
    await details.backArrow('Back').click();
    // The arrow in the details leads back to the list. The earlier page object still works there
    // because Playwright locators are looked up again at each use.
    await list.deleteAllButton.click();
    await list.answer('Delete measurement', 'Yes');
    await expect(list.rows).toHaveCount(0);
    await list.backArrow('Back').click();
    // Opening the list anew shows that the deletion was stored and did not just empty the rows on
    // screen.
    await expect((await openList(page)).rows).toHaveCount(0);
    await expect(page.getByText('NO DATA AVAILABLE PLEASE SELECT DEVICE')).toHaveCount(0);
  });
});

test.describe('measurement details', () => {
  test('opens oldest first with Time marked ascending; a tap reverses it; numbers sort by value, °F as °C', async ({
    page,
  }, info) => {
    await prepare(page);
    // The last point is stored in °F: 71.6 °F is 22.0 °C.
    const frames = [frame(234, 401), frame(98, 1000), frame(105, 95), frame(220, 404, 0x02)];
    // In recorded order the temperatures are 23.4, 9.8, 10.5 and 22.0 °C, and the humidities 40.1,
    // 100.0, 9.5 and 40.4 %. All values differ, so any one column reveals the order of the rows.
    await recordSeries(page, [{ name: 'Sorting', frames }]);
    const details = await openDetails(page, 'DATA', 'Sorting');
    await expect(details.headers).toHaveText(['Time', 'Temp. [°C/°F]', 'RH [%]']);
    await expect(details.header(0)).toHaveAttribute('aria-sort', 'ascending');
    await expect(details.sortMark(0)).toBeVisible();
    // The column is read once and compared without retrying, so the checks of the sort state come
    // first. The same holds after each later tap.
    expect(await details.column(2)).toEqual(['40.1 %', '100.0 %', '9.5 %', '40.4 %']);
    await page.screenshot({ path: info.outputPath(`en-${info.project.name}-details.png`) });

    // The first tap on the marked column changes the order.
    await details.sortBy(0);
    await expect(details.header(0)).toHaveAttribute('aria-sort', 'descending');
    expect(await details.column(2)).toEqual(['40.4 %', '9.5 %', '100.0 %', '40.1 %']);
    await details.sortBy(0);
    await expect(details.header(0)).toHaveAttribute('aria-sort', 'ascending');
    expect(await details.column(2)).toEqual(['40.1 %', '100.0 %', '9.5 %', '40.4 %']);

    // A tap on a column that is not marked sorts it ascending and takes the mark from the old one.
    await details.sortBy(1);
    await expect(details.header(1)).toHaveAttribute('aria-sort', 'ascending');
    await expect(details.header(0)).toHaveAttribute('aria-sort', 'none');
    await expect(details.sortMark(0)).toBeHidden();
    // In °C the order is 9.8, 10.5, 22.0, 23.4. Sorting by the shown number would put 71.6 last,
    // and sorting as text would put 10.5 before 9.8.
    const ascending = ['9.8 °C   (AT)', '10.5 °C   (AT)', '71.6 °F   (AT)', '23.4 °C   (AT)'];
    expect(await details.column(1)).toEqual(ascending);
    await details.sortBy(1);
    await expect(details.header(1)).toHaveAttribute('aria-sort', 'descending');
    expect(await details.column(1)).toEqual([...ascending].reverse());
    await details.sortBy(2);
    await expect(details.header(2)).toHaveAttribute('aria-sort', 'ascending');
    // As text, 100.0 would come before 40.1; by value it comes last.
    expect(await details.column(2)).toEqual(['9.5 %', '40.1 %', '40.4 %', '100.0 %']);
    await page.screenshot({ path: info.outputPath(`en-${info.project.name}-details-sorted.png`) });

    // Headers and rows sit side by side within the screen, the landscape table as wide as the screen is high.
    const viewport = page.viewportSize()!;
    const table = (await details.table.boundingBox())!;
    // This is the shorter side either way: 400 for a screen of 800 × 400 and also for one of 400 ×
    // 800.
    const expectedWidth = viewport.width > viewport.height ? viewport.height : viewport.width;
    expect(Math.abs(table.width - expectedWidth)).toBeLessThanOrEqual(1);
    // Compares the middle of the table with the middle of the screen, so the table must be centred
    // to within a pixel.
    expect(Math.abs(table.x + table.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);
    for (const header of await details.headers.all()) {
      const box = (await header.boundingBox())!;
      expect(box.height).toBeGreaterThanOrEqual(44);
    }
    expect(details.consoleErrors).toEqual([]);
  });

  // The export itself is followed in the export suite.
  test('the share icon offers PDF above CSV', async ({ page }) => {
    await prepare(page);
    await recordSeries(page, [{ name: 'Share', frames: [frame(200)] }]);
    const details = await openDetails(page, 'DATA', 'Share');
    await details.shareButton.click();
    const dialogs = new Dialogs(page);
    const choice = dialogs.alert('Export Format');
    // An array here demands exactly these four buttons in this order, so an added or moved format
    // fails the test.
    await expect(choice.getByRole('button')).toHaveText(['PDF', 'CSV', 'Summary report', 'Excel workbook (XLSX)']);
  });

  test.describe('in German', () => {
    test.use({ locale: 'de-DE' });

    test('a point stored in AT mode shows "LT", with German headers and numbers', async ({ page }, info) => {
      await prepare(page, 'de');
      await recordSeries(
        page,
        [{ name: 'Keller', frames: [frame(234, 456), frame(200, 400, 0x02)] }],
        MEASURE_TEXTS.de,
      );
      const details = await openDetails(page, 'MESSDATEN', 'Keller', DATA_TEXTS.de);
      await expect(details.headers).toHaveText(['Zeit', 'Temp. [°C/°F]', 'rel. F. [%]']);
      // Status 0x02 changes only the unit: 200 is 20.0 °C, shown as 68,0 °F. The mode name is the
      // same in both rows, and German numbers take a decimal comma.
      expect(await details.column(1)).toEqual(['23,4 °C   (LT)', '68,0 °F   (LT)']);
      expect(await details.column(2)).toEqual(['45,6 %', '40,0 %']);
      await page.screenshot({ path: info.outputPath(`de-${info.project.name}-details.png`) });
      // 68,0 °F is 20,0 °C: it sorts below 23,4 °C.
      await details.sortBy(1);
      await expect(details.header(1)).toHaveAttribute('aria-sort', 'ascending');
      expect(await details.column(1)).toEqual(['68,0 °F   (LT)', '23,4 °C   (LT)']);
    });
  });

  test.describe('in Chinese', () => {
    test.use({ locale: 'zh-CN' });

    test('headers and the stored mode name', async ({ page }, info) => {
      await prepare(page, 'zh');
      await recordSeries(page, [{ name: '地下室', frames: [frame(234, 456)] }], MEASURE_TEXTS.zh);
      const details = await openDetails(page, '测量数据', '地下室', DATA_TEXTS.zh);
      await expect(details.headers).toHaveText(['时间', '温度 [°C/°F]', '相对湿度 [%]']);
      // Unlike German, Chinese keeps the decimal point, so 234 reads 23.4.
      expect(await details.column(1)).toEqual(['23.4 °C   (淘宝网)']);
      await page.screenshot({ path: info.outputPath(`zh-${info.project.name}-details.png`) });
    });
  });

  test('100,000 points open, scroll to the end and sort, with few rows in the document', async ({ page }) => {
    // Raises the limit for the whole test, because single waits below may already take up to 200
    // seconds.
    test.setTimeout(300_000);
    await prepare(page);
    const count = 100_000;
    const started = Date.now();
    // Straight through the recording path, as fast as the page takes the frames.
    const measure = await openNamedMeasurement(page, 'Large');
    await measure.start();
    // The loop runs inside the page, which saves a round trip per frame. Code there cannot reach
    // the helpers of this module, so the frame is written out byte by byte and the count is passed
    // in.
    await page.evaluate(async (n) => {
      for (let i = 0; i < n; i++) {
        // Temperatures run from 0.0 to 39.9 °C and repeat every 400 points, so 250 points share
        // the lowest value.
        const temperature = i % 400;
        const humidity = i % 1000;
        // Each value takes two bytes, high byte first: at i = 999 the humidity 999 becomes 3 and
        // 231, and the temperature 199 becomes 0 and 199.
        window.simulatedMeter!.pushFrame([
          213,
          0,
          0,
          0,
          0,
          0,
          humidity >> 8,
          humidity & 0xff,
          temperature >> 8,
          temperature & 0xff,
          0,
          0,
          0,
          0,
          13,
        ]);
        // Gives the page's event loop a turn after every 2000 frames, 50 times in all, so that
        // other work is not held up until the loop ends.
        if (i % 2000 === 1999) await new Promise((resolve) => setTimeout(resolve, 0));
      }
    }, count);
    await measure.stopAndConfirm();
    await measure.backArrow('Back').click();
    const recorded = Date.now();

    const list = await openList(page);
    // The list's query waits behind the writes still queued.
    await expect(list.names).toHaveText(['Large'], { timeout: 200_000 });
    const drained = Date.now();
    await list.rowOpeners.first().click();
    const details = new DataDetailsPage(page);
    // The header counts as a row, so 100,000 points give 100,001. The attribute states the full
    // size although few rows exist in the document.
    await expect(details.table).toHaveAttribute('aria-rowcount', String(count + 1), { timeout: 120_000 });
    await expect(details.rows.first()).toBeVisible();
    const opened = Date.now();
    expect(await details.rows.count()).toBeLessThan(80);

    await details.table.locator('.details-body').evaluate((body) => (body.scrollTop = body.scrollHeight));
    // Row indexes start at 1 with the header, so the last point has index count + 1 and the first
    // one index 2.
    await expect(details.table.locator(`[aria-rowindex="${count + 1}"]`)).toBeVisible();
    expect(await details.rows.count()).toBeLessThan(80);

    await details.sortBy(1);
    await expect(details.header(1)).toHaveAttribute('aria-sort', 'ascending');
    // Back to the top, because the row with index 2 is in the document only when it is near the
    // visible part.
    await details.table.locator('.details-body').evaluate((body) => (body.scrollTop = 0));
    await expect(details.table.locator('[aria-rowindex="2"]')).toContainText('0.0 °C');
    const sorted = Date.now();
    // The times are only attached to the test result; apart from the timeouts, no speed is
    // demanded.
    test.info().annotations.push({
      type: 'timings',
      description: `record ${recorded - started} ms, drain ${drained - recorded} ms, open ${opened - drained} ms, scroll and sort ${sorted - opened} ms`,
    });
  });
});
