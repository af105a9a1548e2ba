/*
 * Opens the share screen from the home screen and controls what the browser offers as Web Share
 * API. The stub keeps its calls in an array on the page's window, with file contents as base64
 * because File objects cannot be passed from page to test. Either function must run before the
 * page is loaded.
 */
import { type Page } from '@playwright/test';
import { EXPORT_TEXTS, type ExportTexts, SelectionPage } from './export';
import { HomePage } from './home';

export class SharePage extends SelectionPage {
  constructor(page: Page, texts: ExportTexts = EXPORT_TEXTS.en) {
    super(page, texts, texts.shareTitle, texts.shareAction);
  }

  /**
   * Clicks the tile in the same language as the screen's texts and returns once the screen is
   * shown.
   */
  static async open(page: Page, texts: ExportTexts = EXPORT_TEXTS.en): Promise<SharePage> {
    await new HomePage(page).tile(texts.shareTile).click();
    const screen = new SharePage(page, texts);
    await screen.expectShown();
    return screen;
  }
}

/** One file the page handed to the Web Share API. */
interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly base64: string;
}

export interface ShareCall {
  readonly title: string | undefined;
  readonly files: SharedFile[];
}

/**
 * A browser with the Web Share API for files: every call is recorded with its files' bytes.
 * Must be installed before the app loads.
 */
export async function stubWebShare(page: Page): Promise<() => Promise<ShareCall[]>> {
  // Runs in the page at each navigation, so a reload starts with an empty list.
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { shareCalls: unknown[] }).shareCalls = calls;
    const toBase64 = async (file: File) => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      let binary = '';
      // Converts 32768 bytes at a time, since spreading a large file into one call can exceed the
      // argument limit; 70000 bytes take three rounds.
      for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(binary);
    };
    Object.defineProperty(navigator, 'canShare', {
      configurable: true,
      // False for missing or empty file lists.
      value: (data: { files?: File[] }) => Array.isArray(data?.files) && data.files.length > 0,
    });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: { files: File[]; title?: string }) => {
        // The files are read before push runs, so a recorded call is complete.
        calls.push({
          title: data.title,
          files: await Promise.all(
            data.files.map(async (file) => ({ name: file.name, type: file.type, base64: await toBase64(file) })),
          ),
        });
      },
    });
  });
  // Reads the list anew at each call.
  return () => page.evaluate(() => (window as unknown as { shareCalls: ShareCall[] }).shareCalls);
}

/** A browser without the Web Share API. */
export async function removeWebShare(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { configurable: true, value: undefined });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: undefined });
  });
}
