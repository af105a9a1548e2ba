/** Texts of the About and Help screens and the PDF viewer. */
export interface InfoTexts {
  readonly aboutTitle: string;
  readonly aboutProduct: string;
  readonly aboutVersion: string;
  /** Followed directly by the maker's company name. */
  readonly aboutManufacturer: string;
  /** The About button and the title of the viewer it opens. */
  readonly privacyPolicy: string;
  /** The About button and the title of the viewer it opens. */
  readonly licenses: string;
  readonly helpTitle: string;
  readonly openAppManual: string;
  /** Title of the viewer that shows the manual. */
  readonly appManual: string;
  /** Read out for the spinner while a document opens. */
  readonly pdfOpening: string;
  /** Shown instead of the pages when a document is missing or broken. */
  readonly pdfOpenFailed: string;
  /** Names one page of the document for assistive technology. */
  readonly pdfPageLabel: (page: number, pageCount: number) => string;
}

export const infoEn: InfoTexts = {
  aboutTitle: 'About',
  aboutProduct: 'Product: VRX-870 BT',
  aboutVersion: 'Version: 1.0',
  aboutManufacturer: 'Manufacturer: ',
  privacyPolicy: 'Privacy policy',
  licenses: 'Licenses',
  helpTitle: 'Help',
  openAppManual: 'OPEN APP MANUAL',
  appManual: 'App manual',
  pdfOpening: 'Opening the document…',
  pdfOpenFailed: 'The document could not be opened.',
  pdfPageLabel: (page, pageCount) => `Page ${page} of ${pageCount}`,
};

export const infoDe: InfoTexts = {
  aboutTitle: 'Über',
  aboutProduct: 'Produkt: VRX-870 BT',
  aboutVersion: 'Version: 1.0',
  aboutManufacturer: 'Hersteller: ',
  privacyPolicy: 'Datenschutzerklärung',
  licenses: 'Lizenzen',
  helpTitle: 'Hilfe',
  openAppManual: 'App-Handbuch öffnen',
  appManual: 'App-Handbuch',
  pdfOpening: 'Das Dokument wird geöffnet …',
  pdfOpenFailed: 'Das Dokument konnte nicht geöffnet werden.',
  pdfPageLabel: (page, pageCount) => `Seite ${page} von ${pageCount}`,
};

export const infoZh: InfoTexts = {
  aboutTitle: '关于',
  aboutProduct: '产品: VRX-870 BT',
  aboutVersion: '版本: 1.0',
  aboutManufacturer: '制造商: ',
  privacyPolicy: '隐私声明',
  licenses: '许可证',
  helpTitle: '帮助',
  openAppManual: '打开应用程序手册',
  appManual: '应用程序手册',
  pdfOpening: '正在打开文档…',
  pdfOpenFailed: '无法打开该文档。',
  pdfPageLabel: (page, pageCount) => `第 ${page} 页，共 ${pageCount} 页`,
};
