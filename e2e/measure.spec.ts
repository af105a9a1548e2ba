/*
 * Drives the measure screen end to end while a simulated meter inside the page plays the device.
 * The first group repeats the basic flow in three languages; the "recording" group runs in English
 * with a meter that its setup has connected and silenced. A typical test opens a named
 * measurement, starts it, pushes frames and waits for the display, then stops, goes home and
 * compares the stored points in the details table or the chart. The steps must keep that order: a
 * frame counts only between start and stop, and the display is the sign that a frame has arrived.
 */
import { type Page, expect, test } from './test';
import { ChartView, CHART_TEXTS } from './pages/chart';
import { SimulatedMeterControl, loggedFrames, readingFrame } from './pages/connection';
import { DATA_TEXTS, DataDetailsPage, DataPage, openDetails } from './pages/data';
import { HomePage } from './pages/home';
import { connectMeter, MEASURE_TEXTS, MeasurePage, type MeasureTexts, openNamedMeasurement } from './pages/measure';

/**
 * A bit of the frame's status. The temperature in the frame stays in tenths of °C when it is set;
 * the screen then converts, so 200 shows as 68.0 °F.
 */
const FAHRENHEIT = 0x02;
/** Longer than any test: the meter then sends only the frames a test pushes. */
const QUIET = 1_000_000_000;

/** A frame of `temperature` °C (tenths) and `humidity` % (tenths). */
const frame = (temperature: number, humidity: number, status = 0) => readingFrame(0, status, humidity, temperature, 0);

/** Until the app's clock has moved on by `ms`: time stamps lying apart are what the test is about. */
async function untilLater(page: Page, ms: number): Promise<void> {
  // The target is computed from the page's own clock, the same one the wait below reads, so a
  // difference between the test runner's clock and the browser's cannot shorten the wait.
  const at = (await page.evaluate(() => Date.now())) + ms;
  await page.waitForFunction((time) => Date.now() >= time, at);
}

/**
 * Readings of `temperatures` (tenths of °C) some time apart, for the gap rule; each once the meter
 * is listening (again) and shown.
 */
async function pushSpaced(page: Page, measure: MeasurePage, temperatures: readonly number[]): Promise<void> {
  // Neighbouring temperatures must differ. With two equal values the text check would already pass
  // on the old reading and say nothing about the new frame.
  for (const temperature of temperatures) {
    const bytes = frame(temperature, 500);
    // A push that does not give true is tried again, which carries the loop over the time when the
    // meter is not yet listening after a re-connection. Polling ends at the first true, so one
    // accepted frame gives one point.
    await expect.poll(() => page.evaluate((b) => window.simulatedMeter!.pushFrame(b), bytes)).toBe(true);
    await expect(measure.temperature).toHaveText(`${(temperature / 10).toFixed(1)} °C`);
    await untilLater(page, 150);
  }
}

/** The details of the measurement `name` from home, with its `rows` points, as a chart. */
async function openDetailsChart(page: Page, name: string, rows: number): Promise<ChartView> {
  // Must be called from home, because the details are reached through the DATA tile there. Waiting
  // for the row count first makes sure the points are loaded before the chart is asked for.
  const details = await openDetails(page, 'DATA', name);
  await expect(details.rows).toHaveCount(rows);
  await details.titleBar.getByRole('button', { name: CHART_TEXTS.en.showChart, exact: true }).click();
  const chart = new ChartView(page);
  await chart.waitForDrawn();
  return chart;
}

async function backHome(page: Page, texts: MeasureTexts): Promise<HomePage> {
  const home = new HomePage(page);
  // The click only starts the navigation. Waiting for the tile lets the caller open the next
  // screen from home without racing the change of page.
  await home.backArrow(texts.back).click();
  await expect(home.tile(texts.measureTile)).toBeVisible();
  return home;
}

