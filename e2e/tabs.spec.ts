/*
 * Opens the app in two tabs of one browser context and checks which tab has the data and what the
 * notice in the other one says. Opening a second tab is what starts a hand-over, so the first must
 * already be recording, editing or showing its message by then. Small helpers open a tab, read the
 * listed names and block the database worker, which stretches the hand-over until its middle
 * states can be seen. Playwright gives every test a fresh context, so storage starts empty and
 * name lists can be compared in full.
 */
import { type Page, type TestInfo, expect, test } from './test';
import { appUrl } from './pages/app';
import { SimulatedMeterControl, readingFrame } from './pages/connection';
import { DATA_TEXTS, DataPage, openDetails } from './pages/data';
import { Dialogs } from './pages/dialogs';
import { HomePage } from './pages/home';
import { MEASURE_TEXTS, connectMeter, openNamedMeasurement } from './pages/measure';
import { PROFILE_TEXTS, ProfileEditorPage } from './pages/profile';
import { STORAGE_NOTICE_TEXTS, StorageNotice } from './pages/storageNotice';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/**
 * Used where the tab is expected to reach its home screen. Tests that must watch a new tab wait
 * call `goto` themselves and check the notice instead.
 */
async function openApp(page: Page): Promise<HomePage> {
  const home = new HomePage(page);
  await home.open();
  return home;
}

/**
 * Expects `page` to show the home screen. It needs at least one stored entry: with an empty list
 * the wait for the first row times out, and no empty array comes back.
 */
async function dataNames(page: Page): Promise<string[]> {
  const home = new HomePage(page);
  await home.tile('DATA').click();
  const data = new DataPage(page);
  await expect(data.title(DATA_TEXTS.en.title)).toBeVisible();
  // `allTextContents` does not wait for anything, so without this line it could read the list
  // before its rows are drawn.
  await expect(data.rows.first()).toBeVisible();
  const names = await data.names.allTextContents();
  await data.backArrow(MEASURE_TEXTS.en.back).click();
  return names;
}

test('a second tab takes the data over: the first stops and saves its recording and offers to take it back', async ({
  context,
}, info) => {
  test.setTimeout(90_000);
  const first = await context.newPage();
  await openApp(first);
  await connectMeter(first);
  // With so long an interval the meter sends no frames of its own during the test, and the
  // recording holds just the three pushed below.
  await new SimulatedMeterControl(first).setFrameInterval(1_000_000_000);
  const measure = await openNamedMeasurement(first, 'Left running');
  await measure.start();
  // Temperatures are passed in tenths, so 201 is shown as 20.1. Pushing them one after the other
  // fixes the order that the stored column is compared with later.
  for (const temperature of [201, 202, 203])
    await new SimulatedMeterControl(first).push(readingFrame(0, 0, 456, temperature));
  // The last reading has to be on screen before the second tab opens. Otherwise the hand-over
  // could overtake a frame, and the recording would end with fewer than three values.
  await expect(measure.temperature).toHaveText(/^20[.,]3/);

  const second = await context.newPage();
  const secondHome = await openApp(second);

  const firstNotice = new StorageNotice(first);
  await expect(firstNotice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handedOver);
  // Given an array, `toHaveText` wants exactly these lines in this order, so a surplus line fails
  // the test as a missing one does.
  await expect(firstNotice.lines).toHaveText([STORAGE_NOTICE_TEXTS.en.onlyOne, STORAGE_NOTICE_TEXTS.en.recordingSaved]);
  await firstNotice.expectAppInert(true);
  await firstNotice.expectFillsTheScreen();
  await shot(first, info, 'tabs-handed-over');
  // Frames that still arrive in the first tab are neither shown as recorded nor stored.
  await new SimulatedMeterControl(first).push(readingFrame(0, 0, 456, 250));

  await new StorageNotice(second).expectAppInert(false);
  await expect(new StorageNotice(second).dialog).toHaveCount(0);
  await expect(secondHome.tile('DATA')).toBeVisible();
  // Every reading of the recording is stored, and none that came after the hand-over.
  const details = await openDetails(second, 'DATA', 'Left running');
  // Four characters keep the number and drop what follows it. Had the late frame of 250 been
  // stored, a fourth entry, "25.0", would follow "20.3".
  expect((await details.column(1)).map((text) => text.slice(0, 4))).toEqual(['20.1', '20.2', '20.3']);
  await details.backArrow(MEASURE_TEXTS.en.back).click();
  await details.backArrow(MEASURE_TEXTS.en.back).click();

  // Back to the first tab: it starts anew and asks the second one for the data.
  await firstNotice.button(STORAGE_NOTICE_TEXTS.en.useHere).click();
  await expect(new HomePage(first).tile('MEASURE')).toBeVisible();
  // The notice objects made earlier still work although the tab started anew, because Playwright
  // looks its locators up again at each check.
  await expect(firstNotice.dialog).toHaveCount(0);
  const secondNotice = new StorageNotice(second);
  await expect(secondNotice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handedOver);
  // Nothing was recording there, so nothing is said about a recording.
  await expect(secondNotice.lines).toHaveText([STORAGE_NOTICE_TEXTS.en.onlyOne]);
  expect(await dataNames(first)).toEqual(['Left running']);
});

