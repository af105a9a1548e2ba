/** Texts of the summary report and of its choice in the export format dialog. */
export interface SummaryTexts {
  /** The third choice of the format dialog, after PDF and CSV. */
  readonly exportFormatSummary: string;

  // Facts of a measurement.
  readonly summaryStart: string;
  readonly summaryEnd: string;
  readonly summaryDuration: string;
  readonly summaryPointCount: string;
  /**
   * Per the footnote, dew point and absolute humidity come only from points recorded in AT mode.
   * This count therefore tells the reader how many points those two rows are missing.
   */
  readonly summaryPointsWithoutAirTemperature: string;
  /**
   * The wording itself says that these points are left out of the report. A translation has to
   * keep that part, or the reader cannot tell why figures cover fewer points than were recorded.
   */
  readonly summaryPointsWithoutTime: string;
  /**
   * Labels a number of gaps, not a length. The footnote defines a gap as a pause longer than three
   * times the median interval: with a median of 10 s, a pause of 30 s is no gap and one of 31 s
   * is.
   */
  readonly summaryGaps: string;
  /**
   * The summed length of the gaps, so its value is a duration where summaryGaps takes a count.
   */
  readonly summaryGapTotal: string;
  /**
   * Two other figures rest on this interval according to the footnote: it sets the limit for a
   * gap, and it is the time credited to a point before a gap or at the end.
   */
  readonly summaryMedianInterval: string;
  /** "{threshold}" stands for a relative humidity in %. */
  readonly summaryTimeAtOrAbove: string;

  // Statistics table.
  readonly summaryQuantity: string;
  readonly summaryMinimum: string;
  readonly summaryMaximum: string;
  readonly summaryMean: string;
  /**
   * The footnote says it is taken over all points of a value, so points are not weighted by the
   * time they stand for.
   */
  readonly summaryStandardDeviation: string;
  readonly summaryTemperature: string;
  readonly summaryRelativeHumidity: string;
  /**
   * Below an air temperature of 0 °C the value under this label is a frost point over ice. The
   * label stays the same and the footnote explains the switch.
   */
  readonly summaryDewPoint: string;
  /**
   * Given in g/m³ by the footnote's formula. At 20 °C and a vapour pressure of 11.7 hPa that is
   * 216.679 · 11.7 / 293.15, about 8.65 g/m³.
   */
  readonly summaryAbsoluteHumidity: string;

