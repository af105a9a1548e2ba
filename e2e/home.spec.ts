/*
 * Drives the home screen in a browser: its tile grid, its drawer, the back key and back arrow, and
 * its reaction to language changes, rotation and the state of the meter. The layout and drawer
 * tests run once per entry of a table of expected texts; the others compare with texts written out
 * in them. Each test builds its own HomePage and opens it first, so none relies on what another
 * left behind. Where a key press, a rotation or a disconnection takes effect a moment later, the
 * test retries or polls instead of reading once.
 */
import { expect, test } from './test';
import { changeBrowserLanguages } from './pages/app';
import { ConnectionPage, SimulatedMeterControl } from './pages/connection';
import { HomePage } from './pages/home';
import { APP_TEXTS } from './pages/texts';

/**
 * Compared as whole strings with the result of tileTint, so the spacing and the rgb() form matter
 * as much as the colour.
 */
const WHITE = 'rgb(255, 255, 255)';
const GREEN = 'rgb(76, 175, 80)';

/**
 * The order within both lists counts, because toHaveText compares an array element by element. The
 * drawer list has no debug entry, as these tests never tap the logo.
 */
const languages = (['en', 'de', 'zh'] as const).map((key) => {
  const t = APP_TEXTS[key];
  return {
    locale: t.locale,
    tiles: [t.connectionTile, t.measureTile, t.shareTile, t.dataTile, t.settingsTile, t.exportTile],
    drawer: [t.aboutEntry, t.helpEntry, t.profileEntry, t.jobsEntry],
    back: t.back,
  };
});