/** Keeps the database worker of `page` busy for `ms`, as a long query does; the page itself stays free. */
async function keepDatabaseBusy(page: Page, ms: number): Promise<void> {
  // The worker may start some time after the page has loaded. Waiting for one also guarantees that
  // the fallback to the first worker below finds something.
  await expect.poll(() => page.workers().length).toBeGreaterThan(0);
  const worker = page.workers().find((w) => /sqlite/.test(w.url())) ?? page.workers()[0];
  // Deliberately not awaited: the caller goes on while the worker is blocked. The `catch` covers a
  // worker that ends before the loop does, whose rejected call would otherwise go unhandled.
  void worker
    .evaluate((until) => {
      // A loop is needed here, since a timer would leave the worker free to handle messages in
      // between. The end time comes from the test's clock and is compared with the worker's, which
      // run on the same machine.
      while (Date.now() < until) {
        // Busy, as SQLite is while it runs a long query.
      }
    }, Date.now() + ms)
    .catch(() => undefined);
}

test('a new tab keeps waiting, with a line saying why, while the holder finishes a long query', async ({
  context,
}, info) => {
  test.setTimeout(90_000);
  const first = await context.newPage();
  await openApp(first);
  // Longer than a new tab waits for an answer.
  await keepDatabaseBusy(first, 14_000);

  const second = await context.newPage();
  await second.goto(appUrl());
  const waiting = new StorageNotice(second);
  await expect(waiting.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.waiting);
  await expect(waiting.lines).toHaveText([STORAGE_NOTICE_TEXTS.en.answered]);
  await expect(new StorageNotice(first).heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handingOver);
  await shot(second, info, 'tabs-waiting-answered');
  // These 11 s have to end within the 14 s for which the worker is blocked. That leaves about 3 s
  // for opening the second tab, the checks and the picture, so change the two durations together.
  await second.waitForTimeout(11_000);
  await expect(waiting.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.waiting);

  // The rest of the blocked time and the hand-over itself both fall into this wait, hence the
  // longer timeout.
  await expect(new HomePage(second).tile('MEASURE')).toBeVisible({ timeout: 20_000 });
  await expect(waiting.dialog).toHaveCount(0);
  await expect(new StorageNotice(first).heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handedOver);
});

test('a holder whose new tab closed before it was done keeps the data', async ({ context }) => {
  test.setTimeout(60_000);
  const first = await context.newPage();
  const home = await openApp(first);
  // Long enough for the second tab to open, get its answer and close while the first is still
  // busy. If the worker were free sooner, the hand-over could finish before the close.
  await keepDatabaseBusy(first, 4_000);

  const second = await context.newPage();
  await second.goto(appUrl());
  // This line shows that the first tab has answered the request. Closing the second tab before
  // that would not test a hand-over that is under way.
  await expect(new StorageNotice(second).lines).toHaveText([STORAGE_NOTICE_TEXTS.en.answered]);
  await second.close();

  const notice = new StorageNotice(first);
  await expect(notice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handingOver);
  await expect(notice.dialog).toHaveCount(0, { timeout: 15_000 });
  await notice.expectAppInert(false);
  // It still reads and writes its data: a measurement made now is listed.
  await connectMeter(first);
  await openNamedMeasurement(first, 'Kept here');
  // After a reload the name can come only from storage, not from what the page kept in memory.
  await first.reload();
  await expect(home.tile('MEASURE')).toBeVisible();
  expect(await dataNames(first)).toEqual(['Kept here']);
});

/**
 * Each case gives the words for the test title, the steps that leave something unsaved in the
 * first tab, and the line its notice must then show. The steps must end with the input still
 * unsaved.
 */
const UNSAVED_CASES: [string, (page: Page) => Promise<void>, string][] = [
  [
    'the profile being edited',
    async (page) => {
      const home = new HomePage(page);
      await home.openDrawer();
      await home.drawerEntry(PROFILE_TEXTS.en.drawerEntry).click();
      const editor = new ProfileEditorPage(page, PROFILE_TEXTS.en);
      await editor.fill({ 0: 'Anna' });
    },
    STORAGE_NOTICE_TEXTS.en.unsavedProfile,
  ],
  [
    'a new name being typed',
    async (page) => {
      await connectMeter(page);
      await openNamedMeasurement(page, 'Attic');
      // Reloading leads from the open measurement back to the home screen, where the DATA tile is.
      await page.reload();
      await new HomePage(page).tile('DATA').click();
      const data = new DataPage(page);
      await data.editButton(data.rows.first()).click();
      const dialog = data.alert(DATA_TEXTS.en.edit);
      // The dialog stays open with the text unconfirmed, and the notice is expected to quote both
      // the dialog's title and this text.
      await new Dialogs(page).textField(dialog).fill('Attic north');
    },
    STORAGE_NOTICE_TEXTS.en.unsavedTyped(DATA_TEXTS.en.edit, 'Attic north'),
  ],
];

