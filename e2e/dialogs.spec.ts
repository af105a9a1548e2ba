/*
 * Exercises the app's dialogs on a small harness page, without the rest of the app. One server is
 * started for all tests, and each test loads the page afresh, so its record of callbacks starts
 * empty. A test opens dialogs through window.dialogHarness, operates them through the Dialogs page
 * object, and then reads the recorded calls to see which callbacks ran. The question, format
 * choice and text entry are repeated in three languages; the later groups cover replacement,
 * dismissal, leftovers in the page and placement.
 */
import { expect, test, type Page } from './test';
import { type DialogHarness, startDialogHarness } from './harness/dialogHarnessServer';
import { Dialogs } from './pages/dialogs';
import { EXPORT_TEXTS } from './pages/export';
import { APP_TEXTS } from './pages/texts';

// Runs the tests in order in one worker, so they share a single harness server. In this mode a
// failure also skips the tests after it.
test.describe.configure({ mode: 'serial' });

let harness: DialogHarness | undefined;

// Playwright requires a destructuring pattern as the first parameter, so the empty braces are
// needed to reach testInfo. The longer timeout applies to this hook, not to the tests.
test.beforeAll(async ({}, testInfo) => {
  testInfo.setTimeout(120_000);
  harness = await startDialogHarness();
});

test.afterAll(async () => {
  // The variable is still undefined if starting the server failed, and this hook runs even then.
  await harness?.close();
});

/**
 * Loads the harness page and returns once it can be operated. The errors array keeps filling after
 * the return, so a test should check it at its end. Animations are off unless asked for.
 */
async function open(page: Page, { animated = false } = {}): Promise<{ dialogs: Dialogs; errors: string[] }> {
  const errors: string[] = [];
  // Both listeners are attached before the page loads, so errors during start-up are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  await page.goto(`${harness!.url}?ionic:animated=${animated}`);
  await expect(page.getByText('root screen')).toBeVisible();
  // The toolkit starts listening for the back key once the page is idle.
  await page.waitForFunction(() => document.querySelector('ion-app')?.classList.contains('hydrated'));
  return { dialogs: new Dialogs(page), errors };
}

/**
 * Returns a copy of the record at this moment and does not wait. Callers first make sure the
 * dialog is gone, or a callback still to come could be missed.
 */
const calls = (page: Page) => page.evaluate(() => window.dialogHarness.calls);

test.describe('message dialog', () => {
  test('OK closes it and calls back; the back key and a tap outside close it without calling', async ({ page }) => {
    const { dialogs, errors } = await open(page);
    await page.evaluate(() => window.dialogHarness.showOk('Please connect a meter', 'Bluetooth not connected'));
    const dialog = dialogs.alert('Bluetooth not connected');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Please connect a meter');
    await dialogs.button(dialog, 'OK').click();
    await dialogs.expectNone();
    expect(await calls(page)).toEqual(['ok']);

    await page.evaluate(() => window.dialogHarness.showOk('first', 'Back key'));
    await expect(dialogs.alert('Back key')).toBeVisible();
    // A key pressed before the dialog listens for it has no effect, so pressing and checking are
    // repeated together. The short inner timeout lets the next press follow soon.
    await expect(async () => {
      await dialogs.pressBackKey();
      await expect(dialogs.alerts).toHaveCount(0, { timeout: 500 });
    }).toPass();
    // The back key must close only the dialog and not leave the screen beneath it.
    await expect(page.getByText('root screen')).toBeVisible();

    await page.evaluate(() => window.dialogHarness.showOk('second', 'Outside'));
    await expect(dialogs.alert('Outside')).toBeVisible();
    // Under load the backdrop may take taps only once the dialog has finished presenting.
    await expect(async () => {
      await dialogs.tapOutside();
      await expect(dialogs.alerts).toHaveCount(0, { timeout: 500 });
    }).toPass();
    await dialogs.expectNone();
    // The one entry comes from the first dialog's OK button; the two dialogs closed in other ways
    // added nothing.
    expect(await calls(page)).toEqual(['ok']);
    expect(errors).toEqual([]);
  });

  test('is not shown while a question is open, and never calls back', async ({ page }) => {
    const { dialogs } = await open(page);
    // Both calls are made in one step inside the page, so the message is requested without any
    // wait after the question.
    await page.evaluate(() => {
      window.dialogHarness.showYesNo('Delete it?', 'Delete');
      window.dialogHarness.showOk('late', 'Late message');
    });
    await expect(dialogs.alerts).toHaveCount(1);
    await expect(dialogs.alert('Delete')).toBeVisible();
    await dialogs.button(dialogs.alert('Delete'), 'No').click();
    await dialogs.expectNone();
    // Answering No records nothing, so an empty list also shows that the suppressed message did
    // not report an OK.
    expect(await calls(page)).toEqual([]);
  });
});