  // Gaps, charts and the hourly table.
  readonly summaryExtremes: string;
  readonly summaryMinimumAt: string;
  readonly summaryMaximumAt: string;
  readonly summaryGapList: string;
  readonly summaryTemperatureChart: string;
  /**
   * Has the same words as summaryRelativeHumidity in all three languages, but is a key of its own,
   * so the chart title can be reworded without touching the table row.
   */
  readonly summaryHumidityChart: string;
  readonly summaryHourly: string;
  readonly summaryHour: string;
  /** Column of the hourly table: how much of the hour the points cover. */
  readonly summaryCoverage: string;
  readonly summaryTemperatureMin: string;
  readonly summaryTemperatureMax: string;
  readonly summaryTemperatureMean: string;
  readonly summaryHumidityMin: string;
  readonly summaryHumidityMax: string;
  readonly summaryHumidityMean: string;
  /**
   * The hourly labels give the dew point a mean but no minimum or maximum, unlike temperature and
   * humidity.
   */
  readonly summaryDewPointMean: string;
  readonly summaryNoPoints: string;
  /**
   * Names the cause as well as the lack: points from WB or DP mode carry no air temperature, so
   * there is nothing to derive a dew point from.
   */
  readonly summaryNoAirTemperature: string;
  /** Names the formulas; starts with the mark that the derived rows carry. */
  readonly summaryFootnote: string;
  /** Between the measurement's name and the time stamp in a summary's file name. */
  readonly summaryFileName: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelled key, so a new text has to
 * be added to all three language objects. "{threshold}" sits in an ordinary quoted string, not a
 * template literal, so it is not filled in here; whoever shows the text has to replace it. The
 * constants and rules in the footnote are prose: if the calculation changes, they must be edited
 * by hand in each language.
 */
export const summaryEn: SummaryTexts = {
  exportFormatSummary: 'Summary report',
  summaryStart: 'Start',
  summaryEnd: 'End',
  summaryDuration: 'Duration',
  summaryPointCount: 'Number of points',
  summaryPointsWithoutAirTemperature: 'Points without air temperature (WB/DP)',
  summaryPointsWithoutTime: 'Points without a readable time, left out',
  summaryGaps: 'Gaps',
  summaryGapTotal: 'Gaps, total length',
  summaryMedianInterval: 'Median interval between points',
  summaryTimeAtOrAbove: 'Time at or above {threshold} % RH',
  summaryQuantity: 'Value',
  summaryMinimum: 'Minimum',
  summaryMaximum: 'Maximum',
  summaryMean: 'Mean',
  summaryStandardDeviation: 'Standard deviation',
  summaryTemperature: 'Temperature',
  summaryRelativeHumidity: 'Relative humidity',
  summaryDewPoint: 'Dew point',
  summaryAbsoluteHumidity: 'Absolute humidity',
  summaryExtremes: 'Times of the minimum and maximum',
  summaryMinimumAt: 'Minimum at',
  summaryMaximumAt: 'Maximum at',
  summaryGapList: 'Gaps in the recording',
  summaryTemperatureChart: 'Temperature and dew point',
  summaryHumidityChart: 'Relative humidity',
  summaryHourly: 'Hourly values',
  summaryHour: 'Hour',
  summaryCoverage: 'Covered',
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
    '* Dew point by the Magnus formula over water (17.62; 243.12 °C); at an air temperature below 0 °C as frost point ' +
    'over ice (22.46; 272.62 °C). Absolute humidity = 216.679 · e / (273.15 + t) in g/m³, e the vapour pressure in hPa, ' +
    't the air temperature. Both only from points recorded in AT mode. A gap is a pause longer than three times the ' +
    'median interval between points. Each point stands for the time up to the next one, before a gap and at the end ' +
    'for one median interval: so are the covered share of an hour and the time at or above a humidity counted. ' +
    'The standard deviation is taken over all points of a value.',
  summaryFileName: 'Summary',
};

export const summaryDe: SummaryTexts = {
  exportFormatSummary: 'Zusammenfassung',
  summaryStart: 'Beginn',
  summaryEnd: 'Ende',
  summaryDuration: 'Dauer',
  summaryPointCount: 'Anzahl der Messpunkte',
  summaryPointsWithoutAirTemperature: 'Punkte ohne Lufttemperatur (WB/DP)',
  summaryPointsWithoutTime: 'Punkte ohne lesbare Zeit, nicht berücksichtigt',
  summaryGaps: 'Lücken',
  summaryGapTotal: 'Lücken, Gesamtdauer',
  summaryMedianInterval: 'Median der Abstände zwischen den Punkten',
  summaryTimeAtOrAbove: 'Zeit bei {threshold} % rF oder mehr',
  summaryQuantity: 'Messgröße',
  summaryMinimum: 'Minimum',
  summaryMaximum: 'Maximum',
  summaryMean: 'Mittelwert',
  summaryStandardDeviation: 'Standard\u00ADabweichung',
  summaryTemperature: 'Temperatur',
  summaryRelativeHumidity: 'Relative Feuchtigkeit',
  summaryDewPoint: 'Taupunkt',
  summaryAbsoluteHumidity: 'Absolute Feuchte',
  summaryExtremes: 'Zeitpunkte von Minimum und Maximum',
  summaryMinimumAt: 'Minimum um',
  summaryMaximumAt: 'Maximum um',
  summaryGapList: 'Lücken in der Aufzeichnung',
  summaryTemperatureChart: 'Temperatur und Taupunkt',
  summaryHumidityChart: 'Relative Feuchtigkeit',
  summaryHourly: 'Stundenwerte',
  summaryHour: 'Stunde',
  summaryCoverage: 'Abgedeckt',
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
    '* Taupunkt nach der Magnus-Formel über Wasser (17,62; 243,12 °C); bei einer Lufttemperatur unter 0 °C als ' +
    'Reifpunkt über Eis (22,46; 272,62 °C). Absolute Feuchte = 216,679 · e / (273,15 + t) in g/m³, e der Dampfdruck ' +
    'in hPa, t die Lufttemperatur. Beide nur aus Punkten im Modus LT. Eine Lücke ist eine Pause von mehr als dem ' +
    'Dreifachen des Medians der Abstände zwischen den Punkten. Jeder Punkt steht für die Zeit bis zum nächsten, vor ' +
    'einer Lücke und am Ende für einen Median-Abstand: So werden der abgedeckte Anteil einer Stunde und die Zeit ab ' +
    'einer Feuchte gezählt. Die Standardabweichung gilt über alle Punkte eines Werts.',
  summaryFileName: 'Zusammenfassung',
};

/**
 * Keeps the token "{threshold}" letter for letter, since a translated token would no longer match
 * the one used in the other languages. The hourly column heads are written out in Chinese instead
 * of using the short forms T, RH and DP, while the footnote keeps the decimal point and the same
 * formula symbols.
 */
export const summaryZh: SummaryTexts = {
  exportFormatSummary: '摘要报告',
  summaryStart: '开始',
  summaryEnd: '结束',
  summaryDuration: '持续时间',
  summaryPointCount: '测量点数',
  summaryPointsWithoutAirTemperature: '无空气温度的测量点 (WB/DP)',
  summaryPointsWithoutTime: '无法读取时间的测量点（未计入）',
  summaryGaps: '中断',
  summaryGapTotal: '中断总时长',
  summaryMedianInterval: '测量点间隔中位数',
  summaryTimeAtOrAbove: '相对湿度 ≥ {threshold} % 的时间',
  summaryQuantity: '测量值',
  summaryMinimum: '最小值',
  summaryMaximum: '最大值',
  summaryMean: '平均值',
  summaryStandardDeviation: '标准差',
  summaryTemperature: '温度',
  summaryRelativeHumidity: '相对湿度',
  summaryDewPoint: '露点',
  summaryAbsoluteHumidity: '绝对湿度',
  summaryExtremes: '最小值和最大值出现的时间',
  summaryMinimumAt: '最小值时间',
  summaryMaximumAt: '最大值时间',
  summaryGapList: '记录中断',
  summaryTemperatureChart: '温度和露点',
  summaryHumidityChart: '相对湿度',
  summaryHourly: '每小时数值',
  summaryHour: '小时',
  summaryCoverage: '覆盖率',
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
    '* 露点按 Magnus 公式计算：水面上 (17.62; 243.12 °C)；空气温度低于 0 °C 时为冰面上的霜点 (22.46; 272.62 °C)。' +
    '绝对湿度 = 216.679 · e / (273.15 + t)，单位 g/m³，e 为水汽压 (hPa)，t 为空气温度。两者仅根据空气温度模式下记录的测量点计算。' +
    '中断指两点之间超过中位间隔三倍的停顿。每个测量点代表到下一个点为止的时间，在中断之前和结尾处代表一个中位间隔：' +
    '小时覆盖率和湿度达到某值以上的时间均按此计算。标准差按某一数值的全部测量点计算。',
  summaryFileName: '摘要',
};