// The key picks the texts of this screen and of the data list, and also goes into the screenshot
// names; the locale the browser runs with comes from the texts themselves.
for (const key of ['en', 'de', 'zh'] as const) {
  const t = MEASURE_TEXTS[key];
  test.describe(`measure in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('without a meter: the message, and OK closes the screen with no row written', async ({ page }) => {
      const home = new HomePage(page);
      await home.open();
      await home.tile(t.measureTile).click();
      const measure = new MeasurePage(page, t);
      const dialog = measure.alert(t.notConnectedTitle);
      await expect(dialog).toBeVisible();
      await expect(dialog).toContainText(t.notConnectedMessage);
      // Confirming closes the screen along with the message: the home tile is expected next
      // without the back arrow being used. The back key behaves differently, see the test after
      // this loop.
      await measure.confirm(t.notConnectedTitle);
      await expect(home.tile(t.measureTile)).toBeVisible();

      await home.tile(t.dataTile).click();
      await expect(new DataPage(page, DATA_TEXTS[key]).rows).toHaveCount(0);
      expect(measure.consoleErrors).toEqual([]);
    });

    test('the four meter buttons send their commands and cycle back', async ({ page }) => {
      const home = new HomePage(page);
      const meter = new SimulatedMeterControl(page);
      await home.open();
      // The frame interval is left alone here, unlike in the recording tests. The button test
      // needs the meter's own frames, since a pressed button is confirmed by the next one.
      await connectMeter(page, t);
      const measure = await openNamedMeasurement(page, 'buttons', t);
      await expect(measure.meterButtons).toHaveText(['°C', t.modes[0], t.minMax[0], t.hold]);
      // The third indicator is empty while hold is off, although the fourth button carries the
      // hold label the whole time. That is why hold is checked on the indicator and in the meter's
      // state, not by its button.
      await expect(measure.indicators).toHaveText([t.modes[0], t.minMax[0], '']);
      // Outside a recording the values are bare zeros, although the meter is sending.
      await expect(measure.temperature).toHaveText(t.zero);
      await expect(measure.humidity).toHaveText(t.zero);
      await expect(measure.startStop).toHaveText(t.start);

      // Commands sent up to this point are not part of the test. Remembering their number lets the
      // final check cut them off and look at the button presses alone.
      const before = (await meter.sentCommands()).length;
      const press = async (index: 0 | 1 | 2 | 3, label: string, state: () => Promise<unknown>, expected: unknown) => {
        await measure.meterButton(index).click();
        // The meter confirms with its next frame; only then is the next step taken from it.
        await expect.poll(state).toEqual(expected);
        await expect(measure.meterButton(index)).toHaveText(label);
      };
      // Asks the simulator afresh on each call, so the small readers below can be polled until the
      // meter has taken over a command.
      const state = () => page.evaluate(() => window.simulatedMeter!.meterState());
      const mode = async () => (await state()).mode;
      const minMax = async () => (await state()).minMax;
      // Three presses lead once round the modes, AT to WB to DP and back to AT. Ending each round
      // where it began lets the next button start from a known state.
      await press(1, t.modes[1], mode, 'Mode.WB');
      await expect(measure.indicators.first()).toHaveText(t.modes[1]);
      await press(1, t.modes[2], mode, 'Mode.DP');
      await press(1, t.modes[0], mode, 'Mode.AT');
      await press(2, t.minMax[1], minMax, 'MinMax.MIN');
      await press(2, t.minMax[2], minMax, 'MinMax.MAX');
      await press(2, t.minMax[0], minMax, 'MinMax.OFF');
      await press(0, '°F', async () => (await state()).temperatureUnit, 'TemperatureUnit.FAHRENHEIT');
      await press(0, '°C', async () => (await state()).temperatureUnit, 'TemperatureUnit.CELSIUS');
      await press(3, t.hold, async () => (await state()).hold, true);
      await expect(measure.indicators.nth(2)).toHaveText(t.hold);
      await press(3, t.hold, async () => (await state()).hold, false);
      await expect(measure.indicators.nth(2)).toHaveText('');

      const codes = (await meter.sentCommands()).slice(before);
      // Ten presses must give exactly ten commands in this order: three for the mode, three for
      // min/max, two for the unit, two for hold. Comparing the whole list also catches a press
      // that sends twice or not at all. The first press, for example, gives 213, 252, 74, 13.
      expect(codes).toEqual([74, 75, 73, 79, 78, 80, 72, 71, 76, 77].map((code) => [213, 252, code, 13]));
      expect(measure.consoleErrors).toEqual([]);
    });

    test('start, stop, complete and the refused restart', async ({ page }) => {
      const home = new HomePage(page);
      const meter = new SimulatedMeterControl(page);
      await home.open();
      await connectMeter(page, t);
      // Silences the meter before the measurement is opened, so the pushed 23.4 °C cannot be
      // replaced by a frame of the meter's own before it is checked.
      await meter.setFrameInterval(QUIET);
      const measure = await openNamedMeasurement(page, 'Keller', t);
      await expect(measure.name).toHaveText('Keller');
      await measure.start();
      await meter.push(frame(234, 456));
      await expect(measure.temperature).toHaveText(`23${t.decimal}4 °C`);
      await expect(measure.humidity).toHaveText(`45${t.decimal}6 %`);
      await measure.startStop.click();
      const complete = measure.alert(t.complete);
      await expect(complete).toContainText(t.saved);
      await expect(measure.startStop).toHaveText(t.start);
      // Stopping has already reset the display while the message is still open. The name goes only
      // once the message is confirmed, which is checked after it.
      await expect(measure.temperature).toHaveText(t.zero);
      await measure.confirm(t.complete);
      await expect(measure.name).toHaveText('');

      // The finished measurement has no name on the screen any more, so a second start has nothing
      // to record into. It is answered with a message, and the button must still offer the start
      // afterwards.
      await measure.startStop.click();
      await expect(measure.alert(t.attention)).toContainText(t.createNew);
      await measure.confirm(t.attention);
      await expect(measure.startStop).toHaveText(t.start);
      expect(measure.consoleErrors).toEqual([]);
    });

    test('screenshots of the live view', async ({ page }, info) => {
      const home = new HomePage(page);
      const meter = new SimulatedMeterControl(page);
      await home.open();
      await connectMeter(page, t);
      await meter.setFrameInterval(QUIET);
      const measure = await openNamedMeasurement(page, 'Keller Nord 2', t);
      const shot = (name: string) =>
        page.screenshot({ path: info.outputPath(`${key}-${info.project.name}-${name}.png`) });
      await shot('ready');
      await measure.start();
      // Four digits and three status bits fill the view for the picture: 1234 is 123.4 °C and 999
      // is 99.9 %. The bits together bring up the DP, MAX and hold indicators, which the next line
      // waits for before the shot.
      await meter.push(frame(1234, 999, 0x20 | 0x80 | 0x04));
      await expect(measure.indicators).toHaveText(['DP', 'MAX', t.hold]);
      await shot('running');
      await measure.startStop.click();
      await expect(measure.alert(t.complete)).toBeVisible();
      await shot('complete');

      // Nothing overlaps or leaves the screen; every control is big enough to touch.
      const viewport = page.viewportSize()!;
      await measure.confirm(t.complete);
      for (const control of [
        measure.startStop,
        ...(await measure.meterButtons.all()),
        measure.addButton,
        measure.settingsButton,
      ]) {
        // A control that is not visible has no box; reading its width then throws and fails the
        // test, so a hidden button cannot slip through the size checks.
        const box = (await control.boundingBox())!;
        // The shorter side decides: a button of 120 by 40 pixels gives 40 and fails, however wide
        // it is.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
        expect(box.x).toBeGreaterThanOrEqual(0);
        // Layout can end on fractions of a pixel, so half a pixel beyond the edge is still
        // accepted.
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
        expect(box.y + box.height).toBeLessThanOrEqual(viewport.height + 0.5);
      }
      for (const value of [measure.temperature, measure.humidity]) {
        const box = (await value.boundingBox())!;
        // The inner element is the text itself and the outer one the room it has. Both edges are
        // compared, because text that is too wide may stick out on either side.
        const text = (await value.locator('.app-fit-text-inner').boundingBox())!;
        expect(text.x).toBeGreaterThanOrEqual(box.x - 0.5);
        expect(text.x + text.width).toBeLessThanOrEqual(box.x + box.width + 0.5);
      }
    });
  });
}

test('without a meter, the back key closes the message and leaves the screen open', async ({ page }) => {
  const home = new HomePage(page);
  await home.open();
  await home.tile('MEASURE').click();
  const measure = new MeasurePage(page);
  await expect(measure.alert('Bluetooth not connected')).toBeVisible();
  // Closes the message without confirming it. This is the counterpart to OK in the language tests:
  // the screen stays, and the add button can then be tried without a meter.
  await measure.dialogs.pressBackKey();
  await expect(measure.alert('Bluetooth not connected')).toBeHidden();
  await expect(measure.title('Measure')).toBeVisible();
  // The add button names nothing while no meter is connected.
  await measure.addButton.click();
  await measure.nameMeasurement('nothing');
  // The name typed a line earlier must not appear, and the data list below must be empty: without
  // a meter, naming creates nothing, neither on the screen nor in storage.
  await expect(measure.name).toHaveText('');
  await measure.backArrow('Back').click();
  await home.tile('DATA').click();
  await expect(new DataPage(page).rows).toHaveCount(0);
});

test.describe('recording', () => {
  // Runs before each recording test and leaves it at home, connected, with a silent meter. The
  // tests build page objects of their own; that works because the simulated meter lives in the
  // page, not in the object that controls it.
  test.beforeEach(async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await connectMeter(page);
    await new SimulatedMeterControl(page).setFrameInterval(QUIET);
  });

  test('the gear opens the settings, and back returns to the same recording', async ({ page }) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Kept');
    await measure.start();
    await meter.push(frame(234, 456));
    await expect(measure.temperature).toHaveText('23.4 °C');
    await measure.settingsButton.click();
    await expect(measure.title('Settings')).toBeVisible();
    await measure.backArrow('Back').click();
    await expect(measure.title('Measure')).toBeVisible();
    await expect(measure.name).toHaveText('Kept');
    await expect(measure.startStop).toHaveText('STOP');
    // No frame has arrived since the first one, so the value can only have been kept while the
    // settings were open. A fresh frame would hide a lost state here.
    await expect(measure.temperature).toHaveText('23.4 °C');
  });

  test('five frames become exactly five points with the values the meter sent', async ({ page }) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Five');
    await meter.push(frame(111, 111)); // before START: not stored
    await measure.start();
    // Pairs of temperature and humidity in tenths. They include a zero and a four-digit value: 0
    // must appear as 0.0 °C with its unit, which tells it from the bare 0.0 of an empty display,
    // and 1500 as 150.0 °C.
    const sent: [number, number][] = [
      [234, 456],
      [98, 321],
      [105, 999],
      [0, 1],
      [1500, 500],
    ];
    for (const [temperature, humidity] of sent) {
      await meter.push(frame(temperature, humidity));
      // Waiting for each value before the next push shows that the frame got through. It also
      // makes sure the fifth one has arrived before the recording is stopped.
      await expect(measure.temperature).toHaveText(`${(temperature / 10).toFixed(1)} °C`);
    }
    await measure.stopAndConfirm();
    await meter.push(frame(222, 222)); // after STOP: not stored

    await backHome(page, MEASURE_TEXTS.en);
    const details = await openDetails(page, 'DATA', 'Five');
    await expect(details.headers).toHaveText(['Time', 'Temp. [°C/°F]', 'RH [%]']);
    await expect(details.rows).toHaveCount(5);
    // Built from the same list that was sent, so order, number and rounding are compared together.
    // The first pair must read 23.4 °C here and 45.6 % in the next column.
    expect(await details.column(1)).toEqual(sent.map(([temperature]) => `${(temperature / 10).toFixed(1)} °C   (AT)`));
    expect(await details.column(2)).toEqual(sent.map(([, humidity]) => `${(humidity / 10).toFixed(1)} %`));
    for (const time of await details.column(0)) expect(time).toMatch(/^\d\d:\d\d:\d\d$/);
    expect(details.consoleErrors).toEqual([]);
  });

  test('a meter lost beyond the re-connection: the screen says since when, and Reconnect records on into the same measurement, with the hole as a gap', async ({
    page,
  }, info) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Lost');
    await measure.start();
    // Four readings a short, even time apart set the usual spacing. The break of more than ten
    // seconds that follows stands out against it and is counted as a gap.
    await pushSpaced(page, measure, [200, 201, 202, 203]);
    await meter.dropLink();
    // The connection manager tries once for 10 s on its own; only then the screen speaks.
    await expect(measure.lostMeter).toHaveCount(0);
    await expect(measure.lostMeter).toContainText(/No readings since \d{1,2}:\d\d:\d\d/, { timeout: 20_000 });
    // The recording's own states stay: still recording, the last values shown.
    await expect(measure.startStop).toHaveText('STOP');
    await expect(measure.temperature).toHaveText('20.3 °C');
    await page.screenshot({ path: info.outputPath(`${info.project.name}-meter-lost.png`) });

    await measure.reconnectButton.click();
    await expect(measure.lostMeter).toContainText('Connecting to VRX-870 BT');
    // The meter returns only after the connecting text has been seen. Were it back before the
    // button is pressed, the connection could succeed so fast that the text is gone before the
    // check.
    await meter.comeBack();
    await expect(measure.lostMeter).toHaveCount(0, { timeout: 20_000 });
    await pushSpaced(page, measure, [210, 211, 212]);
    await measure.stopAndConfirm();

    await backHome(page, MEASURE_TEXTS.en);
    // Four points from before the loss and three from after it make seven, so both parts ended up
    // in one measurement.
    const chart = await openDetailsChart(page, 'Lost', 7);
    // The space after the digit matters: exactly one gap matches, while 11 gaps would not.
    await expect(chart.stat('gaps')).toHaveText(/^1 \(/);
  });

  test('a recording stopped while its meter is gone: the details say how long no readings came before the stop', async ({
    page,
  }) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Silent end');
    await measure.start();
    await pushSpaced(page, measure, [200, 201, 202]);
    await meter.dropLink();
    await expect(measure.lostMeter).toBeVisible({ timeout: 20_000 });
    // The stop has to follow soon after the notice. The silence runs from the last reading to the
    // stop, and the pattern below accepts 10 to 19 seconds.
    await measure.stopAndConfirm();
    await expect(measure.lostMeter).toHaveCount(0);

    await backHome(page, MEASURE_TEXTS.en);
    const chart = await openDetailsChart(page, 'Silent end', 3);
    // About ten seconds of re-connection, and the stop after it.
    await expect(chart.statistics.locator('[data-stat="silence"]')).toHaveText(/^0:00:1\d \(until the stop at .+\)$/);
  });

  test('the add button starts a new measurement while running; the old one keeps its points', async ({ page }) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'First');
    await measure.start();
    await meter.push(frame(201, 401));
    await meter.push(frame(202, 402));
    // The two frames before this were pushed without a wait between them. Frames are handled in
    // order, so seeing the second value means the first has been taken as well, and both belong to
    // the old measurement before the switch.
    await expect(measure.temperature).toHaveText('20.2 °C');
    await measure.addButton.click();
    await measure.nameMeasurement('Second');
    await expect(measure.name).toHaveText('Second');
    // Naming a new measurement does not end the recording: the button still offers the stop, and
    // the next frame goes to the new name without another start.
    await expect(measure.startStop).toHaveText('STOP');
    // Nothing received for the new measurement yet.
    await expect(measure.temperature).toHaveText('0.0');
    await meter.push(frame(203, 403));
    await expect(measure.temperature).toHaveText('20.3 °C');
    await measure.stopAndConfirm();

    await backHome(page, MEASURE_TEXTS.en);
    const first = await openDetails(page, 'DATA', 'First');
    expect(await first.column(1)).toEqual(['20.1 °C   (AT)', '20.2 °C   (AT)']);
    await first.backArrow('Back').click();
    const list = new DataPage(page);
    // The newest measurement comes first, so opening the first row below opens the second one.
    await expect(list.names).toHaveText(['Second', 'First']);
    await list.rowOpeners.first().click();
    const second = new DataDetailsPage(page);
    await expect(second.rows).toHaveCount(1);
    expect(await second.column(1)).toEqual(['20.3 °C   (AT)']);
  });

  test('leaving without starting removes the named measurement', async ({ page }) => {
    const measure = await openNamedMeasurement(page, 'Never started');
    await expect(measure.name).toHaveText('Never started');
    const home = await backHome(page, MEASURE_TEXTS.en);
    await home.tile('DATA').click();
    await expect(new DataPage(page).rows).toHaveCount(0);
  });

  test('units switched during the recording give points in °C and in °F', async ({ page }) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Mixed');
    await measure.start();
    await meter.push(frame(200, 400));
    await expect(measure.temperature).toHaveText('20.0 °C');
    await measure.meterButton(0).click();
    // The press only sends the command. Waiting for the meter's own state makes sure the
    // Fahrenheit frame is not pushed while the meter still counts in Celsius.
    await expect
      .poll(async () => (await page.evaluate(() => window.simulatedMeter!.meterState())).temperatureUnit)
      .toBe('TemperatureUnit.FAHRENHEIT');
    // The meter now reports Fahrenheit.
    await meter.push(frame(200, 400, FAHRENHEIT));
    await expect(measure.temperature).toHaveText('68.0 °F');
    await measure.stopAndConfirm();

    await backHome(page, MEASURE_TEXTS.en);
    const details = await openDetails(page, 'DATA', 'Mixed');
    // Each point keeps the unit it was received in. Both frames carried 200, and only the status
    // bit makes the second one 20.0 × 9 / 5 + 32 = 68.0.
    expect(await details.column(1)).toEqual(['20.0 °C   (AT)', '68.0 °F   (AT)']);
  });

  test('no reading is lost at one frame every 10 ms for 10 s', async ({ page }) => {
    test.setTimeout(120_000);
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Burst');
    await measure.start();
    // Marks the place in the console log from which frames count, so that only those of this burst
    // are compared with the table.
    const linesBefore = measure.consoleLines.length;
    await meter.setFrameInterval(10);
    // 1000 frames: ten seconds of them.
    await expect
      .poll(() => loggedFrames(measure, linesBefore).length, { timeout: 90_000 })
      .toBeGreaterThanOrEqual(1000);
    // The stream is stopped before the recording is. With frames still arriving every 10 ms, it
    // would be open whether the last ones fell before or after the stop, and the exact comparison
    // could not hold.
    await meter.setFrameInterval(QUIET);
    await meter.pushLastFrame(measure);
    await measure.stopAndConfirm();
    const received = loggedFrames(measure, linesBefore);
    expect(received.length).toBeGreaterThan(500);

    await backHome(page, MEASURE_TEXTS.en);
    const details = await openDetails(page, 'DATA', 'Burst');
    // The header counts as a row, hence the one more: 1000 frames give 1001. The attribute is used
    // because the table keeps just a part of its rows in the page.
    await expect(details.table).toHaveAttribute('aria-rowcount', String(received.length + 1));
    // In the order received: compare every stored row with the frames, scrolling down the table.
    const expected = received.map((line) => {
      const bytes = line.slice(1, -1).split(', ').map(Number);
      // Joins two bytes, the high one first, and turns tenths into units: 1 and 244 give 256 + 244
      // = 500, so 50.0. Offset 6 holds the humidity, the column read from the table below.
      const word = (offset: number) => ((bytes[offset] << 8) | bytes[offset + 1]) / 10;
      return `${word(6).toFixed(1)} %`;
    });
    const stored = await readWholeColumn(page, 2);
    expect(stored).toEqual(expected);
    test.info().annotations.push({ type: 'frames', description: `${received.length} frames stored` });
  });

  test('closing the tab mid-recording keeps every point stored before the close', async ({ page, context }) => {
    const meter = new SimulatedMeterControl(page);
    const measure = await openNamedMeasurement(page, 'Interrupted');
    // Has to be in place before the start, since it counts only requests posted after it was
    // installed.
    const pointsWritten = await watchPointWrites(page);
    await measure.start();
    // Sends 20.1 to 22.0 °C in steps of a tenth, so each point can be recognised by its value
    // after the tab has been closed.
    for (let i = 1; i <= 20; i++) await meter.push(frame(200 + i, 400 + i));
    await expect(measure.temperature).toHaveText('22.0 °C');
    // The 20 points are on the disk; then the meter keeps sending while the tab closes.
    await expect.poll(pointsWritten).toBe(20);
    const linesBefore = measure.consoleLines.length;
    await meter.setFrameInterval(20);
    // Ten more logged frames show that the stream is really running, so the tab closes in the
    // middle of a recording and not in a pause.
    await expect.poll(() => loggedFrames(measure, linesBefore).length).toBeGreaterThanOrEqual(10);
    await page.close();

    // A new page in the same context sees the same stored data, as a user would after opening the
    // app again.
    const again = await context.newPage();
    const home = new HomePage(again);
    await home.open();
    const details = await openDetails(again, 'DATA', 'Interrupted');
    const stored = await readWholeColumn(again, 1);
    // Frames from the running stream may or may not have been stored before the close, so the
    // total is open upwards. Just the first 20 are fixed, from 20.1 for i = 0 to 22.0 for i = 19.
    expect(stored.length).toBeGreaterThanOrEqual(20);
    expect(stored.slice(0, 20)).toEqual(
      Array.from({ length: 20 }, (_, i) => `${(20 + (i + 1) / 10).toFixed(1)} °C   (AT)`),
    );
    expect(details.consoleErrors).toEqual([]);
  });
});

/**
 * How many points the database worker has written: the point inserts of the requests the page
 * posts to it from now on, counted once the worker has answered them.
 */
async function watchPointWrites(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    type Request = { id?: number; type?: string; ops?: { kind: string; table?: string }[] };
    const probe = { written: 0 };
    // Points asked for but not yet answered, by request id. A request with three point inserts
    // puts 3 here, and the counter grows by 3 only when its answer arrives with ok.
    const asked = new Map<number, number>();
    const watched = new WeakSet<Worker>();
    const post = Worker.prototype.postMessage as (this: Worker, ...args: unknown[]) => void;
    // Replacing the method on the prototype also reaches a worker the app created long before,
    // which is the usual case once the page is open.
    Worker.prototype.postMessage = function (this: Worker, ...args: unknown[]) {
      const request = args[0] as Request | null;
      if (request?.type === 'run' && typeof request.id === 'number') {
        const points = (request.ops ?? []).filter(
          (op) => op.kind === 'insert' && op.table === 'measurementpointHygrometer',
        ).length;
        // Noted before the request is passed on, so an answer cannot arrive for an id that is
        // still unknown.
        if (points > 0) asked.set(request.id, points);
        // One listener for each worker is enough. Without this check another one would be added
        // with each later request.
        if (!watched.has(this)) {
          watched.add(this);
          this.addEventListener('message', (event: MessageEvent<{ id: number; ok: boolean }>) => {
            const count = asked.get(event.data.id);
            // Removed whether the request succeeded or not. A failed write adds nothing, and its
            // id does not stay behind.
            asked.delete(event.data.id);
            if (count !== undefined && event.data.ok) probe.written += count;
          });
        }
      }
      // Passes on the arguments unchanged, including a transfer list if there is one, so the app's
      // own traffic goes on as before.
      post.apply(this, args);
    } as Worker['postMessage'];
    // Kept on the window because a later evaluate call cannot reach the variables of this one.
    // Loading the page again would lose the counter along with the replaced method.
    (window as unknown as { pointWrites: typeof probe }).pointWrites = probe;
  });
  return () => page.evaluate(() => (window as unknown as { pointWrites: { written: number } }).pointWrites.written);
}

/** Every cell of one column of the details table, scrolling the virtualised rows into view. */
async function readWholeColumn(page: Page, column: number): Promise<string[]> {
  return page.evaluate(async (index) => {
    const body = document.querySelector<HTMLElement>('.details-body')!;
    // Keyed by row index, because neighbouring scroll positions can show the same row twice; it is
    // then stored once.
    const cells = new Map<number, string>();
    const collect = () => {
      for (const row of body.querySelectorAll('[role="row"]')) {
        cells.set(Number(row.getAttribute('aria-rowindex')), row.children[index].textContent ?? '');
      }
    };
    // Waits for two animation frames: the first callback still runs before the browser paints, the
    // second after the rows for the new position have had a frame to be drawn.
    const frame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    body.scrollTop = 0;
    await frame();
    collect();
    // The one pixel allows for fractional scroll positions, which might otherwise never reach the
    // end. With a view of 600 and a content of 1500, the position goes 0, 600, then 900, where the
    // browser stops it, and 900 + 600 ends the loop.
    while (body.scrollTop + body.clientHeight < body.scrollHeight - 1) {
      body.scrollTop += body.clientHeight;
      await frame();
      collect();
    }
    // Sorted by number, as the map keeps the order in which rows were met, and that need not be
    // the order of the table.
    return [...cells.entries()].sort((a, b) => a[0] - b[0]).map(([, text]) => text);
  }, column);
}
