/** Texts of CSV files, PDF reports, export and share screens and their messages. */
export interface ExportTexts {
  // Labels of the CSV header block and the report's header table. The value of the device type
  // row, "Hygrometer", is the same in every language and not a catalogue text.
  readonly exportLabelDeviceType: string;
  readonly exportLabelMeasurementDevice: string;
  readonly exportLabelManufacturer: string;
  readonly exportLabelDayOfMeasurement: string;
  /** CSV only. */
  readonly exportLabelDayOfExport: string;
  /** Report only; the Chinese entry is English. */
  readonly exportLabelContactPerson: string;

  // Column labels of the CSV data block and of the report's point table. In English the
  // temperature and humidity labels end with a space, as the files have always been written.
  readonly exportLabelTime: string;
  readonly exportLabelTemperature: string;
  readonly exportLabelUnit: string;
  readonly exportLabelMode: string;
  readonly exportLabelRelativeHumidity: string;

  // Export and share screens.
  readonly exportTitle: string;
  readonly exportMeasurementsTooltip: string;
  readonly exportGenerating: string;
  readonly shareTitle: string;
  readonly shareMeasurementsTooltip: string;
  /** Followed by "k/n"; ends with a space. */
  readonly sharePreparingMeasurement: string;
  /** Subject handed to the share sheet. */
  readonly shareSubject: string;
  /** The export and share screens could not read the stored measurements. */
  readonly exportListLoadFailed: string;

  // Failure messages: a title and one text per cause.
  readonly exportFailedTitle: string;
  readonly shareFailedTitle: string;
  readonly exportErrorPermissions: string;
  readonly exportErrorPlatform: string;
  readonly exportErrorNoReport: string;
  readonly exportErrorWrite: string;
  readonly exportErrorData: string;
  readonly exportErrorReport: string;
  /** The Chinese font of a report was never kept for offline use and cannot be read now. */
  readonly exportErrorFontMissing: string;
  readonly exportErrorUnknown: string;
  readonly shareErrorHandOver: string;
  /** The file is in the chosen folder, but the app could not read it back to open or share it. */
  readonly exportSavedNotOpened: string;
  /** The report was made, but the profile's logo picture could not be read. */
  readonly exportNoticeLogoSkipped: string;
  /** Followed by the characters that no font of the report has, such as emoji. */
  readonly exportNoticeUnprintable: string;
  /** A job report with a photo that could not be read. */
  readonly exportNoticePhotoSkipped: string;
}

export const exportEn: ExportTexts = {
  exportLabelDeviceType: 'Device type',
  exportLabelMeasurementDevice: 'Measurement device',
  exportLabelManufacturer: 'Manufacturer',
  exportLabelDayOfMeasurement: 'Day of measurement',
  exportLabelDayOfExport: 'Day of export',
  exportLabelContactPerson: 'Contact person',
  exportLabelTime: 'Time',
  exportLabelTemperature: 'Temperature ',
  exportLabelUnit: 'Unit',
  exportLabelMode: 'Mode',
  exportLabelRelativeHumidity: 'Relative humidity ',
  exportTitle: 'Export',
  exportMeasurementsTooltip: 'Export measurements',
  exportGenerating: 'Generating export',
  shareTitle: 'Share',
  shareMeasurementsTooltip: 'Share measurements',
  sharePreparingMeasurement: 'Preparing Measurement ',
  shareSubject: 'Shared Measurements',
  exportListLoadFailed: 'The stored measurements could not be loaded.',
  exportFailedTitle: 'Export failed',
  shareFailedTitle: 'Sharing failed',
  exportErrorPermissions: 'No folder was granted for saving the file. Choose a folder for exports and try again.',
  exportErrorPlatform: "The device's storage service reported an error. The file was not saved.",
  exportErrorNoReport: 'A PDF report can only be made for measurements of a VRX-870 BT.',
  exportErrorWrite: 'The file could not be written. Check that the device has enough free storage.',
  exportErrorData: 'A measurement holds data that could not be read. Nothing was exported.',
  exportErrorReport: 'The PDF report could not be created.',
  exportErrorFontMissing:
    'The report needs the Chinese font, which is not on this device yet. Connect to the internet and create the report again; the font is then kept for use offline.',
  exportErrorUnknown: 'The export failed.',
  shareErrorHandOver: 'The files were created but could not be handed to the share sheet.',
  exportSavedNotOpened: 'The file was saved in the chosen folder, but it could not be opened from here.',
  exportNoticeLogoSkipped: 'The company logo could not be read; the report was made without it.',
  exportNoticeUnprintable: 'The report has no font for these characters; they show as empty boxes:',
  exportNoticePhotoSkipped: 'A photo could not be read; the report shows an empty frame in its place.',
};

