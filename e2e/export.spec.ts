/*
 * Exports recorded measurements in a real browser and checks both the screen and the files that
 * come out of it. The usual path is to record measurements, select rows or open a measurement's
 * details, choose a format, catch the download, save it to a scratch folder and read it back as
 * CSV text or through poppler's tools. Expected values come from the same arrays that were
 * recorded, so a test follows its numbers from input to file. Waits for downloads and popups are
 * created before the click that triggers them and awaited afterwards. The cases in the language
 * loop repeat for English, German and Chinese, the rest run once.
 */
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { noisyPng } from '../src/test/pngFiles';
import { type Page, type TestInfo, expect, expectNoChangeFor, test } from './test';
import {
  expectCsvBlock,
  exportFileName,
  pdfFonts,
  pdfImages,
  pdfLinks,
  pdfPagesAsPng,
  readPdf,
  savedDownload,
  scratchFolder,
} from './harness/exportFiles';
import { failFileWrites } from './pages/browserFiles';
import { DATA_TEXTS, openDetails } from './pages/data';
import { EXPORT_TEXTS, ExportPage, recordMeasurements, temperatures, untilCheckMarksDrawn } from './pages/export';
import { HomePage } from './pages/home';
import { PROFILE_TEXTS, ProfileEditorPage, UserPageView, openDrawerOnTop } from './pages/profile';

/**
 * Resolved from this module's own URL, so the path holds whatever folder the tests are started
 * from.
 */
const LOGO = fileURLToPath(new URL('./fixtures/logo.png', import.meta.url));
// Reports fetch their fonts; a cached copy would hide a request the test wants to fail.
test.use({ serviceWorkers: 'block' });

/**
 * These are compared as exact strings with computed styles, so they must keep the browser's own
 * notation, including the space after each comma.
 */
const DIMMED = 'rgba(255, 255, 255, 0.24)';
const WHITE = 'rgb(255, 255, 255)';
const AMBER = 'rgb(255, 188, 4)';

/**
 * The project name is part of the file name, which keeps the pictures of different browser
 * projects apart when they are viewed side by side.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await untilCheckMarksDrawn(page);
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/**
 * The smaller side of each target must reach 44 CSS pixels, and the target must not stick out to
 * the left or right. The half pixel allows for fractional layout: in a 390 wide viewport a right
 * edge at 390.4 passes and one at 391 fails. `rows.all()` does not wait, so call this only once
 * the list is drawn; with an empty list just the action and the back arrow are measured.
 */
