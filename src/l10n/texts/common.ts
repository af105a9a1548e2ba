/** Texts of the dialogs and shared words (OK, Cancel, Yes, No, Export Format, PDF, CSV). */
export interface CommonTexts {
  readonly ok: string;
  readonly cancel: string;
  readonly yes: string;
  readonly no: string;
  /** Heading of the export format choice; the same in every language. */
  readonly exportFormat: string;
  readonly pdf: string;
  readonly csv: string;
}

export const commonEn: CommonTexts = {
  ok: 'OK',
  cancel: 'Cancel',
  yes: 'Yes',
  no: 'No',
  exportFormat: 'Export Format',
  pdf: 'PDF',
  csv: 'CSV',
};

export const commonDe: CommonTexts = {
  ok: 'OK',
  cancel: 'Abbrechen',
  yes: 'Ja',
  no: 'Nein',
  exportFormat: 'Export Format',
  pdf: 'PDF',
  csv: 'CSV',
};

export const commonZh: CommonTexts = {
  ok: '确认',
  cancel: '退出',
  yes: '是',
  no: '不',
  exportFormat: 'Export Format',
  pdf: 'PDF',
  csv: 'CSV',
};