export const exportDe: ExportTexts = {
  exportLabelDeviceType: 'Gerätetyp',
  exportLabelMeasurementDevice: 'Messgerät',
  exportLabelManufacturer: 'Hersteller',
  exportLabelDayOfMeasurement: 'Tag der Messung',
  exportLabelDayOfExport: 'Tag des Exports',
  exportLabelContactPerson: 'Ansprechpartner',
  exportLabelTime: 'Zeit',
  exportLabelTemperature: 'Temperatur',
  exportLabelUnit: 'Einheit',
  exportLabelMode: 'Modus',
  exportLabelRelativeHumidity: 'Relative Feuchtigkeit',
  exportTitle: 'Exportieren',
  exportMeasurementsTooltip: 'Messungen exportieren',
  exportGenerating: 'Erstelle Export',
  shareTitle: 'Teilen',
  shareMeasurementsTooltip: 'Messungen teilen',
  sharePreparingMeasurement: 'Verarbeite Messung ',
  shareSubject: 'Geteilte Messdaten',
  exportListLoadFailed: 'Die gespeicherten Messungen konnten nicht geladen werden.',
  exportFailedTitle: 'Export fehlgeschlagen',
  shareFailedTitle: 'Teilen fehlgeschlagen',
  exportErrorPermissions:
    'Für das Speichern wurde kein Ordner freigegeben. Wählen Sie einen Ordner für Exporte und versuchen Sie es erneut.',
  exportErrorPlatform: 'Der Speicherdienst des Geräts hat einen Fehler gemeldet. Die Datei wurde nicht gespeichert.',
  exportErrorNoReport: 'Ein PDF-Bericht ist nur für Messungen mit einem VRX-870 BT möglich.',
  exportErrorWrite: 'Die Datei konnte nicht geschrieben werden. Prüfen Sie, ob das Gerät genügend freien Speicher hat.',
  exportErrorData: 'Eine Messung enthält Daten, die nicht gelesen werden konnten. Es wurde nichts exportiert.',
  exportErrorReport: 'Der PDF-Bericht konnte nicht erstellt werden.',
  exportErrorFontMissing:
    'Der Bericht braucht die chinesische Schrift, die auf diesem Gerät noch fehlt. Verbinden Sie sich mit dem Internet und erstellen Sie den Bericht erneut; danach bleibt die Schrift auch offline verfügbar.',
  exportErrorUnknown: 'Der Export ist fehlgeschlagen.',
  shareErrorHandOver: 'Die Dateien wurden erstellt, konnten aber nicht zum Teilen übergeben werden.',
  exportSavedNotOpened:
    'Die Datei wurde im gewählten Ordner gespeichert, konnte von hier aus aber nicht geöffnet werden.',
  exportNoticeLogoSkipped: 'Das Firmenlogo konnte nicht gelesen werden; der Bericht wurde ohne Logo erstellt.',
  exportNoticeUnprintable: 'Für diese Zeichen hat der Bericht keine Schrift; sie erscheinen als leere Kästchen:',
  exportNoticePhotoSkipped:
    'Ein Foto konnte nicht gelesen werden; der Bericht zeigt an seiner Stelle einen leeren Rahmen.',
};

export const exportZh: ExportTexts = {
  exportLabelDeviceType: '设备类型',
  exportLabelMeasurementDevice: '仪表',
  exportLabelManufacturer: '生产厂家',
  exportLabelDayOfMeasurement: '测量日期',
  exportLabelDayOfExport: '出口日期',
  exportLabelContactPerson: 'Contact person',
  exportLabelTime: '时间',
  exportLabelTemperature: '温度',
  exportLabelUnit: '单元',
  exportLabelMode: '模式',
  exportLabelRelativeHumidity: '相对湿度',
  exportTitle: '出口',
  exportMeasurementsTooltip: '出口测量',
  exportGenerating: '创建出口',
  shareTitle: '分享',
  shareMeasurementsTooltip: '分享测量结果',
  sharePreparingMeasurement: '处理测量 ',
  shareSubject: '共享的测量数据',
  exportListLoadFailed: '无法加载已保存的测量数据。',
  exportFailedTitle: '导出失败',
  shareFailedTitle: '分享失败',
  exportErrorPermissions: '没有可用于保存文件的文件夹。请选择导出文件夹后重试。',
  exportErrorPlatform: '设备的存储服务报告了错误。文件未保存。',
  exportErrorNoReport: '只能为 VRX-870 BT 的测量创建 PDF 报告。',
  exportErrorWrite: '无法写入文件。请检查设备是否有足够的可用存储空间。',
  exportErrorData: '测量中包含无法读取的数据。未导出任何内容。',
  exportErrorReport: '无法创建 PDF 报告。',
  exportErrorFontMissing:
    '报告需要中文字体，但此设备上还没有该字体。请连接互联网后重新创建报告；之后该字体会被保存，可离线使用。',
  exportErrorUnknown: '导出失败。',
  shareErrorHandOver: '文件已创建，但无法交给分享功能。',
  exportSavedNotOpened: '文件已保存到所选文件夹，但无法在此打开。',
  exportNoticeLogoSkipped: '无法读取公司标志；报告中未包含标志。',
  exportNoticeUnprintable: '报告中没有可显示以下字符的字体，它们显示为空框：',
  exportNoticePhotoSkipped: '有一张照片无法读取；报告在其位置显示空白框。',
};