for (const [what, leave, line] of UNSAVED_CASES) {
  test(`a tab that hands over says that ${what} was not saved`, async ({ context }, info) => {
    const first = await context.newPage();
    await openApp(first);
    await leave(first);
    const second = await context.newPage();
    await openApp(second);
    const notice = new StorageNotice(first);
    await expect(notice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handedOver);
    await expect(notice.lines).toHaveText([STORAGE_NOTICE_TEXTS.en.onlyOne, line]);
    await notice.expectFillsTheScreen();
    // Spaces become hyphens for the file name: "a new name being typed" gives
    // "tabs-unsaved-a-new-name-being-typed".
    await shot(first, info, `tabs-unsaved-${what.replaceAll(' ', '-')}`);
  });
}

test('a message the tab shows when it hands over is repeated on the notice, not hidden behind it', async ({
  context,
}, info) => {
  const first = await context.newPage();
  await openApp(first);
  // Without a meter the measure screen answers with a message.
  await new HomePage(first).tile('MEASURE').click();
  // The message must be up before the second tab opens, or there would be nothing for the notice
  // to repeat.
  await expect(new Dialogs(first).alert(MEASURE_TEXTS.en.notConnectedTitle)).toBeVisible();

  const second = await context.newPage();
  await openApp(second);
  const notice = new StorageNotice(first);
  await expect(notice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.handedOver);
  await expect(notice.repeatedMessage).toBeVisible();
  await expect(notice.repeatedMessage).toHaveAccessibleName(MEASURE_TEXTS.en.notConnectedTitle);
  await expect(notice.repeatedMessage.locator('p')).toHaveText([
    STORAGE_NOTICE_TEXTS.en.alsoShown,
    MEASURE_TEXTS.en.notConnectedMessage,
  ]);
  await notice.expectFillsTheScreen();
  await shot(first, info, 'tabs-repeated-message');
});

test('a tab that cannot get the data shows why, offers no screen, and tries again on request', async ({
  context,
}, info) => {
  test.setTimeout(60_000);
  // A page of the app's origin that holds the data and never answers (a hung or older tab).
  const holder = await context.newPage();
  // Web Locks are shared within an origin, so the page must come from the app's own. A plain image
  // does that without running app code that would answer a request.
  await holder.goto('/assets/logo.svg');
  // The lock lasts as long as its callback's promise, which never settles, so it is held until the
  // page closes. Returning the request instead of discarding it with `void` would keep `evaluate`
  // waiting for ever.
  await holder.evaluate(() => {
    void navigator.locks.request('app-database', () => new Promise<void>(() => undefined));
  });

  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(appUrl());
  const notice = new StorageNotice(page);
  await expect(notice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.waiting);
  await expect(notice.heading).toHaveText(STORAGE_NOTICE_TEXTS.en.unavailable, { timeout: 20_000 });
  await expect(notice.lines).toHaveText([STORAGE_NOTICE_TEXTS.en.inUse]);
  await notice.expectAppInert(true);
  await notice.expectFillsTheScreen();
  await shot(page, info, 'tabs-unavailable');
  // The home screen underneath takes no tap.
  await new HomePage(page)
    .tile('MEASURE')
    .click({ force: true, timeout: 2_000 })
    .catch(() => undefined);
  // The forced click skips Playwright's check that the tile can receive it, and its failure is
  // ignored. What counts is that the measure screen's entry for adding has not appeared.
  await expect(page.getByText(MEASURE_TEXTS.en.add, { exact: true })).toHaveCount(0);

  // Once the other page is gone, "Try again" gets the data.
  await holder.close();
  await notice.button(STORAGE_NOTICE_TEXTS.en.tryAgain).click();
  await expect(new HomePage(page).tile('MEASURE')).toBeVisible();
  await expect(notice.dialog).toHaveCount(0);
  await notice.expectAppInert(false);
});

// The tests above compare with the English texts; this loop repeats the plain hand-over in the
// other two languages.
for (const key of ['de', 'zh'] as const) {
  const t = STORAGE_NOTICE_TEXTS[key];
  test.describe(`the notice in ${t.locale}`, () => {
    test.use({ locale: t.locale });

    test('names the other tab and offers to take the data back', async ({ context }, info) => {
      const first = await context.newPage();
      await openApp(first);
      const second = await context.newPage();
      await openApp(second);
      const notice = new StorageNotice(first, t);
      await expect(notice.heading).toHaveText(t.handedOver);
      // Nothing was recorded, typed or edited in the first tab, so a single line is expected.
      await expect(notice.lines).toHaveText([t.onlyOne]);
      await expect(notice.button(t.useHere)).toBeVisible();
      await notice.expectFillsTheScreen();
      await shot(first, info, `tabs-${key}-handed-over`);
    });
  });
}
