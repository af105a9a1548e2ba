/*
 * Drives the settings screen in a browser, first as a layout in three languages, then as a control
 * for a simulated meter. The layout tests compare the rows, switches and sizes with the catalogue
 * texts or, in landscape, with fixed English labels. The meter tests cover both directions:
 * choosing an option must send a four-byte command, and a reading frame pushed from the meter must
 * move the switches without a command going back. They address rows by index into a label list
 * picked by orientation, so the same steps run in portrait and landscape. The simulated meter's
 * list of sent commands grows through a test, which is why whole lists are compared.
 */
import { type Page, expect, test } from './test';
import { ConnectionPage, SimulatedMeterControl, loggedFrames, readingFrame } from './pages/connection';
import { HomePage } from './pages/home';
import { SETTINGS_TEXTS, SettingsPage } from './pages/settings';

// In landscape the row labels are these English texts in every language.
const LANDSCAPE_LABELS = ['Auto shutdown:', 'Backlight:', 'Temperature unit:', 'MIN/MAX:', 'WB/DP:', 'Hold:'];

/**
 * A square viewport counts as portrait. The size is null when a context has no fixed viewport, so
 * these tests need projects that set one.
 */
function isLandscape(page: Page): boolean {
  const { width, height } = page.viewportSize()!;
  return width > height;
}

/** The row labels the screen shows in this orientation, for the English catalogue. */
function englishLabels(page: Page): readonly string[] {
  // Both lists hold the rows in the same order, so an index such as 2 means the temperature unit
  // in either orientation.
  return isLandscape(page) ? LANDSCAPE_LABELS : SETTINGS_TEXTS.en.labels;
}

/**
 * Goes through the home screen, so the tile name must be in the test's language. Nothing here
 * waits for the settings screen to appear; the caller's first retrying assertion does that.
 */
async function openSettings(page: Page, tile = 'SETTINGS', query: Record<string, string> = {}): Promise<SettingsPage> {
  const home = new HomePage(page);
  await home.open(query);
  await home.tile(tile).click();
  return new SettingsPage(page);
}

