/** Texts of the summary report and of its choice in the export format dialog. */
export interface SummaryTexts {
  /** The third choice of the format dialog, after PDF and CSV. */
  readonly exportFormatSummary: string;

  // Facts of a measurement.
  readonly summaryStart: string;
  /**
   * Labels only, without colon or unit; punctuation between label and value is left to whatever
   * lays out the report.
   */
  readonly summaryEnd: string;
  readonly summaryDuration: string;
  readonly summaryPointCount: string;
  /**
   * Names WB/DP because points in those modes hold the meter's own reading instead of an air
   * temperature; the footnote says that dew point and absolute humidity leave them out.
   */
  readonly summaryPointsWithoutAirTemperature: string;
  /**
   * Short label among the facts; `summaryGapList` is the longer heading for the list itself. By
   * the footnote's rule, with a median interval of 10 s a pause of 31 s is a gap and one of
   * exactly 30 s is not.
   */
  readonly summaryGaps: string;

  // Statistics table.
  readonly summaryQuantity: string;
  /**
   * Written out in full here, whereas the hourly table has its own abbreviated texts further down.
   */
  readonly summaryMinimum: string;
  readonly summaryMaximum: string;
  readonly summaryMean: string;
  readonly summaryTemperature: string;
  readonly summaryRelativeHumidity: string;
  /**
   * Also covers the frost point: the footnote states that values below 0 °C are calculated over
   * ice.
   */
  readonly summaryDewPoint: string;
  /**
   * Given in g/m³ by the footnote's formula. For example, a vapour pressure of 11.7 hPa at 20 °C
   * gives 216.679 · 11.7 / 293.15, about 8.6 g/m³.
   */
  readonly summaryAbsoluteHumidity: string;

  // Gaps, charts and the hourly table.
  readonly summaryGapList: string;
  /** "{count}" stands for the number of gaps not listed. */
  readonly summaryMoreGaps: string;
  /**
   * Names two quantities, as this chart's title covers temperature and dew point together.
   */
  readonly summaryTemperatureChart: string;
  /**
   * Reads the same as `summaryRelativeHumidity` in all three languages but is a key of its own, so
   * a chart title can change without touching the table.
   */
  readonly summaryHumidityChart: string;
  readonly summaryHourly: string;
  readonly summaryHour: string;
  /**
   * The hourly labels are abbreviated and carry no unit. Temperature and humidity have minimum,
   * maximum and mean each.
   */
  readonly summaryTemperatureMin: string;
  readonly summaryTemperatureMax: string;
  readonly summaryTemperatureMean: string;
  readonly summaryHumidityMin: string;
  readonly summaryHumidityMax: string;
  readonly summaryHumidityMean: string;
  /**
   * For the dew point there is a mean alone; an hourly minimum or maximum would need new keys in
   * the interface and in each language.
   */
  readonly summaryDewPointMean: string;
  /**
   * For a measurement that is empty; the next text is for one that has points, but none with an
   * air temperature.
   */
  readonly summaryNoPoints: string;
  readonly summaryNoAirTemperature: string;
  /** Names the formulas; starts with the mark that the derived rows carry. */
  readonly summaryFootnote: string;
}

/**
 * `summaryMoreGaps` holds a literal "{count}" instead of being a function, so the compiler does
 * not notice if a translation loses or renames it. The footnote is joined from pieces, and the
 * blank at the end of a piece keeps words apart.
 */
export const summaryEn: SummaryTexts = {
  exportFormatSummary: 'Summary report',
  summaryStart: 'Start',
  summaryEnd: 'End',
  summaryDuration: 'Duration',
  summaryPointCount: 'Number of points',
  summaryPointsWithoutAirTemperature: 'Points without air temperature (WB/DP)',
  summaryGaps: 'Gaps',
  summaryQuantity: 'Value',
  summaryMinimum: 'Minimum',
  summaryMaximum: 'Maximum',
  summaryMean: 'Mean',
  summaryTemperature: 'Temperature',
  summaryRelativeHumidity: 'Relative humidity',
  summaryDewPoint: 'Dew point',
  summaryAbsoluteHumidity: 'Absolute humidity',
  summaryGapList: 'Gaps in the recording',
  summaryMoreGaps: 'and {count} more',
  summaryTemperatureChart: 'Temperature and dew point',
  summaryHumidityChart: 'Relative humidity',
  summaryHourly: 'Hourly values',
  summaryHour: 'Hour',
  summaryTemperatureMin: 'T min',
  summaryTemperatureMax: 'T max',
  summaryTemperatureMean: 'T mean',
  summaryHumidityMin: 'RH min',
  summaryHumidityMax: 'RH max',
  summaryHumidityMean: 'RH mean',
  summaryDewPointMean: 'DP mean',
  summaryNoPoints: 'This measurement has no points.',
  summaryNoAirTemperature: 'No air temperature: the points were recorded in WB or DP mode.',
  summaryFootnote:
    '* Dew point by the Magnus formula over water (17.62; 243.12 °C), below 0 °C as frost point over ice ' +
    '(22.46; 272.62 °C); absolute humidity = 216.679 · e / (273.15 + t) in g/m³, e the vapour pressure in hPa. ' +
    'Both only from points recorded in AT mode. A gap is a pause longer than three times the median interval between points.',
};

