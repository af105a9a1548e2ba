/** Texts of the measurement list and details screens. */
export interface DataTexts {
  /** App bar and page title of the list. */
  readonly dataTitle: string;
  /** Body of the list when its query fails. */
  readonly dataNoDataAvailable: string;
  /** Tooltip of a row's delete icon; title of both delete dialogs. */
  readonly dataDeleteMeasurement: string;
  /** Tooltip of a row's edit icon; title of the rename dialog. */
  readonly dataEditMeasurement: string;
  /** The delete question for one row is this, the name, then `dataDeleteQuestionEnd`. */
  readonly dataDeleteQuestionStart: string;
  /** Empty in English: that question has no question mark. */
  readonly dataDeleteQuestionEnd: string;
  readonly dataDeleteAllQuestion: string;

  /** App bar and page title of the details. */
  readonly dataDetailsTitle: string;
  /** Tooltip of the export icon. */
  readonly dataShareMeasurements: string;
  readonly dataColumnTime: string;
  readonly dataColumnTemperature: string;
  readonly dataColumnHumidity: string;
  /** Loading dialog during an export. */
  readonly dataGeneratingExport: string;
}

export const dataEn: DataTexts = {
  dataTitle: 'Data',
  dataNoDataAvailable: 'NO DATA AVAILABLE PLEASE SELECT DEVICE',
  dataDeleteMeasurement: 'Delete measurement',
  dataEditMeasurement: 'Edit measurement',
  dataDeleteQuestionStart: 'Are you sure you want to delete ',
  dataDeleteQuestionEnd: '',
  dataDeleteAllQuestion: 'Are you sure you want to delete ALL measurements?',
  dataDetailsTitle: 'Data Details',
  dataShareMeasurements: 'Share measurements',
  dataColumnTime: 'Time',
  dataColumnTemperature: 'Temp. [°C/°F]',
  dataColumnHumidity: 'RH [%]',
  dataGeneratingExport: 'Generating export',
};

export const dataDe: DataTexts = {
  dataTitle: 'Messdaten',
  dataNoDataAvailable: 'Keine Daten verfügbar. Bitte wählen Sie ein Gerät aus',
  dataDeleteMeasurement: 'Messung löschen',
  dataEditMeasurement: 'Messung bearbeiten',
  dataDeleteQuestionStart: 'Wollen Sie die Messung ',
  dataDeleteQuestionEnd: ' wirklich löschen?',
  dataDeleteAllQuestion: 'Wollen Sie wirklich ALLE Messungen löschen?',
  dataDetailsTitle: 'Messdaten',
  dataShareMeasurements: 'Messungen teilen',
  dataColumnTime: 'Zeit',
  dataColumnTemperature: 'Temp. [°C/°F]',
  dataColumnHumidity: 'rel. F. [%]',
  dataGeneratingExport: 'Erstelle Export',
};

export const dataZh: DataTexts = {
  dataTitle: '测量数据',
  dataNoDataAvailable: '没有可用的数据. 请选择一个设备.',
  dataDeleteMeasurement: '删除测量',
  dataEditMeasurement: '编辑测量',
  dataDeleteQuestionStart: '你真的想删除测量的',
  dataDeleteQuestionEnd: '吗？',
  dataDeleteAllQuestion: '你真的想删除所有的测量值吗？',
  dataDetailsTitle: '测量数据',
  dataShareMeasurements: '分享测量结果',
  dataColumnTime: '时间',
  dataColumnTemperature: '温度 [°C/°F]',
  dataColumnHumidity: '相对湿度 [%]',
  dataGeneratingExport: '创建出口',
};