async function expectFingerSized(page: Page, screen: ExportPage): Promise<void> {
  const viewport = page.viewportSize()!;
  for (const target of [screen.action, screen.backArrow(screen.texts.back), ...(await screen.rows.all())]) {
    const box = (await target.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  }
}

// The key selects the screen texts, the browser locale and the CSV rules together, so a language
// added here also needs its entries in the text and CSV tables.
for (const key of ['en', 'de', 'zh'] as const) {
  const t = EXPORT_TEXTS[key];
  test.describe(`export screen in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('nothing stored: an empty list and a dimmed action that opens nothing', async ({ page }, info) => {
      await new HomePage(page).open();
      const screen = await ExportPage.open(page, t);
      await expect(screen.rows).toHaveCount(0);
      expect(await screen.actionColor()).toBe(DIMMED);
      await expect(screen.actionHost).toHaveAttribute('title', t.exportAction);
      await expect(screen.action).toBeDisabled();
      // `force` skips Playwright's actionability checks; without it the click could wait for an
      // enabled target until it times out instead of proving that nothing opens.
      await screen.actionHost.click({ force: true });
      // Nothing to wait for: no dialog may open.
      await expectNoChangeFor(300, () => screen.dialogs.alerts.count(), 0);
      await screen.dialogs.expectNone();
      await shot(page, info, `${key}-export-empty`);
      // Read last, so that errors caused by the forced click count too.
      expect(screen.consoleErrors).toEqual([]);
    });

    test('three of four as one CSV: newest first, named after the newest, downloaded and opened as text', async ({
      page,
    }, info) => {
      await new HomePage(page).open();
      // Recorded in alphabetical order, so newest first is the reverse and a list sorted by name
      // would fail. Lengths and start values all differ, which makes swapped or mixed blocks show
      // up in the CSV. Values are tenths of a degree: 200 is printed as 20.0.
      const series = [
        { name: 'Attic', temperatures: temperatures(3, 200) },
        { name: 'Basement', temperatures: temperatures(2, 100) },
        { name: 'Cellar', temperatures: temperatures(4, 300) },
        { name: 'Dome', temperatures: temperatures(1, 50) },
      ];
      await recordMeasurements(page, series, key);
      const screen = await ExportPage.open(page, t);
      await expect(screen.names).toHaveText(['Dome', 'Cellar', 'Basement', 'Attic']);
      await expect(screen.row(0)).toContainText(/\d{2}:\d{2}:\d{2}/);
      // Two clicks on the same row must select it and then clear it again, so the selection below
      // starts from nothing.
      await screen.row(1).click();
      await expect(screen.row(1)).toHaveAttribute('aria-checked', 'true');
      await screen.row(1).click();
      await screen.expectSelected([false, false, false, false]);
      // Row 2, Basement, is left out on purpose of the middle of the list: an export that took a
      // continuous range would contain a block too many.
      await screen.select(0, 1, 3);
      expect(await screen.actionColor()).toBe(WHITE);
      await expect(screen.action).toBeEnabled();
      // The check mark as drawn, inside the check box.
      const checkmark = await screen.row(0).evaluate((box) => {
        // The mark is drawn inside the check box's shadow root. If it is missing, the empty string
        // fails the colour comparison instead of throwing inside the page.
        const mark = box.shadowRoot?.querySelector('.checkbox-icon path');
        return mark ? getComputedStyle(mark).stroke : '';
      });
      expect(checkmark).toBe(AMBER);
      await expectFingerSized(page, screen);
      await shot(page, info, `${key}-export-selected`);

      // Both waits must exist before the format is chosen, because an event fired earlier than its
      // wait is lost. They are awaited only after the dialog checks.
      const download = page.waitForEvent('download');
      const tab = page.waitForEvent('popup');
      await screen.action.click();
      await expect(screen.formatDialog).toBeVisible();
      await expect(screen.formatDialog.getByRole('button')).toHaveText([
        'PDF',
        'CSV',
        t.summary,
        t.workbook,
        t.jobReport,
      ]);
      await shot(page, info, `${key}-export-format`);
      await screen.dialogs.button(screen.formatDialog, 'CSV').click();
      const file = await savedDownload(await download, scratchFolder());
      expect(file.name).toMatch(exportFileName('Dome', 'csv'));
      const text = readFileSync(file.path, 'utf8');
      const opened = await tab;
      expect(opened.url()).toMatch(/^blob:/);
      // Shown as text, the same bytes, with the degree sign intact.
      expect(await opened.evaluate(() => document.contentType)).toBe('text/plain');
      expect(await opened.evaluate(() => document.body.textContent)).toBe(text);

      // Three blocks, each followed by three empty lines; no carriage returns, no byte order mark.
      expect(text).not.toMatch(/\r|^\uFEFF/);
      // A block's last line ends with one newline and three empty lines add three more, so four in
      // a row separate blocks. The empty line inside a block gives only two and does not split it.
      // Three blocks therefore yield four parts, the last one empty, which the loop below drops.
      const blocks = text.split('\n\n\n\n');
      expect(blocks.at(-1)).toBe('');
      // Indexes follow the recording order, so 3, 2, 0 is Dome, Cellar, Attic: newest first
      // without Basement.
      const chosen = [series[3], series[2], series[0]];
      expect(blocks).toHaveLength(chosen.length + 1);
      for (const [index, block] of blocks.slice(0, -1).entries())
        expectCsvBlock(block.split('\n'), key, chosen[index].temperatures);

      // A finished export clears the selection and dims the action again; a failed one keeps the
      // selection, as the next test checks.
      await screen.dialogs.expectNone();
      await screen.expectSelected([false, false, false, false]);
      expect(await screen.actionColor()).toBe(DIMMED);
      await shot(page, info, `${key}-export-done`);
    });

    test('a write that fails: the busy dialog closes, the message says why, the selection stays', async ({
      page,
    }, info) => {
      await new HomePage(page).open();
      await recordMeasurements(page, [{ name: 'Full disk', temperatures: temperatures(2) }], key);
      const screen = await ExportPage.open(page, t);
      await screen.select(0);
      // Switched on only after recording and selecting, so that the export is the step that meets
      // the failing write.
      await failFileWrites(page, true);
      await screen.exportAs('CSV');
      const message = screen.message(t.exportFailed);
      await expect(message).toContainText(t.writeError);
      // Ionic marks overlays that are not showing with `overlay-hidden`, so only a busy dialog
      // still on screen is counted.
      await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
      await shot(page, info, `${key}-export-failed`);
      await screen.closeMessage(t.exportFailed);
      await screen.expectSelected([true]);

      // Usable again once the storage takes writes.
      await failFileWrites(page, false);
      const download = page.waitForEvent('download');
      // Nothing is selected again here: the retry relies on the row that stayed selected through
      // the failure, and its success then clears it.
      await screen.exportAs('PDF');
      expect((await download).suggestedFilename()).toMatch(exportFileName('Full disk', 'pdf'));
      await screen.expectSelected([false]);
    });
  });
}

test('a report of Hebrew and Arabic names prints them in their fonts, and names the emoji it cannot print', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await new HomePage(page).open();
  await recordMeasurements(page, [
    { name: 'מחסן 12 😀', temperatures: temperatures(2) },
    { name: 'سلام 3', temperatures: temperatures(2) },
    // Letters told apart only by their dots, and both scripts in one name.
    { name: 'بيت تين نبت מחסן', temperatures: temperatures(2) },
  ]);
  const screen = await ExportPage.open(page);
  await screen.select(0, 1, 2);
  const download = page.waitForEvent('download');
  await screen.exportAs('PDF');
  const file = await savedDownload(await download, scratchFolder());
  const notice = screen.dialogs.alerts.filter({ hasText: '😀' });
  await expect(notice).toContainText('The report has no font for these characters; they show as empty boxes: 😀');
  // For right-to-left runs pdftotext can insert invisible direction marks. They are removed
  // because one of them between two words would break the search for a whole phrase below.
  const text = readPdf(file.path)
    .pageTexts.join('\n')
    .replace(/[\u202a-\u202e]/g, '');
  expect(text).toContain('מחסן');
  expect(text).toContain('سلام');
  expect(text).toContain('بيت تين نبت');
  // Other fonts may be embedded as well. The names compare without a subset prefix because
  // `pdfFonts` strips it.
  expect(pdfFonts(file.path)).toEqual(expect.arrayContaining(['NotoSansHebrew-Regular', 'NotoSansArabic-Regular']));
});

test.describe('export screen', () => {
  test('three as one PDF: A4, one section each on its own pages, "k/N" on every page, header rows repeated', async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    await new HomePage(page).open();
    // The lengths matter to the page checks: 3 points have to fit on one page, while 70 and 40
    // make the report run to at least four.
    await recordMeasurements(page, [
      { name: 'Attic', temperatures: temperatures(40, 200) },
      { name: 'Basement', temperatures: temperatures(3, 100) },
      { name: 'Cellar', temperatures: temperatures(70, 300) },
    ]);
    const screen = await ExportPage.open(page);
    await screen.select(0, 1, 2);
    const download = page.waitForEvent('download');
    const tab = page.waitForEvent('popup');
    await screen.action.click();
    await screen.dialogs.button(screen.formatDialog, 'PDF').click();
    // Checked before the download is awaited, since the busy dialog is there only while the export
    // runs.
    await expect(screen.dialogs.loading('Generating export')).toBeVisible();
    await page.screenshot({ path: info.outputPath(`en-export-busy-${info.project.name}.png`) });
    const file = await savedDownload(await download, scratchFolder());
    expect(file.name).toMatch(exportFileName('Cellar', 'pdf'));
    expect((await tab).url()).toMatch(/^blob:/);
    await screen.dialogs.expectNone();
    await screen.expectSelected([false, false, false]);

    const pdf = readPdf(file.path);
    // A4 is 210 x 297 mm, about 595.28 x 841.89 points; the pattern leaves the last decimals open.
    expect(pdf.pageSize).toMatch(/^595\.2\d* x 841\.8\d* pts \(A4\)/);
    const n = pdf.pages;
    // Three sections of one page each would give 3, so 4 proves that at least one section
    // continues on a further page, where the column heads must appear again.
    expect(n).toBeGreaterThanOrEqual(4);
    // Here `page` is the text of one PDF page and hides the browser page of the same name. Its
    // number needs white space or an end on both sides, otherwise "11/12" would pass for "1/12".
    for (const [index, page] of pdf.pageTexts.entries()) {
      expect(page).toMatch(new RegExp(`(^|\\s)${index + 1}/${n}(\\s|$)`));
      expect(page).toMatch(/Time\s+Temperature\s+Unit\s+Mode\s+Relative humidity/);
      expect(page).toContain('www.vrx-instruments.example');
      expect(page).toContain('VRX Instruments GmbH');
    }
    // Each section starts on a new page, newest first, with its four header rows.
    const firstPages = ['Cellar', 'Basement', 'Attic'].map((name) =>
      pdf.pageTexts.findIndex((text) => new RegExp(`^\\s*${name}\\s*$`, 'm').test(text)),
    );
    // A heading that is not found gives -1, which fails these three checks. If Cellar fills two
    // pages, the indexes are 0, 2 and 3; Attic must directly follow Basement's single page.
    expect(firstPages[0]).toBe(0);
    expect(firstPages[1]).toBeGreaterThan(firstPages[0]);
    expect(firstPages[2]).toBe(firstPages[1] + 1);
    for (const first of firstPages) {
      expect(pdf.pageTexts[first]).toMatch(/Device type\s+Hygrometer/);
      expect(pdf.pageTexts[first]).toMatch(/Day of measurement\s+\d{1,2}\/\d{1,2}\/\d{4} \d{2}:\d{2}:\d{2}/);
      // No profile is stored in this test, and the contact row belongs to reports with a profile.
      expect(pdf.pageTexts[first]).not.toContain('Contact person');
    }
    // The time column holds the time of day only; every point is printed.
    const rows = pdf.pageTexts.join('\n').match(/^\s*\d{2}:\d{2}:\d{2}\s+\d+\.\d\s+°C\s+AT\s+45\.6\s*$/gm) ?? [];
    expect(rows).toHaveLength(70 + 3 + 40);
    // `pdfLinks` searches the raw bytes of the file, so it finds a link only while its annotation
    // is written uncompressed.
    expect(pdfLinks(file.path)).toContain('https://www.vrx-instruments.example');
    pdfPagesAsPng(file.path, info.outputPath('combined'));
  });

  test('the details screen exports the measurement it shows, as CSV and as PDF, and opens it', async ({ page }) => {
    await new HomePage(page).open();
    await recordMeasurements(page, [{ name: 'Lab test', temperatures: temperatures(3, 215) }]);
    const details = await openDetails(page, 'DATA', 'Lab test', DATA_TEXTS.en);
    // Made without `open`, because the test stays on the details screen and needs only the dialogs
    // and messages this object can find.
    const screen = new ExportPage(page);

    let download = page.waitForEvent('download');
    let tab = page.waitForEvent('popup');
    await details.shareButton.click();
    await screen.dialogs.button(screen.formatDialog, 'CSV').click();
    const csv = await savedDownload(await download, scratchFolder());
    expect(csv.name).toMatch(exportFileName('Lab test', 'csv'));
    const text = readFileSync(csv.path, 'utf8');
    // A single measurement ends with one newline, without the three empty lines that follow a
    // block in a combined file. The empty string this leaves after splitting is ignored by
    // `expectCsvBlock`, which reads just seven lines plus one per value.
    expect(text.endsWith(';45.6\n')).toBe(true);
    expectCsvBlock(text.split('\n'), 'en', [215, 216, 217]);
    expect(await (await tab).evaluate(() => document.contentType)).toBe('text/plain');
    await screen.dialogs.expectNone();

    // Each wait resolves once, so the second export needs new ones, again created before the
    // click.
    download = page.waitForEvent('download');
    tab = page.waitForEvent('popup');
    await details.shareButton.click();
    await screen.dialogs.button(screen.formatDialog, 'PDF').click();
    const pdf = readPdf((await savedDownload(await download, scratchFolder())).path);
    expect(pdf.pages).toBe(1);
    expect(pdf.pageTexts[0]).toMatch(/^\s*Lab test\s*$/m);
    expect(pdf.pageTexts[0]).toMatch(/\s1\/1(\s|$)/);
    expect((await tab).url()).toMatch(/^blob:/);
    await screen.dialogs.expectNone();
    await expect(details.title('Data Details')).toBeVisible();

    // A failed write closes the busy dialog and says why.
    await failFileWrites(page, true);
    await details.shareButton.click();
    await screen.dialogs.button(screen.formatDialog, 'CSV').click();
    await expect(screen.message('Export failed')).toContainText(EXPORT_TEXTS.en.writeError);
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
  });
});

test.describe('reports and the profile', () => {
  const texts = PROFILE_TEXTS.en;
  const PROFILE = [
    'Erika',
    'Muster',
    'erika@example.com',
    'Lab',
    'Dry Air GmbH',
    'Hauptstraße 5',
    'D-12345',
    'Berlin',
    '+49 30 1234567',
    'www.example.de',
  ];

  // Exports the newest measurement and leaves the export screen again, so it can be called
  // repeatedly; at least one measurement must exist. Calls may share a folder because the file
  // name carries the time down to the millisecond.
  async function exportPdf(page: Page, folder: string) {
    const screen = await ExportPage.open(page);
    await screen.select(0);
    const download = page.waitForEvent('download');
    await screen.exportAs('PDF');
    const file = await savedDownload(await download, folder);
    // The dialogs have to be gone first, as an open one would lie over the back arrow.
    await screen.dialogs.expectNone();
    await screen.backArrow('Back').click();
    return file.path;
  }

  test("a stored profile prints its logo, link, contact person and company; without it the maker's texts", async ({
    page,
  }, info) => {
    test.setTimeout(120_000);
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry(texts.drawerEntry).click();
    const editor = new ProfileEditorPage(page, texts);
    await editor.expectOnStep(0);
    await editor.createProfile(PROFILE, LOGO);
    const overview = new UserPageView(page, texts);
    await expect(overview.logo).toBeVisible();
    await overview.okButton.click();
    // Waits for the home screen, so that recording does not start while the profile screen is
    // still closing.
    await expect(home.tile('CONNECTION')).toBeVisible();

    await recordMeasurements(page, [{ name: 'Profiled', temperatures: temperatures(2) }]);
    const folder = scratchFolder();
    const withProfile = await exportPdf(page, folder);
    const report = readPdf(withProfile);
    // A lower bound, because pdfimages also lists a transparency mask as a line of its own, so one
    // logo can count as two.
    expect(report.images).toBeGreaterThanOrEqual(1);
    expect(pdfLinks(withProfile)).toContain('https://www.example.de');
    const first = report.pageTexts[0];
    expect(first).toContain('www.example.de');
    expect(first).toMatch(/Contact person\s+Erika Muster/);
    expect(first).toContain('Dry Air GmbH');
    expect(first).toContain('Hauptstraße 5 D-12345 Berlin');
    expect(first).toContain('+49 30 1234567');
    expect(first).not.toContain('VRX Instruments GmbH');
    pdfPagesAsPng(withProfile, info.outputPath('with-profile'));

    // Delete the profile from its overview; the next report has the maker's texts again.
    await openDrawerOnTop(page);
    await home.drawerEntry(texts.drawerEntry).click();
    await overview.deleteButton.click();
    await expect(home.tile('CONNECTION')).toBeVisible();
    // The same measurement is exported a second time, so the differences from the first report
    // come from the deleted profile.
    const withoutProfile = await exportPdf(page, folder);
    const plain = readPdf(withoutProfile);
    // Without a profile the report contains no picture at all, which shows that the picture
    // counted earlier was the logo.
    expect(plain.images).toBe(0);
    expect(pdfLinks(withoutProfile)).toContain('https://www.vrx-instruments.example');
    expect(plain.pageTexts[0]).toContain('VRX Instruments GmbH');
    expect(plain.pageTexts[0]).toContain('Measuring');
    expect(plain.pageTexts[0]).not.toContain('Contact person');
    expect(plain.pageTexts[0]).not.toContain('Dry Air GmbH');
    pdfPagesAsPng(withoutProfile, info.outputPath('without-profile'));
  });

  test('a photo as the logo is printed at about 300 dpi, and every report stays small', async ({ page }) => {
    test.setTimeout(120_000);
    const folder = scratchFolder();
    const photo = join(folder, 'photo.png');
    // Noise hardly compresses. At full size these 2,160,000 pixels would go far beyond the size
    // limit below even at one byte each, so the test passes only if the logo is scaled down.
    writeFileSync(photo, noisyPng(1800, 1200));
    const home = new HomePage(page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry(texts.drawerEntry).click();
    await new ProfileEditorPage(page, texts).createProfile(PROFILE, photo);
    const overview = new UserPageView(page, texts);
    await expect(overview.logo).toBeVisible();
    await overview.okButton.click();
    await recordMeasurements(page, [{ name: 'Photo', temperatures: temperatures(2) }]);

    // The summary is read as a PDF too, so both formats must meet the same limits. The screen is
    // opened anew in each round because the back arrow leaves it.
    for (const format of ['PDF', EXPORT_TEXTS.en.summary]) {
      const screen = await ExportPage.open(page);
      await screen.select(0);
      const download = page.waitForEvent('download');
      await screen.exportAs(format);
      const file = await savedDownload(await download, folder);
      await screen.backArrow('Back').click();
      // 60 x 40 points at 300 dpi: 250 x 167 pixels (about 125 kB of noise).
      const logos = pdfImages(file.path).filter((image) => image.type === 'image' && image.page === 1);
      // Comparing the whole list also demands exactly one picture on page 1; masks were filtered
      // out by type. The height is 40 / 72 x 300 = 166.7, rounded to 167.
      expect(logos.map((logo) => [logo.width, logo.height])).toEqual([[250, 167]]);
      // The rounded height comes to about 300.6 ppi, well within the tolerance. The unscaled
      // photo, 1800 pixels across 60 points, would give 2160.
      expect(Math.abs(logos[0].ppi - 300)).toBeLessThan(10);
      expect(statSync(file.path).size).toBeLessThan(400_000);
    }
  });
});