for (const key of ['en', 'de', 'zh'] as const) {
  const t = SETTINGS_TEXTS[key];
  test.describe(`settings in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('shows the six rows with their switches, each fully on screen', async ({ page }) => {
      const screen = await openSettings(page, t.settingsTile);
      await expect(screen.title(t.title)).toBeVisible();
      const labels = isLandscape(page) ? LANDSCAPE_LABELS : t.labels;
      await expect(screen.rows).toHaveCount(6);
      for (const [i, label] of labels.entries()) {
        // An array makes this check the number and order of the options as well as their texts.
        await expect(screen.options(label)).toHaveText(t.options[i]);
        // Without a meter connected, the first option of a row is the one selected at the start.
        await screen.expectSelected(label, t.options[i][0]);
      }

      const viewport = page.viewportSize()!;
      for (const label of labels) {
        const row = (await screen.row(label).boundingBox())!;
        // Half a pixel of slack absorbs fractional layout positions, which would otherwise fail a
        // row that ends exactly at the screen's edge.
        expect(row.y + row.height).toBeLessThanOrEqual(viewport.height + 0.5);
        const text = (await screen.row(label).getByText(label, { exact: true }).boundingBox())!;
        const firstOption = (await screen.row(label).locator('ion-segment-button').first().boundingBox())!;
        // The label fits beside its switch, whole.
        expect(text.x + text.width).toBeLessThanOrEqual(firstOption.x);
        for (const option of await screen.row(label).locator('ion-segment-button').all()) {
          const box = (await option.boundingBox())!;
          // 44 pixels is the least height accepted for a touch target.
          expect(box.height).toBeGreaterThanOrEqual(44);
          expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
        }
      }
      expect(screen.consoleErrors).toEqual([]);
    });
  });
}

test.describe('settings in de-DE', () => {
  test.use({ locale: 'de-DE' });

  test('the first row reads "autom. Abschaltung" in portrait, "Auto shutdown:" in landscape, with "AUS" and "AN"', async ({
    page,
  }) => {
    const screen = await openSettings(page, 'EINSTELLUNGEN');
    // Found by position and class, not by label, so a wrong label shows up as a text mismatch
    // instead of a row that can't be found.
    const first = screen.rows.first();
    await expect(first.locator('.settings-row-label')).toHaveText(
      isLandscape(page) ? 'Auto shutdown:' : 'autom. Abschaltung',
    );
    // The option texts stay German in both orientations, while the label turns English in
    // landscape.
    await expect(first.locator('ion-segment-button')).toHaveText(['AUS', 'AN']);
  });
});

test.describe('settings with a connected meter', () => {
  // Positions in the label lists, in screen order.
  const [autoShutdown, backlight, unit, minMax, mode, hold] = [0, 1, 2, 3, 4, 5];
  // The code is the third byte of the command frame. The order matters at one point: the unit pair
  // ends on °C, and the repeated touch after the loop relies on that option being selected.
  const cases: [row: number, option: string, code: number][] = [
    [autoShutdown, 'ON', 67],
    [autoShutdown, 'OFF', 68],
    [backlight, 'ON', 69],
    [backlight, 'OFF', 70],
    [unit, '°F', 72],
    [unit, '°C', 71],
    [minMax, 'MAX', 78],
    [minMax, 'MIN', 79],
    [minMax, 'OFF', 80],
    [mode, 'WB', 74],
    [mode, 'DP', 75],
    [mode, 'AT', 73],
    [hold, 'ON', 76],
    [hold, 'OFF', 77],
  ];

  test('each option sends its command frame to the meter and shows at once', async ({ page }) => {
    const home = new HomePage(page);
    const meter = new SimulatedMeterControl(page);
    await home.open();
    await new ConnectionPage(page).connectFromHome();
    // Connecting sends a command of its own. Waiting for it here keeps it first in the list, ahead
    // of those from the switches.
    await expect.poll(() => meter.sentCommands()).toEqual([[213, 252, 65, 13]]);
    await home.tile('SETTINGS').click();
    const screen = new SettingsPage(page);
    const labels = englishLabels(page);

    const expected: number[][] = [[213, 252, 65, 13]];
    for (const [row, option, code] of cases) {
      await screen.choose(labels[row], option);
      await screen.expectSelected(labels[row], option);
      expected.push([213, 252, code, 13]);
      // Comparing the whole list also catches a command sent twice or out of order. After MAX, for
      // example, the last entry must be [213, 252, 78, 13]. The message names the row and option,
      // since the loop shares this line.
      await expect.poll(() => meter.sentCommands(), { message: `${labels[row]} ${option}` }).toEqual(expected);
    }

    // Touching the selected option sends its command again.
    await screen.choose(labels[unit], '°C');
    expected.push([213, 252, 71, 13]);
    await expect.poll(() => meter.sentCommands()).toEqual(expected);
  });

  test('a switched value stays while the meter reports it', async ({ page }) => {
    const home = new HomePage(page);
    const meter = new SimulatedMeterControl(page);
    await home.open();
    await new ConnectionPage(page).connectFromHome();
    await home.tile('SETTINGS').click();
    const screen = new SettingsPage(page);
    const labels = englishLabels(page);
    await screen.choose(labels[unit], '°F');
    await screen.choose(labels[hold], 'ON');
    // Two frames of the meter after it took both commands.
    await expect
      .poll(() => meter.sentCommands())
      .toEqual(
        expect.arrayContaining([
          [213, 252, 72, 13],
          [213, 252, 76, 13],
        ]),
      );
    // Marks the end of the console output so far, so that frames logged before the commands
    // arrived don't count towards the two awaited next.
    const appliedAt = screen.consoleLines.length;
    await expect.poll(() => loggedFrames(screen, appliedAt).length).toBeGreaterThanOrEqual(2);
    await screen.expectSelected(labels[unit], '°F');
    await screen.expectSelected(labels[hold], 'ON');
  });

  test('the rows follow the frames the meter sends, and nothing is sent back', async ({ page }) => {
    const home = new HomePage(page);
    const meter = new SimulatedMeterControl(page);
    await home.open();
    await new ConnectionPage(page).connectFromHome();
    // The connect command must be out before the frames are slowed down, and it is the one entry
    // the final check allows.
    await expect.poll(() => meter.sentCommands()).toHaveLength(1);
    // Only the frames pushed below arrive from now on.
    await meter.setFrameInterval(600_000);
    await home.tile('SETTINGS').click();
    const screen = new SettingsPage(page);
    const labels = englishLabels(page);

    // Status 0x92: held, wet bulb, Fahrenheit; backlight on.
    await meter.push(readingFrame(1, 0x92));
    // These checks retry, so they also wait for the pushed frame to reach the screen.
    await screen.expectSelected(labels[backlight], 'ON');
    await screen.expectSelected(labels[unit], '°F');
    await screen.expectSelected(labels[minMax], 'OFF');
    await screen.expectSelected(labels[mode], 'WB');
    await screen.expectSelected(labels[hold], 'ON');

    // Status 0x24: maximum and dew point, nothing else.
    await meter.push(readingFrame(0, 0x24));
    // 0x92 sets bits 0x80, 0x10 and 0x02, and 0x24 sets 0x20 and 0x04, so the two share none. With
    // the backlight going from 1 to 0 as well, all five rows driven by frames have to change, and
    // one that ignored its update would fail.
    await screen.expectSelected(labels[backlight], 'OFF');
    await screen.expectSelected(labels[unit], '°C');
    await screen.expectSelected(labels[minMax], 'MAX');
    await screen.expectSelected(labels[mode], 'DP');
    await screen.expectSelected(labels[hold], 'OFF');
    // The frames carry no automatic shutdown: that row keeps what it showed.
    await screen.expectSelected(labels[autoShutdown], 'OFF');

    // A row moved by a frame must not be treated as a touch. If it were, its command would stand
    // here after the connect command.
    expect(await meter.sentCommands()).toEqual([[213, 252, 65, 13]]);
  });

  test('without a meter the rows still switch, and nothing is sent', async ({ page }) => {
    // Never connected; it serves to read the list of sent commands, which must stay empty.
    const meter = new SimulatedMeterControl(page);
    const screen = await openSettings(page);
    const labels = englishLabels(page);
    await screen.choose(labels[minMax], 'MAX');
    await screen.expectSelected(labels[minMax], 'MAX');
    await screen.choose(labels[autoShutdown], 'ON');
    await screen.expectSelected(labels[autoShutdown], 'ON');
    expect(await meter.sentCommands()).toEqual([]);
  });
});
