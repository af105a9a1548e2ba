/*
 * Drives the profile editor and its overview through a real browser, from the empty form to
 * saving, editing and deleting. The tests share a few helpers: `openEditor` reaches the form
 * through the drawer, `fillAll` walks on to the Complete step, and `shot` keeps a picture per
 * language and project. One group runs once per entry of `PROFILE_TEXTS`; a second group uses the
 * English texts alone. The PNG builders at file level produce uploads whose size and pixels are
 * known, so that scaling and refusal can be checked against exact numbers.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
import { type Locator, type Page, type TestInfo, expect, expectNoChangeFor, test } from './test';
import { HomePage } from './pages/home';
import {
  COMPANY_FIELDS,
  PERSON_FIELDS,
  PROFILE_TEXTS,
  ProfileEditorPage,
  type ProfileTexts,
  UserPageView,
  openDrawerOnTop,
} from './pages/profile';

const LOGO = fileURLToPath(new URL('./fixtures/logo.png', import.meta.url));
const EDITED_LOGO = fileURLToPath(new URL('./fixtures/logo-edited.png', import.meta.url));
/**
 * Resolved against this module, so the working directory does not matter. The trailing slash has
 * to stay, because `shot` appends the file name directly.
 */
const SHOTS = fileURLToPath(new URL('./.artifacts/profile/', import.meta.url));

// Valid in every field; the blanks around the first name are stored as typed.
const PROFILE = [
  'Anna-Lena ',
  'Schmidt',
  'anna.schmidt@example.de',
  'Quality 2',
  'Dry Air GmbH',
  'Hauptstraße 5',
  'D-12345',
  'Berlin',
  '+49 30 1234567',
  'www.example.de',
];

// Letters beyond A–Z, an apostrophe, a dot, and names in Chinese script.
const REAL_NAMES = {
  en: ['Mary-Ann J.', "O'Neill"],
  de: ['Jürgen', 'Müller-Lüdenscheidt'],
  zh: ['伟', '张'],
} as const;

/**
 * A square window counts as portrait. `viewportSize()` is null for a context without a fixed
 * viewport, so these tests need a project that sets one.
 */
const isLandscape = (page: Page) => page.viewportSize()!.width > page.viewportSize()!.height;

/**
 * Shows the screen as it is with the keyboard closed: the toolkit keeps room for an on-screen
 * keyboard below a focused field in a phone's browser, and a test browser never reports the
 * keyboard closing.
 */
async function blur(page: Page): Promise<void> {
  await page.evaluate(() => {
    (document.activeElement as HTMLElement | null)?.blur();
    for (const content of document.querySelectorAll('ion-content'))
      content.style.setProperty('--keyboard-offset', '0px');
  });
}

async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // With `recursive`, a directory that exists already is no error, so every shot can ask for it.
  mkdirSync(SHOTS, { recursive: true });
  await blur(page);
  await page.screenshot({ path: `${SHOTS}${name}-${testInfo.project.name}.png` });
}

/**
 * The drawer entry leads to the editor only while no profile is stored; with a stored one it opens
 * the overview. Tests therefore call this at their start, and the check for step 0 fails early if
 * a profile is there.
 */
async function openEditor(page: Page, texts: ProfileTexts): Promise<ProfileEditorPage> {
  const home = new HomePage(page);
  await home.open();
  await home.openDrawer();
  await home.drawerEntry(texts.drawerEntry).click();
  const editor = new ProfileEditorPage(page, texts);
  await editor.expectOnStep(0);
  return editor;
}

/**
 * Picks texts by field number: fields 0 and 1 of `PROFILE` give `{ 0: 'Anna-Lena ', 1: 'Schmidt'
 * }`. A field's number is thus its position in the array, and reordering `PROFILE` would put texts
 * into the wrong inputs.
 */
const valuesOf = (fields: readonly number[], texts: readonly string[] = PROFILE) =>
  Object.fromEntries(fields.map((field) => [field, texts[field]]));

/** Walks the four steps with the given texts and a logo, ending on the Complete step. */
async function fillAll(editor: ProfileEditorPage, texts: readonly string[] = PROFILE, logo: string | null = LOGO) {
  await editor.fill(valuesOf(PERSON_FIELDS, texts));
  await editor.next();
  await editor.fill(valuesOf(COMPANY_FIELDS, texts));
  await editor.next();
  // With `null` the Logo step is passed without a picture. Continue does not object to that; the
  // missing logo comes up at Save.
  if (logo) await editor.uploadLogo(logo);
  await editor.next();
  await editor.expectOnStep(3);
}

