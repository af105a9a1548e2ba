/*
 * Checks that the bundled Chinese font is loaded for the Chinese interface and left alone for the
 * English and German ones. Two signs are combined: the state of the font faces in the page and the
 * paths it requested. The Chinese test also measures text, to show that the font really changes
 * what is drawn.
 */
import { type Page, expect, test } from './test';
import { HomePage } from './pages/home';
import { SETTINGS_TEXTS } from './pages/settings';
import { APP_TEXTS } from './pages/texts';

const FONT_PATH = '/fonts/noto/NotoSansSC-Regular.ttf';

/** The states of the app's Chinese fallback face, once the fonts the page uses have loaded. */
function fallbackFaces(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    // The family name may be reported with quotes around it, so they are removed before comparing.
    return [...document.fonts]
      .filter((face) => face.family.replace(/["']/g, '') === 'Noto Sans SC')
      .map((f) => f.status);
  });
}

/** The width of a text drawn in the home tiles' font, and in that font without the fallback. */
function widths(page: Page, text: string): Promise<{ shown: number; withoutFallback: number }> {
  return page.evaluate((sample) => {
    const tile = document.querySelector('main ion-button, main button') ?? document.body;
    const family = getComputedStyle(tile).fontFamily;
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = `20px ${family}`;
    const shown = context.measureText(sample).width;
    // Takes the fallback out together with the comma before it: "Roboto, 'Noto Sans SC',
    // sans-serif" becomes "Roboto, sans-serif".
    context.font = `20px ${family.replace(/,\s*["']?Noto Sans SC["']?/g, '')}`;
    return { shown, withoutFallback: context.measureText(sample).width };
  }, text);
}

test.describe('the interface in Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('draws its characters with the bundled font where the system has none', async ({ page }) => {
    const requested: string[] = [];
    // Listening starts before the app opens, since requests made earlier would not be recorded.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    const home = new HomePage(page);
    await home.open();
    await expect(home.tile(APP_TEXTS.zh.measureTile)).toBeVisible();
    await expect.poll(() => fallbackFaces(page)).toContain('loaded');
    expect(requested).toContain(FONT_PATH);
    // Where no system font has the characters, each would be the same empty box.
    const { shown, withoutFallback } = await widths(page, '测量测量');
    // With precision 0 the widths must differ by at least half a pixel.
    expect(shown).not.toBeCloseTo(withoutFallback, 0);
  });
});

for (const key of ['en', 'de'] as const) {
  test.describe(`the interface in ${APP_TEXTS[key].locale}`, () => {
    test.use({ locale: APP_TEXTS[key].locale });

    test('never fetches the Chinese font', async ({ page }) => {
      const requested: string[] = [];
      page.on('request', (request) => requested.push(new URL(request.url()).pathname));
      const home = new HomePage(page);
      await home.open();
      await expect(home.tile(APP_TEXTS[key].measureTile)).toBeVisible();
      // Visiting a second screen checks more of the interface's text than the home tiles alone.
      await home.tile(APP_TEXTS[key].settingsTile).click();
      await expect(home.title(SETTINGS_TEXTS[key].title)).toBeVisible();
      expect(await fallbackFaces(page)).not.toContain('loaded');
      expect(requested).not.toContain(FONT_PATH);
    });
  });
}