/**
 * Joins the general texts of each language with its names for the two export formats that are
 * translated.
 */
const languages = (['en', 'de', 'zh'] as const).map((key) => ({
  ...APP_TEXTS[key],
  summary: EXPORT_TEXTS[key].summary,
  workbook: EXPORT_TEXTS[key].workbook,
}));

for (const language of languages) {
  test.describe(`dialog texts in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the question offers Yes then No, and closes only through them', async ({ page }) => {
      const { dialogs } = await open(page);
      await page.evaluate(() => window.dialogHarness.showYesNo('Delete it?', 'Delete'));
      const dialog = dialogs.alert('Delete');
      await expect(dialog.getByRole('button')).toHaveText([language.yes, language.no]);
      // Neither the back key nor a tap outside may close a question, so the dialog must still be
      // there for the button that follows.
      await dialogs.pressBackKey();
      await dialogs.tapOutside();
      await expect(dialog).toBeVisible();
      await dialogs.button(dialog, language.yes).click();
      await dialogs.expectNone();
      expect(await calls(page)).toEqual(['yes']);
    });

    test('the format choice lists PDF above CSV under "Export Format"', async ({ page }) => {
      const { dialogs } = await open(page);
      await page.evaluate(() => window.dialogHarness.showExportFormat());
      const dialog = dialogs.alert('Export Format');
      // The title, PDF and CSV are the same in all three languages; only the last two labels come
      // from the language's texts.
      await expect(dialog.getByRole('button')).toHaveText(['PDF', 'CSV', language.summary, language.workbook]);
      // The button order in the document does not prove the order on screen, so the positions are
      // compared: a smaller y lies higher.
      const [pdf, csv] = await Promise.all(
        ['PDF', 'CSV'].map(async (name) => (await dialogs.button(dialog, name).boundingBox())!),
      );
      expect(pdf.y).toBeLessThan(csv.y);
      await dialogs.pressBackKey();
      await dialogs.tapOutside();
      await expect(dialog).toBeVisible();
      await dialogs.button(dialog, 'CSV').click();
      await dialogs.expectNone();
      expect(await calls(page)).toEqual(['format:CSV']);
    });

    test('the text entry hands over the field as it is, also when emptied; Cancel calls back', async ({ page }) => {
      const { dialogs } = await open(page);
      await page.evaluate(() => window.dialogHarness.showTextEdit('Measurement 1', 'Name'));
      const dialog = dialogs.alert('Name');
      const field = dialogs.textField(dialog);
      await expect(field).toHaveValue('Measurement 1');
      // The field does not take the focus when the dialog opens.
      await expect(field).not.toBeFocused();
      await expect(dialog.getByRole('button')).toHaveText([language.ok, language.cancel]);
      await field.fill('');
      await dialogs.button(dialog, language.ok).click();
      await dialogs.expectNone();

      await page.evaluate(() => window.dialogHarness.showTextEdit('keep', 'Again'));
      await dialogs.button(dialogs.alert('Again'), language.cancel).click();
      await dialogs.expectNone();
      // The part after the colon is the field's content, here empty, so an emptied field is still
      // handed over. The second dialog was cancelled and reports no text, not even its unchanged
      // "keep".
      expect(await calls(page)).toEqual(['text:', 'cancel']);
    });
  });
}

test.describe('progress and busy dialogs', () => {
  test('a second progress dialog replaces the first; one dismiss leaves none', async ({ page }) => {
    const { dialogs, errors } = await open(page);
    // The second dialog is requested at once, without waiting for the first to appear. Exactly one
    // bar with the second text must remain.
    await page.evaluate(() => {
      window.dialogHarness.showProgress('Step 1 of 3', 1 / 3);
      window.dialogHarness.showProgress('Step 2 of 3', 2 / 3);
    });
    await expect(dialogs.progressBars).toHaveCount(1);
    await expect(page.getByText('Step 2 of 3', { exact: true })).toBeVisible();
    await expect(page.getByText('Step 1 of 3', { exact: true })).toHaveCount(0);
    const bar = page.getByRole('progressbar', { name: 'Step 2 of 3' });
    // The bar reports a fraction, not a percentage: step 2 of 3 is about 0.66667, compared to five
    // decimals.
    expect(Number(await bar.getAttribute('aria-valuenow'))).toBeCloseTo(2 / 3, 5);

    await dialogs.pressBackKey();
    await dialogs.tapOutside();
    await expect(dialogs.progressBars).toHaveCount(1);
    await page.evaluate(() => window.dialogHarness.dismiss());
    await dialogs.expectNone();
    // The harness's own view of whether a dialog is open has to agree with what is on screen.
    expect(await page.evaluate(() => window.dialogHarness.isOpen())).toBe(false);
    expect(errors).toEqual([]);
  });

  test('a progress dialog replaces an open question, whose answer then never comes', async ({ page }) => {
    const { dialogs } = await open(page);
    await page.evaluate(() => {
      window.dialogHarness.showYesNo('Delete it?', 'Delete');
      window.dialogHarness.showProgress('Exporting', 0.5);
    });
    await expect(dialogs.progressBars).toHaveCount(1);
    await expect(dialogs.alerts).toHaveCount(0);
    await page.evaluate(() => window.dialogHarness.dismiss());
    await dialogs.expectNone();
    // The replaced question must not count as answered: a Yes would have left an entry here.
    expect(await calls(page)).toEqual([]);
  });

  test('the busy message stays through the back key and closes by dismiss', async ({ page }) => {
    const { dialogs } = await open(page);
    await page.evaluate(() => window.dialogHarness.showLoading('Loading ...'));
    await expect(dialogs.loading('Loading ...')).toBeVisible();
    // The user cannot close the busy message; only the code that opened it can, through dismiss.
    await dialogs.pressBackKey();
    await dialogs.tapOutside();
    await expect(dialogs.loading('Loading ...')).toBeVisible();
    await page.evaluate(() => window.dialogHarness.dismiss());
    await dialogs.expectNone();
  });

  // A short job closes its progress bar while the toolkit is still opening it.
  test('a progress dialog closed at any moment of its opening leaves nothing on screen or in the page', async ({
    page,
  }) => {
    // Animations are switched on here, since the moments to be hit lie within the opening.
    const { dialogs, errors } = await open(page, { animated: true });
    // The delays lie close together at the start and reach up to 300 ms, so dismiss falls at
    // different stages of the opening.
    for (const delayMs of [0, 5, 10, 15, 20, 25, 30, 40, 60, 100, 300]) {
      // The wait runs inside the page, so the time between opening and dismissing does not include
      // a round trip from the test.
      await page.evaluate(async (delay) => {
        window.dialogHarness.showProgress('Preparing measurement 1/1', 1);
        await new Promise((resolve) => setTimeout(resolve, delay));
        window.dialogHarness.dismiss();
      }, delayMs);
      await expect(dialogs.progressBars, `closed after ${delayMs} ms`).toHaveCount(0);
    }
    // Stricter than the check in the loop: an empty dialog element without a progress bar would be
    // found here.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('dialogs that close keep no element behind, each after its closing animation', async ({ page }) => {
    const { dialogs } = await open(page, { animated: true });
    // Three rounds of both kinds, so that a closed dialog is followed by another and leftovers
    // would add up.
    for (let round = 0; round < 3; round++) {
      await page.evaluate(() => window.dialogHarness.showOk('Saved', 'Done'));
      await dialogs.button(dialogs.alert('Done'), 'OK').click();
      await page.evaluate(() => window.dialogHarness.showProgress('Step', 0.5));
      await expect(dialogs.progressBars).toHaveCount(1);
      await page.evaluate(() => window.dialogHarness.dismiss());
      await dialogs.expectNone();
    }
    await expect(page.locator('ion-alert, ion-modal, ion-loading')).toHaveCount(0);
  });

  test('dismiss with no dialog open leaves the screen open', async ({ page }) => {
    await open(page);
    await page.evaluate(() => window.dialogHarness.pushScreen('Second'));
    await expect(page.getByText('Second', { exact: true }).first()).toBeVisible();
    // With no dialog to close, dismiss must not act on the screen on top; the header must still
    // read Second.
    await page.evaluate(() => window.dialogHarness.dismiss());
    await expect(page.getByRole('banner').getByText('Second', { exact: true })).toBeVisible();
  });
});

test.describe('text entry placement', () => {
  test('sits above where the keyboard will open', async ({ page }) => {
    const { dialogs } = await open(page);
    await page.evaluate(() => window.dialogHarness.showTextEdit('x', 'Name'));
    await expect(dialogs.alert('Name')).toBeVisible();
    const { width, height } = page.viewportSize()!;
    // The computed value is text with a unit, such as "360px", and parseFloat takes the number
    // from it.
    const padding = await page
      .locator('ion-alert.app-dialog-text')
      .evaluate((el) => parseFloat(getComputedStyle(el).paddingBottom));
    // The reserved space depends on orientation: an upright 400 × 800 screen gives 800 × 0.45 =
    // 360 pixels, a wide 800 × 400 one gives 800 × 0.1 = 80. With zero decimals the two may differ
    // by less than half a pixel.
    expect(padding).toBeCloseTo(width > height ? width * 0.1 : height * 0.45, 0);
    const box = (await dialogs.alert('Name').boundingBox())!;
    // The dialog's lower edge must stay above the reserved space, at most at 441 on a 400 × 800
    // screen. One pixel is allowed for rounding.
    expect(box.y + box.height).toBeLessThanOrEqual(height - padding + 1);
  });
});
