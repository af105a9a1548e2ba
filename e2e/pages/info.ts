import { type Locator, type Page, expect } from '@playwright/test';
import { AppShell } from './app';
import { HomePage } from './home';
import { APP_TEXTS } from './texts';

/** The texts of the information screens and the viewer, per browser language. */
export const infoTexts = {
  'en-US': {
    about: APP_TEXTS.en.aboutEntry,
    help: APP_TEXTS.en.helpEntry,
    back: APP_TEXTS.en.back,
    product: 'Product: VRX-870 BT',
    version: 'Version: 1.0',
    manufacturer: 'Manufacturer: VRX Instruments',
    privacy: 'Privacy policy',
    licenses: 'Licenses',
    openManual: 'OPEN APP MANUAL',
    manual: 'App manual',
    openFailed: 'The document could not be opened.',
    opening: 'Opening the document…',
    pageLabel: (page: number, count: number) => `Page ${page} of ${count}`,
  },
  'de-DE': {
    about: APP_TEXTS.de.aboutEntry,
    help: APP_TEXTS.de.helpEntry,
    back: APP_TEXTS.de.back,
    product: 'Produkt: VRX-870 BT',
    version: 'Version: 1.0',
    manufacturer: 'Hersteller: VRX Instruments',
    privacy: 'Datenschutzerklärung',
    licenses: 'Lizenzen',
    openManual: 'App-Handbuch öffnen',
    manual: 'App-Handbuch',
    openFailed: 'Das Dokument konnte nicht geöffnet werden.',
    opening: 'Das Dokument wird geöffnet …',
    pageLabel: (page: number, count: number) => `Seite ${page} von ${count}`,
  },
  'zh-CN': {
    about: APP_TEXTS.zh.aboutEntry,
    help: APP_TEXTS.zh.helpEntry,
    back: APP_TEXTS.zh.back,
    product: '产品: VRX-870 BT',
    version: '版本: 1.0',
    manufacturer: '制造商: VRX Instruments',
    privacy: '隐私声明',
    licenses: '许可证',
    openManual: '打开应用程序手册',
    manual: '应用程序手册',
    openFailed: '无法打开该文档。',
    opening: '正在打开文档…',
    pageLabel: (page: number, count: number) => `第 ${page} 页，共 ${count} 页`,
  },
} as const;

export type InfoLocale = keyof typeof infoTexts;
type InfoTexts = (typeof infoTexts)[InfoLocale];

export const MAKER_WEB_URL = 'https://www.vrx-instruments.example';

/** What every screen of this group has: the top screen's body and the built-in documents it fetched. */
class InfoScreen extends AppShell {
  /** Paths of the PDF documents the app fetched, in order. */
  readonly documentsFetched: string[] = [];

  constructor(
    page: Page,
    readonly texts: InfoTexts,
  ) {
    super(page);
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.pdf')) this.documentsFetched.push(path.replace(/^\//, ''));
    });
  }

  /** The body of the screen on top (lower screens are hidden from the accessibility tree). */
  get body(): Locator {
    return this.page.getByRole('main');
  }

  button(name: string): Locator {
    return this.body.getByRole('button', { name, exact: true });
  }

  async back(): Promise<void> {
    await this.backArrow(this.texts.back).click();
  }
}

export class AboutPage extends InfoScreen {
  line(text: string): Locator {
    return this.body.getByText(text, { exact: true });
  }

  get logo(): Locator {
    return this.body.getByRole('img', { name: 'VRX Instruments' });
  }

  link(text: string): Locator {
    return this.body.getByRole('link', { name: text, exact: true });
  }

  get privacyButton(): Locator {
    return this.button(this.texts.privacy);
  }

  get licensesButton(): Locator {
    return this.button(this.texts.licenses);
  }

  /** Opens the app, and About from the home drawer. */
  async openFromDrawer(): Promise<void> {
    const home = new HomePage(this.page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry(this.texts.about).click();
    await expect(this.title(this.texts.about)).toBeVisible();
  }
}

export class HelpPage extends InfoScreen {
  get manualButton(): Locator {
    return this.button(this.texts.openManual);
  }

  async openFromDrawer(): Promise<void> {
    const home = new HomePage(this.page);
    await home.open();
    await home.openDrawer();
    await home.drawerEntry(this.texts.help).click();
    await expect(this.title(this.texts.help)).toBeVisible();
  }
}

/** The PDF viewer: one page per view in a row that the user swipes through. */
export class PdfViewerPage extends InfoScreen {
  pageView(page: number, count: number): Locator {
    return this.body.getByRole('img', { name: this.texts.pageLabel(page, count), exact: true });
  }

  get pages(): Locator {
    return this.body.locator('.pdf-page-slot');
  }

  get spinner(): Locator {
    return this.body.getByRole('status', { name: this.texts.opening });
  }

  get error(): Locator {
    return this.body.getByRole('alert').filter({ hasText: this.texts.openFailed });
  }

  /** Waits until page `page` of `count` fills the view and has been drawn. */
  async expectShowing(page: number, count: number): Promise<void> {
    const view = this.pageView(page, count);
    await expect(view).toBeInViewport({ ratio: 0.95 });
    await expect(view.locator('canvas.pdf-page-canvas:not(.pdf-page-pending)')).toBeVisible();
  }

  /** Turns to the next page the way a keyboard user does; a swipe scrolls the same row. */
  async nextPage(): Promise<void> {
    await this.body.locator('.pdf-pages').press('ArrowRight');
  }

  /** A horizontal swipe, as a touch screen or trackpad delivers it: a sideways scroll. */
  async swipeLeft(): Promise<void> {
    const box = (await this.body.boundingBox())!;
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(box.width, 0);
  }
}