/**
 * The footnote uses decimal commas but the same constants as the English one: 17,62 is 17.62. It
 * calls the air temperature mode "LT", matching `modeAt` in the German settings texts, so the two
 * have to change together.
 */
export const summaryDe: SummaryTexts = {
  exportFormatSummary: 'Zusammenfassung',
  summaryStart: 'Beginn',
  summaryEnd: 'Ende',
  summaryDuration: 'Dauer',
  summaryPointCount: 'Anzahl der Messpunkte',
  summaryPointsWithoutAirTemperature: 'Punkte ohne Lufttemperatur (WB/DP)',
  summaryGaps: 'Lücken',
  summaryQuantity: 'Messgröße',
  summaryMinimum: 'Minimum',
  summaryMaximum: 'Maximum',
  summaryMean: 'Mittelwert',
  summaryTemperature: 'Temperatur',
  summaryRelativeHumidity: 'Relative Feuchtigkeit',
  summaryDewPoint: 'Taupunkt',
  summaryAbsoluteHumidity: 'Absolute Feuchte',
  summaryGapList: 'Lücken in der Aufzeichnung',
  summaryMoreGaps: 'und {count} weitere',
  summaryTemperatureChart: 'Temperatur und Taupunkt',
  summaryHumidityChart: 'Relative Feuchtigkeit',
  summaryHourly: 'Stundenwerte',
  summaryHour: 'Stunde',
  summaryTemperatureMin: 'T min',
  summaryTemperatureMax: 'T max',
  summaryTemperatureMean: 'T Mittel',
  summaryHumidityMin: 'rF min',
  summaryHumidityMax: 'rF max',
  summaryHumidityMean: 'rF Mittel',
  summaryDewPointMean: 'TP Mittel',
  summaryNoPoints: 'Diese Messung hat keine Messpunkte.',
  summaryNoAirTemperature: 'Keine Lufttemperatur: Die Punkte wurden im Modus WB oder DP aufgezeichnet.',
  summaryFootnote:
    '* Taupunkt nach der Magnus-Formel über Wasser (17,62; 243,12 °C), unter 0 °C als Reifpunkt über Eis ' +
    '(22,46; 272,62 °C); absolute Feuchte = 216,679 · e / (273,15 + t) in g/m³, e der Dampfdruck in hPa. ' +
    'Beide nur aus Punkten im Modus LT. Eine Lücke ist eine Pause von mehr als dem Dreifachen des Medians der Abstände zwischen den Punkten.',
};

/**
 * Keeps the decimal point in the formulas. The footnote's pieces end in full-width punctuation and
 * are joined without a blank, unlike the English and German ones.
 */
export const summaryZh: SummaryTexts = {
  exportFormatSummary: '摘要报告',
  summaryStart: '开始',
  summaryEnd: '结束',
  summaryDuration: '持续时间',
  summaryPointCount: '测量点数',
  summaryPointsWithoutAirTemperature: '无空气温度的测量点 (WB/DP)',
  summaryGaps: '中断',
  summaryQuantity: '测量值',
  summaryMinimum: '最小值',
  summaryMaximum: '最大值',
  summaryMean: '平均值',
  summaryTemperature: '温度',
  summaryRelativeHumidity: '相对湿度',
  summaryDewPoint: '露点',
  summaryAbsoluteHumidity: '绝对湿度',
  summaryGapList: '记录中断',
  summaryMoreGaps: '另有 {count} 处',
  summaryTemperatureChart: '温度和露点',
  summaryHumidityChart: '相对湿度',
  summaryHourly: '每小时数值',
  summaryHour: '小时',
  summaryTemperatureMin: '温度最低',
  summaryTemperatureMax: '温度最高',
  summaryTemperatureMean: '温度平均',
  summaryHumidityMin: '湿度最低',
  summaryHumidityMax: '湿度最高',
  summaryHumidityMean: '湿度平均',
  summaryDewPointMean: '露点平均',
  summaryNoPoints: '此测量没有测量点。',
  summaryNoAirTemperature: '无空气温度：测量点是在 WB 或 DP 模式下记录的。',
  summaryFootnote:
    '* 露点按 Magnus 公式计算：水面上 (17.62; 243.12 °C)，低于 0 °C 时为冰面上的霜点 (22.46; 272.62 °C)；' +
    '绝对湿度 = 216.679 · e / (273.15 + t)，单位 g/m³，e 为水汽压 (hPa)。两者仅根据空气温度模式下记录的测量点计算。' +
    '中断指两点之间超过中位间隔三倍的停顿。',
};