/** Everything the user can tap lies inside the window and is at least 44 px high. */
async function expectReachable(page: Page, targets: Locator[]): Promise<void> {
  const viewport = page.viewportSize()!;
  for (const target of targets) {
    // Scrolling comes first because the box is measured relative to the window, and a target
    // further down the page would report a position outside it.
    await target.scrollIntoViewIfNeeded();
    // Playwright gives null for an element that is not visible, so a hidden target fails here too.
    const box = (await target.boundingBox())!;
    // The second argument is the failure message: it names the button by its text, as the loop
    // alone would not tell which one was too low.
    expect(box.height, (await target.textContent()) ?? '').toBeGreaterThanOrEqual(44);
    expect(box.x).toBeGreaterThanOrEqual(0);
    // Half a pixel of tolerance absorbs fractional layout widths: in a window 390 wide, a right
    // edge at 390.4 passes and one at 391 does not.
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width + 0.5);
  }
}

// Runs while the file is loaded and registers one group per language. The key ends up in the
// screenshot names and selects the entry in `REAL_NAMES`; the texts supply the locale and the
// expected wording.
for (const [language, texts] of Object.entries(PROFILE_TEXTS)) {
  test.describe(`profile in ${texts.locale}`, () => {
    // Applies to this group alone, and takes effect when the browser context is created, before a
    // test opens the app.
    test.use({ locale: texts.locale });

    test('create a profile with a logo, see the overview, edit it', async ({ page }, testInfo) => {
      const editor = await openEditor(page, texts);
      // Read once and used again for the card labels further down, which holds because this test
      // leaves the viewport as it is.
      const landscape = isLandscape(page);
      await expect(editor.title(landscape ? texts.editorTitle.landscape : texts.editorTitle.portrait)).toBeVisible();
      await expect(editor.backArrow(texts.back)).toBeVisible();
      for (const step of [1, 2, 3]) await expect(editor.stepHeader(step)).toBeDisabled();
      for (const field of PERSON_FIELDS) await expect(editor.field(field)).toHaveValue('');
      await expect(editor.cancelButton).toBeDisabled();
      await shot(page, testInfo, `${language}-1-profile-empty`);

      await editor.fill(valuesOf(PERSON_FIELDS));
      await expectReachable(page, [editor.stepHeader(0), editor.continueButton, editor.cancelButton]);
      await shot(page, testInfo, `${language}-1-profile`);

      await editor.next();
      await editor.expectOnStep(1);
      await editor.fill(valuesOf(COMPANY_FIELDS));
      // Filling in the company does not unlock the next header; a step ahead opens through
      // Continue only.
      await expect(editor.stepHeader(2)).toBeDisabled();
      await shot(page, testInfo, `${language}-2-company`);

      await editor.next();
      await editor.expectOnStep(2);
      // Counts elements instead of testing for visibility: without a logo there must be no picture
      // element at all, not merely a hidden one.
      await expect(editor.logoPicture).toHaveCount(0);
      await shot(page, testInfo, `${language}-3-logo-empty`);
      await editor.uploadLogo(LOGO);
      await expectReachable(page, [editor.uploadButton]);
      await shot(page, testInfo, `${language}-3-logo`);

      await editor.next();
      await editor.expectOnStep(3);
      // Step 3 is the last one, so Continue has nowhere to go and Save is the way on.
      await expect(editor.continueButton).toBeDisabled();
      await expectReachable(page, [editor.saveButton]);
      await shot(page, testInfo, `${language}-4-complete`);
      await editor.saveButton.click();

      const overview = new UserPageView(page, texts);
      await expect(overview.title(texts.overviewTitle)).toBeVisible();
      await expect(overview.logo).toBeVisible();
      const [userLabel, companyLabel] = landscape ? texts.cards.landscape : texts.cards.portrait;
      // The name keeps the blank typed after the first name; department and homepage are not shown.
      await expect(overview.card(userLabel).locator('p')).toHaveText(['Anna-Lena  Schmidt', 'anna.schmidt@example.de']);
      await expect(overview.card(companyLabel).locator('p')).toHaveText([
        'Dry Air GmbH',
        'Hauptstraße 5',
        'D-12345 Berlin',
        '+49 30 1234567',
      ]);
      await expectReachable(page, [overview.okButton, overview.editButton, overview.deleteButton]);
      expect(editor.consoleLines).toContain('Profile created');
      await shot(page, testInfo, `${language}-5-overview`);

      await overview.editButton.click();
      const edit = new ProfileEditorPage(page, texts);
      // An input's value is compared character by character, so this also shows that the blank
      // after the first name was stored.
      await expect(edit.field(0)).toHaveValue(PROFILE[0]);
      // A stored, complete profile does not unlock the headers either: editing starts on the first
      // step and goes through Continue like creating.
      for (const step of [1, 2, 3]) await expect(edit.stepHeader(step)).toBeDisabled();
      await edit.next();
      await expect(edit.field(7)).toHaveValue('Berlin');
      // Only the city and the logo are changed. The card must later read "D-12345 Hamburg", the
      // untouched postcode joined with the new city.
      await edit.field(7).fill('Hamburg');
      await edit.next();
      // The stored logo is loaded into the Logo step.
      await expect(edit.logoPicture).toBeVisible();
      await shot(page, testInfo, `${language}-6-edit-logo`);
      await edit.uploadLogo(EDITED_LOGO);
      await edit.next();
      await edit.saveButton.click();

      const edited = new UserPageView(page, texts);
      await expect(edited.card(companyLabel).getByText('D-12345 Hamburg', { exact: true })).toBeVisible();
      await shot(page, testInfo, `${language}-7-edited`);

      // Back from the overview: the editor with its input.
      await edited.backArrow(texts.back).click();
      await expect(edit.saveButton).toBeVisible();
      // Back lands on the Complete step, where Save is, so the Company header lies behind it and
      // can be tapped.
      await edit.stepHeader(1).click();
      await expect(edit.field(7)).toHaveValue('Hamburg');
      expect(edit.consoleErrors).toEqual([]);
    });

    test('Save with one invalid field: a toast to read, the step marked, the message until corrected, nothing written', async ({
      page,
    }, testInfo) => {
      const editor = await openEditor(page, texts);
      const invalid = [...PROFILE];
      // The domain has no dot, which makes this the one invalid value. Field 2 sits on the first
      // step, so only header 0 may be marked.
      invalid[2] = 'anna.schmidt@localhost';
      await fillAll(editor, invalid);
      await editor.saveButton.click();

      await expect(editor.toast(texts.checkInput)).toBeVisible();
      // Taken right after the toast was seen, before the checks below spend time; the time it has
      // to stay is counted from here.
      const shownAt = Date.now();
      await editor.expectOnStep(3);
      // The mark alone would tell a screen reader nothing, so the header has to carry the same
      // message as its description.
      await expect(editor.stepHeader(0)).toHaveAccessibleDescription(texts.checkInput);
      await expect(editor.invalidMark(0)).toBeVisible();
      for (const step of [1, 2, 3]) await expect(editor.invalidMark(step)).toHaveCount(0);
      await expect(editor.stepHeader(1)).toHaveAccessibleDescription('');
      // Long enough to be read: there throughout the four seconds after it appeared, gone a little
      // later. Staying is something not happening, so it is watched for that long.
      await expectNoChangeFor(shownAt + 3900 - Date.now(), () => editor.toast(texts.checkInput).isVisible(), true);
      await shot(page, testInfo, `${language}-8-toast`);
      // The upper bound: once the watch and the screenshot are done, the toast has three more
      // seconds to go.
      await expect(editor.toast(texts.checkInput)).toBeHidden({ timeout: 3000 });

      await editor.stepHeader(0).click();
      await expect(editor.message(2)).toBeVisible();
      for (const field of [0, 1, 3]) await expect(editor.message(field)).toHaveCount(0);
      await shot(page, testInfo, `${language}-9-message`);
      // Still invalid while typing: the message stays; valid: it goes at once, and so does the mark.
      await editor.field(2).fill('anna.schmidt@localhost.');
      await expect(editor.message(2)).toBeVisible();
      await editor.field(2).fill('Anna.Schmidt@Example.com');
      await expect(editor.message(2)).toHaveCount(0);
      await expect(editor.invalidMark(0)).toHaveCount(0);
      await expect(editor.stepHeader(0)).toHaveAccessibleDescription('');
      // A field without a message gets none while the user types.
      await editor.field(0).fill('Anna 2');
      await expect(editor.message(0)).toHaveCount(0);
      await editor.next();
      await editor.expectOnStep(1);
      for (const field of COMPANY_FIELDS) await expect(editor.message(field)).toHaveCount(0);

      // The drawer still opens the editor for a new profile: nothing was stored.
      await editor.backArrow(texts.back).click();
      const home = new HomePage(page);
      // There is no `openDrawer` here: the entry is clicked in the state Back leaves behind.
      await home.drawerEntry(texts.drawerEntry).click();
      const again = new ProfileEditorPage(page, texts);
      await again.expectOnStep(0);
      await expect(again.field(0)).toHaveValue('');
    });

    test('refuses a picture no report can print at once, with a message, and keeps the logo', async ({
      page,
    }, testInfo) => {
      const editor = await openEditor(page, texts);
      // Continue does not check the fields, so two calls reach the Logo step with an empty form.
      // Validation happens at Save.
      await editor.next();
      await editor.next();
      await editor.expectOnStep(2);
      await editor.uploadLogo(LOGO);
      // Kept for comparison: after each refused file the picture must still have exactly this
      // source.
      const picked = await editor.logoPicture.getAttribute('src');

      // The first file fails by its type, the second by its size. The huge PNG is only 33 bytes
      // long and has no picture data, so its refusal can rest only on the 12,000 × 12,000 pixels
      // its header states.
      for (const [file, message] of [
        [
          {
            name: 'logo.gif',
            mimeType: 'image/gif',
            buffer: Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1'),
          },
          texts.notPngOrJpeg,
        ],
        [{ name: 'huge.png', mimeType: 'image/png', buffer: pngHeader(12000, 12000) }, texts.tooLarge],
      ] as const) {
        await editor.pickFile(file);
        await expect(editor.toast(message)).toBeVisible();
        // The message has to appear a second time inside the page, apart from the toast.
        await expect(editor.content.getByRole('alert').filter({ hasText: message })).toBeVisible();
        await expect(editor.logoPicture).toHaveAttribute('src', picked!);
      }
      await shot(page, testInfo, `${language}-11-logo-refused`);
      // An accepted picture clears the message of the last refusal.
      await editor.uploadLogo(EDITED_LOGO);
      await expect(editor.content.getByRole('alert')).toHaveCount(0);
    });

    test('a large picture is scaled down to fit, a PNG keeping its transparency, and the editor says so', async ({
      page,
    }, testInfo) => {
      const editor = await openEditor(page, texts);
      await editor.next();
      await editor.next();
      await editor.pickFile({ name: 'wide.png', mimeType: 'image/png', buffer: halfTransparentPng(3000, 1000) });
      await expect(editor.logoScaledNotice).toBeVisible();
      // The longer side is brought down to 2048 and the other follows: 1000 × 2048 / 3000 =
      // 682.67, rounded to 683. The left sample must still have alpha 0, which a conversion to
      // JPEG would have lost.
      expect(await pictureFacts(editor.logoPicture)).toEqual({
        png: true,
        width: 2048,
        height: 683,
        left: [0, 0, 0, 0],
        right: [200, 30, 30, 255],
      });
      await shot(page, testInfo, `${language}-12-logo-scaled`);
      await editor.uploadLogo(LOGO);
      await expect(editor.logoScaledNotice).toHaveCount(0);
    });

    test('real names and an address with capitals are accepted and stored as typed', async ({ page }) => {
      // `Object.entries` types the key as a plain string, hence the cast. A language added to
      // `PROFILE_TEXTS` needs an entry in `REAL_NAMES` too, or `names` is undefined and the test
      // breaks below.
      const names = REAL_NAMES[language as keyof typeof REAL_NAMES];
      const editor = await openEditor(page, texts);
      const values = [...PROFILE];
      values[0] = names[0];
      values[1] = names[1];
      values[2] = 'Anna.Schmidt@Example.com';
      await fillAll(editor, values);
      await editor.saveButton.click();

      const overview = new UserPageView(page, texts);
      await expect(overview.title(texts.overviewTitle)).toBeVisible();
      const [userLabel] = isLandscape(page) ? texts.cards.landscape : texts.cards.portrait;
      await expect(overview.card(userLabel).locator('p')).toHaveText([
        `${names[0]} ${names[1]}`,
        'Anna.Schmidt@Example.com',
      ]);
      await expect(editor.toast(texts.checkInput)).toHaveCount(0);
    });
  });
}