for (const language of languages) {
  test.describe(`home in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('shows the six tiles in order, filling the height below the title bar', async ({ page }) => {
      const home = new HomePage(page);
      await home.open();
      await expect(home.title('VRX-870 BT')).toBeVisible();
      // An array also fixes the number of tiles, and the check waits until they are there. The
      // positions below are measured once, so this wait has to come first.
      await expect(home.tiles).toHaveText(language.tiles);

      const viewport = page.viewportSize()!;
      const header = (await home.titleBar.boundingBox())!;
      const boxes = await Promise.all(language.tiles.map(async (label) => (await home.tile(label).boundingBox())!));
      // Rounded to whole pixels so that 120.1 and 120.3 count as one row. Six tiles must then give
      // two different left edges and three different top edges.
      const rows = new Set(boxes.map((box) => Math.round(box.y)));
      const columns = new Set(boxes.map((box) => Math.round(box.x)));
      expect([columns.size, rows.size]).toEqual([2, 3]);
      // Reading order: across, then down.
      expect(boxes.map((box) => Math.round(box.y))).toEqual(
        [...boxes.map((box) => Math.round(box.y))].sort((a, b) => a - b),
      );
      // The outer edges of the whole grid. With a title bar ending at 56, the first row has to
      // start at 72 or above; in a viewport 844 high, the last row has to end at 828 or below.
      const top = Math.min(...boxes.map((box) => box.y));
      const bottom = Math.max(...boxes.map((box) => box.y + box.height));
      expect(top - (header.y + header.height)).toBeLessThanOrEqual(16);
      expect(viewport.height - bottom).toBeLessThanOrEqual(16);
      // Taking the smaller side makes both width and height reach 44 pixels.
      for (const box of boxes) expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);

      // Each label fits its tile.
      for (const label of language.tiles) {
        const tile = (await home.tile(label).boundingBox())!;
        const text = (await home.tile(label).getByText(label, { exact: true }).boundingBox())!;
        expect(text.x).toBeGreaterThanOrEqual(tile.x);
        // Half a pixel of slack, since browsers lay text out at fractional widths.
        expect(text.x + text.width).toBeLessThanOrEqual(tile.x + tile.width + 0.5);
      }
      // Read last, so that it covers the errors of everything the test did before.
      expect(home.consoleErrors).toEqual([]);
    });

    test('the drawer lists its entries and stays open underneath a screen opened from it', async ({ page }) => {
      const home = new HomePage(page);
      await home.open();
      await home.openDrawer();
      await expect(home.drawerEntries).toHaveText(language.drawer);

      await home.drawerEntry(language.drawer[0]).click();
      await expect(home.title(language.drawer[0])).toBeVisible();
      await home.backArrow(language.back).click();
      // The drawer is not opened a second time here: it has to be there still, with its entries,
      // once the screen above it has gone.
      await expect(home.drawer).toBeVisible();
      await expect(home.drawerEntry(language.drawer[1])).toBeVisible();
      expect(home.consoleErrors).toEqual([]);
    });
  });
}

test.describe('home', () => {
  test('the debug entry appears after seven taps on the logo, not after six', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    // Six taps, one short of the seven needed. The single tap further down completes them, so the
    // count has to survive the drawer being opened and closed in between.
    await home.tapLogo(6);
    await home.openDrawer();
    await expect(home.drawerEntries).toHaveText(['About', 'Help', 'Profile', 'Survey jobs']);
    // Passes as well when the message is not in the page at all.
    await expect(page.getByText('Debug mode enabled')).toBeHidden();
    await home.closeDrawer();

    await home.tapLogo(1);
    await expect(page.getByText('Debug mode enabled')).toBeVisible();
    await home.openDrawer();
    await expect(home.drawerEntries).toHaveText(['About', 'Help', 'Profile', 'Survey jobs', 'Debug']);
    await home.drawerEntry('Debug').click();
    await expect(home.title('Debug')).toBeVisible();
  });

  test('a tile opens its screen, whose back arrow returns to the home screen as it was', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.tile('DATA').click();
    await expect(home.backArrow('Back')).toBeVisible();
    await expect(home.tiles).toHaveCount(0);
    await home.backArrow('Back').click();
    await expect(home.tiles).toHaveCount(6);
    await expect(home.backArrow('Back')).toHaveCount(0);
  });

  test('the back key closes the top screen and does nothing on the home screen', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.tile('EXPORT').click();
    await expect(home.backArrow('Back')).toBeVisible();
    // A press that comes too early may have no effect, so press and check are repeated together;
    // the limit of 500 ms keeps one failed try from using up the whole wait. A press too many
    // lands on the home screen, where it must do nothing, as checked next.
    await expect(async () => {
      await home.pressBackKey();
      await expect(home.tiles).toHaveCount(6, { timeout: 500 });
    }).toPass();
    await home.pressBackKey();
    await expect(home.tiles).toHaveCount(6);
    await expect(home.title('VRX-870 BT')).toBeVisible();
  });

  test('the back key closes the open drawer first', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await expect(async () => {
      await home.pressBackKey();
      await expect(home.drawer).toBeHidden({ timeout: 500 });
    }).toPass();
    await expect(home.tiles).toHaveCount(6);
  });

  test('writes the orientation lines to the debug log', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    // consoleLines is read below without waiting, so the screen has to be up first.
    await expect(home.tiles).toHaveCount(6);
    const landscape = page.viewportSize()!.width > page.viewportSize()!.height;
    expect(home.consoleLines).toContain(landscape ? 'Main orientation: landscape' : 'Main orientation: portrait');
    expect(home.consoleLines).toContain(landscape ? 'Orientation: --Landscape--' : 'Orientation: --Portrait--');
    expect(home.consoleLines).not.toContain(landscape ? 'Main orientation: portrait' : 'Main orientation: landscape');
  });

  test('follows a rotation: two columns by three rows that fill the new height', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    const { width, height } = page.viewportSize()!;
    // Width and height change places: 390 x 844 becomes 844 x 390, and turnedToLandscape is true
    // because the old height exceeds the old width.
    await page.setViewportSize({ width: height, height: width });
    const turnedToLandscape = height > width;
    await expect
      .poll(() =>
        home.consoleLines.includes(turnedToLandscape ? 'Main orientation: landscape' : 'Main orientation: portrait'),
      )
      .toBe(true);
    // The last row ends near the bottom of the turned screen.
    await expect
      .poll(async () => {
        const last = (await home.tile('EXPORT').boundingBox())!;
        // After the turn the old width is the height of the viewport.
        return width - (last.y + last.height);
      })
      .toBeLessThanOrEqual(16);
    // One tile from each row: with two columns, the first, third and sixth tile lie in rows one,
    // two and three.
    const rows = new Set(
      await Promise.all(
        ['CONNECTION', 'SHARE', 'EXPORT'].map(async (l) => Math.round((await home.tile(l).boundingBox())!.y)),
      ),
    );
    expect(rows.size).toBe(3);
  });

  test('a change of the device languages re-renders every open screen, keeping the stack', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.tile('DATA').click();
    await expect(home.backArrow('Back')).toBeVisible();

    // The languages change while the data screen covers the home screen. French has no texts here,
    // so the second choice, German, applies. The German back arrow proves the open screen was
    // rendered again, and the tiles prove it for the screen beneath.
    await changeBrowserLanguages(page, ['fr-FR', 'de-DE']);
    await home.backArrow('Zurück').click();
    await expect(home.tiles).toHaveText(['VERBINDUNG', 'MESSEN', 'TEILEN', 'MESSDATEN', 'EINSTELLUNGEN', 'EXPORT']);
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');

    // With no language on the list that the app has texts for, English is expected.
    await changeBrowserLanguages(page, ['pt-BR']);
    await expect(home.tile('CONNECTION')).toBeVisible();
  });

  test('the back key on a screen opened from the drawer closes that screen, not the drawer beneath', async ({
    page,
  }) => {
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry('Help').click();
    await expect(home.backArrow('Back')).toBeVisible();
    await expect(async () => {
      await home.pressBackKey();
      await expect(home.backArrow('Back')).toHaveCount(0, { timeout: 500 });
    }).toPass();
    // The drawer was open before the press, so this fails if the key closed it instead of the
    // screen above.
    await expect(home.drawer).toBeVisible();
    await expect(home.drawerEntry('Help')).toBeVisible();
  });

  test('a screen opened from the open drawer takes the keyboard', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    // Without a stored profile this opens the profile editor, whose fields must take typing.
    await home.drawerEntry('Profile').click();
    const field = page.getByRole('textbox').first();
    await field.click();
    // These keys go to whatever holds the focus, whereas fill would set the value directly. If the
    // drawer beneath kept the focus, the field would not receive the text.
    await page.keyboard.type('Ada');
    await expect(field).toHaveValue('Ada');
  });

  test('"Profile" looks the profile up and opens a profile screen', async ({ page }) => {
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry('Profile').click();
    await expect(home.backArrow('Back')).toBeVisible();
    expect(home.consoleErrors).toEqual([]);
  });

  test('while a meter is connected the connection tile is green and a low battery shows in the title bar', async ({
    page,
  }) => {
    const home = new HomePage(page);
    const meter = new SimulatedMeterControl(page);
    await home.open({ meterBattery: 'low' });
    expect(await home.tileTint('CONNECTION')).toBe(WHITE);
    // The battery is low from the start, but without a connection the icon must not show.
    await expect(home.lowBatteryIcon).toHaveCount(0);

    await home.tile('CONNECTION').click();
    const connection = new ConnectionPage(page);
    await connection.button.click();
    await connection.device('VRX-870 BT').click();
    // The connection screen closes itself after connecting.
    await expect(home.tiles).toHaveCount(6, { timeout: 15_000 });
    expect(await home.tileTint('CONNECTION')).toBe(GREEN);
    await expect(home.lowBatteryIcon).toBeVisible();

    // The connection stays up while the battery state changes both ways, so the icon has to follow
    // the state and not just the moment of connecting.
    await meter.setLowBattery(false);
    await expect(home.lowBatteryIcon).toHaveCount(0);
    await meter.setLowBattery(true);
    await expect(home.lowBatteryIcon).toBeVisible();

    await home.tile('CONNECTION').click();
    await connection.button.click();
    // Waits until the screen offers a new search, so that the disconnection is through before the
    // test leaves.
    await expect(connection.bottomBar).toContainText('SEARCH DEVICES');
    await home.backArrow('Back').click();
    await expect.poll(() => home.tileTint('CONNECTION')).toBe(WHITE);
    expect(home.consoleErrors).toEqual([]);
  });
});
