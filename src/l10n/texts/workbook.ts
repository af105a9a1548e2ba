/** Texts of the workbook export: its choice in the format dialog, sheet names and column headers. */
export interface WorkbookTexts {
  /** The choice of the format dialog, after the summary report. */
  readonly exportFormatWorkbook: string;
  /** Between the measurement's name and the time stamp in a workbook's file name. */
  readonly workbookFileName: string;
  // Sheet names: at most 31 characters, none of : \ / ? * [ ].
  readonly workbookPointsSheet: string;
  readonly workbookStatisticsSheet: string;
  // Columns of the points sheet.
  readonly workbookTime: string;
  readonly workbookTemperature: string;
  readonly workbookUnit: string;
  readonly workbookHumidity: string;
  readonly workbookMode: string;
  readonly workbookReading: string;
  readonly workbookDewPoint: string;
  readonly workbookAbsoluteHumidity: string;
  // The statistics sheet.
  readonly workbookMeasurement: string;
  readonly workbookCount: string;
  readonly workbookWetBulbReading: string;
  readonly workbookDewPointReading: string;
  // The workbook of a survey job: a points sheet per place, the statistics, the surface checks.
  /** The job screen's action, beside the job report. */
  readonly exportFormatJobWorkbook: string;
  readonly workbookSurfaceChecksSheet: string;
  readonly workbookPlace: string;
  readonly workbookVerdict: string;
}

export const workbookEn: WorkbookTexts = {
  exportFormatWorkbook: 'Excel workbook (XLSX)',
  workbookFileName: 'Workbook',
  workbookPointsSheet: 'Points',
  workbookStatisticsSheet: 'Statistics',
  workbookTime: 'Time',
  workbookTemperature: 'Air temperature',
  workbookUnit: 'Unit',
  workbookHumidity: 'Relative humidity (%)',
  workbookMode: 'Mode',
  workbookReading: 'Wet-bulb or dew-point reading',
  workbookDewPoint: 'Dew point (computed)',
  workbookAbsoluteHumidity: 'Absolute humidity (g/m³)',
  workbookMeasurement: 'Measurement',
  workbookCount: 'Points with a value',
  workbookWetBulbReading: 'Wet-bulb reading',
  workbookDewPointReading: 'Dew-point reading',
  exportFormatJobWorkbook: 'Job workbook (XLSX)',
  workbookSurfaceChecksSheet: 'Surface checks',
  workbookPlace: 'Place',
  workbookVerdict: 'Verdict',
};

export const workbookDe: WorkbookTexts = {
  exportFormatWorkbook: 'Excel-Arbeitsmappe (XLSX)',
  workbookFileName: 'Arbeitsmappe',
  workbookPointsSheet: 'Messpunkte',
  workbookStatisticsSheet: 'Statistik',
  workbookTime: 'Zeit',
  workbookTemperature: 'Lufttemperatur',
  workbookUnit: 'Einheit',
  workbookHumidity: 'Relative Feuchte (%)',
  workbookMode: 'Modus',
  workbookReading: 'Feuchtkugel- oder Taupunktwert',
  workbookDewPoint: 'Taupunkt (berechnet)',
  workbookAbsoluteHumidity: 'Absolute Feuchte (g/m³)',
  workbookMeasurement: 'Messung',
  workbookCount: 'Punkte mit Wert',
  workbookWetBulbReading: 'Feuchtkugelwert',
  workbookDewPointReading: 'Taupunktwert',
  exportFormatJobWorkbook: 'Auftrags-Arbeitsmappe (XLSX)',
  workbookSurfaceChecksSheet: 'Oberflächenprüfungen',
  workbookPlace: 'Messort',
  workbookVerdict: 'Bewertung',
};

export const workbookZh: WorkbookTexts = {
  exportFormatWorkbook: 'Excel 工作簿 (XLSX)',
  workbookFileName: '工作簿',
  workbookPointsSheet: '测量点',
  workbookStatisticsSheet: '统计',
  workbookTime: '时间',
  workbookTemperature: '空气温度',
  workbookUnit: '单位',
  workbookHumidity: '相对湿度 (%)',
  workbookMode: '模式',
  workbookReading: '湿球或露点读数',
  workbookDewPoint: '露点（计算值）',
  workbookAbsoluteHumidity: '绝对湿度 (g/m³)',
  workbookMeasurement: '测量',
  workbookCount: '有值的点数',
  workbookWetBulbReading: '湿球读数',
  workbookDewPointReading: '露点读数',
  exportFormatJobWorkbook: '项目工作簿 (XLSX)',
  workbookSurfaceChecksSheet: '表面检查',
  workbookPlace: '测点',
  workbookVerdict: '结论',
};