/** An RGBA PNG whose left half is transparent and whose right half is opaque red. */
function halfTransparentPng(width: number, height: number): Buffer {
  // One scan line: a leading filter byte, 0 for no filter, then four bytes per pixel. `alloc`
  // fills with zeros, so pixels left alone are fully transparent.
  const row = Buffer.alloc(1 + width * 4);
  // The `1 +` skips the filter byte: at width 3000 the first red pixel is x = 1500, at offset
  // 6001. An odd width gives the extra column to the transparent half.
  for (let x = Math.ceil(width / 2); x < width; x++) row.set([200, 30, 30, 255], 1 + x * 4);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 6, RGBA. The three bytes after them stay 0: standard
  // compression and filtering, no interlacing.
  header.set([8, 6], 8);
  // The length counts the data alone, while the checksum covers type and data together. Mixing
  // these up yields a file that decoders reject.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // The same row buffer is repeated for the full height, so 3000 × 1000 means 1000 × 12,001 bytes
  // before compression, which shrink to little because the rows are equal.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The shown picture's type, size, and its pixels a quarter in from the left and from the right. */
function pictureFacts(picture: Locator) {
  return picture.evaluate(async (img: HTMLImageElement) => {
    // Fetches the encoded file behind the picture, since the element itself would not tell whether
    // it is a PNG.
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Samples the middle row. In a picture 2048 wide the two columns are 512 and 1536, both well
    // away from the colour edge at 1024, where scaling blends the halves.
    const pixel = (x: number) => Array.from(context.getImageData(x, bitmap.height >> 1, 1, 1).data);
    return {
      png: bytes[0] === 0x89 && bytes[1] === 0x50,
      width: bitmap.width,
      height: bitmap.height,
      left: pixel(bitmap.width >> 2),
      right: pixel((bitmap.width * 3) >> 2),
    };
  });
}

/** The signature and header chunk of a PNG of this size, and nothing more: no report decodes it. */
function pngHeader(width: number, height: number): Buffer {
  // 8 bytes of signature, 4 of length, 4 of type, 13 of header data and 4 of checksum make 33. The
  // checksum is left at zero.
  const png = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]).copy(png);
  png.write('IHDR', 12, 'latin1');
  // The header data starts at 16, after signature, length and type; width comes first, then
  // height, both big-endian.
  png.writeUInt32BE(width, 16);
  png.writeUInt32BE(height, 20);
  png[24] = 8;
  png[25] = 6;
  return png;
}

test.describe('profile', () => {
  const texts = PROFILE_TEXTS.en;

  test('delete opens a new home screen, and the drawer opens the editor again', async ({ page }) => {
    const editor = await openEditor(page, texts);
    await fillAll(editor);
    await editor.saveButton.click();
    const overview = new UserPageView(page, texts);
    await expect(overview.logo).toBeVisible();

    await overview.deleteButton.click();
    const home = new HomePage(page);
    await expect(home.tile('CONNECTION')).toBeVisible();
    await openDrawerOnTop(page);
    await home.drawerEntry('Profile').click();
    const fresh = new ProfileEditorPage(page, texts);
    // After OK the same entry opens the stored profile. Landing on an empty first step is
    // therefore the proof that deleting removed it.
    await fresh.expectOnStep(0);
    await expect(fresh.field(0)).toHaveValue('');
    expect(fresh.consoleErrors).toEqual([]);
  });

  test('OK opens a new home screen; the drawer then opens the stored profile', async ({ page }) => {
    const editor = await openEditor(page, texts);
    await fillAll(editor);
    await editor.saveButton.click();
    const overview = new UserPageView(page, texts);
    await overview.okButton.click();
    const home = new HomePage(page);
    await expect(home.tile('CONNECTION')).toBeVisible();
    await openDrawerOnTop(page);
    await home.drawerEntry('Profile').click();
    // `overview` was created before the home screen came up, yet still works: locators look up
    // their elements anew at each use.
    await expect(overview.card('Company').getByText('Dry Air GmbH', { exact: true })).toBeVisible();
  });

  test('a large JPEG photo is scaled to fit in size and bytes, and stays a JPEG', async ({ page }) => {
    const editor = await openEditor(page, texts);
    await editor.next();
    await editor.next();
    // Noise does not compress: at 2,400 × 3,200 pixels the file is several MB.
    const photo = await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(2400, 3200);
      const context = canvas.getContext('2d')!;
      const pixels = context.createImageData(2400, 3200);
      // Every fourth byte is alpha and set to 255; the others get a random whole number from 0 to
      // 255.
      for (let i = 0; i < pixels.data.length; i++) pixels.data[i] = (i % 4 === 3 ? 255 : Math.random() * 256) | 0;
      context.putImageData(pixels, 0, 0);
      const bytes = new Uint8Array(
        await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.95 })).arrayBuffer(),
      );
      let binary = '';
      // Each byte becomes one argument of `fromCharCode`, and engines limit how many a call may
      // take, so the bytes go in pieces of 32,768.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      // Text travels from the page to the test unharmed, whereas a byte array would not arrive as
      // one; the test decodes it again.
      return btoa(binary);
    });
    const buffer = Buffer.from(photo, 'base64');
    // Guards the test itself: the photo must exceed 2 MiB (2,097,152 bytes), or staying below the
    // 1 MiB limit afterwards would prove nothing.
    expect(buffer.length).toBeGreaterThan(2 << 20);
    await editor.pickFile({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer });
    await expect(editor.logoScaledNotice).toBeVisible();
    const stored = await editor.logoPicture.evaluate(async (img: HTMLImageElement) => {
      const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer());
      const bitmap = await createImageBitmap(new Blob([bytes]));
      return {
        jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
        length: bytes.length,
        width: bitmap.width,
        height: bitmap.height,
      };
    });
    expect(stored.jpeg).toBe(true);
    expect(stored.length).toBeLessThanOrEqual(1 << 20);
    expect(Math.max(stored.width, stored.height)).toBeLessThanOrEqual(2048);
    // The aspect stays 3:4 within a pixel of rounding.
    expect(Math.abs(stored.width * 4 - stored.height * 3)).toBeLessThanOrEqual(4);
  });

  test('Save without a logo refuses with a message on the Logo step', async ({ page }, testInfo) => {
    const editor = await openEditor(page, texts);
    await fillAll(editor, PROFILE, null);
    await editor.saveButton.click();
    await expect(editor.toast(texts.logoRequired)).toBeVisible();
    // A refused Save stays on Complete; the user goes back to the Logo step through its header.
    await editor.expectOnStep(3);
    await editor.stepHeader(2).click();
    await expect(editor.logoMessage).toBeVisible();
    await shot(page, testInfo, 'en-10-logo-required');
    await editor.uploadLogo(LOGO);
    // Picking a logo clears the message at once, without another Save.
    await expect(editor.logoMessage).toHaveCount(0);
    await editor.next();
    await editor.saveButton.click();
    await expect(new UserPageView(page, texts).logo).toBeVisible();
  });

  test('headers ahead cannot be tapped; Continue on Complete and Cancel on Profile change nothing', async ({
    page,
  }) => {
    const editor = await openEditor(page, texts);
    await expect(editor.cancelButton).toBeDisabled();
    // `force` skips Playwright's wait for an enabled element. Without it the click on the disabled
    // header would run into the timeout instead of showing that nothing happens.
    await editor.stepHeader(3).click({ force: true });
    await editor.expectOnStep(0);
    await editor.next();
    await editor.next();
    await editor.stepHeader(0).click();
    await editor.expectOnStep(0);
    // Going back disables the headers ahead again.
    await expect(editor.stepHeader(1)).toBeDisabled();
    for (let step = 1; step <= 3; step++) await editor.next();
    await expect(editor.continueButton).toBeDisabled();
    // On a later step Cancel goes back by one, here from 3 to 2.
    await editor.cancelButton.click();
    await editor.expectOnStep(2);
    await editor.stepHeader(1).click();
    await editor.expectOnStep(1);
  });

  test('rotating on the Logo step returns to the first step with the texts kept', async ({ page }, testInfo) => {
    const editor = await openEditor(page, texts);
    await editor.fill(valuesOf(PERSON_FIELDS));
    await editor.next();
    await editor.fill(valuesOf(COMPANY_FIELDS));
    await editor.next();
    await editor.uploadLogo(LOGO);

    const { width, height } = page.viewportSize()!;
    // Swapping the sides turns portrait into landscape or the reverse, for example 390 × 844 into
    // 844 × 390.
    await page.setViewportSize({ width: height, height: width });
    await editor.expectOnStep(0);
    for (const field of PERSON_FIELDS) await expect(editor.field(field)).toHaveValue(PROFILE[field]);
    await shot(page, testInfo, 'en-11-rotated');
    await editor.next();
    for (const field of COMPANY_FIELDS) await expect(editor.field(field)).toHaveValue(PROFILE[field]);
    // A picture picked but not saved goes with the old form.
    await editor.next();
    await expect(editor.logoPicture).toHaveCount(0);
  });
});
