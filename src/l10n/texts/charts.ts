/**
 * Texts of the charts on the details and measure screens and of their statistics. The names of
 * the values and statistics are those of the summary report, so that screen and report agree.
 */
export interface ChartTexts {
  /** Title-bar action of the details screen while the table shows. */
  readonly chartShowChart: string;
  /** The same action while the chart shows. */
  readonly chartShowTable: string;
  /** Measure screen: back from the chart to the two values. */
  readonly chartShowValues: string;
  /** Brings a zoomed chart back to the whole recording. */
  readonly chartShowAll: string;
  /** Accessible name of the chart. */
  readonly chartLabel: string;
  readonly chartLoadFailed: string;
  /** Live chart before the first point of the recording. */
  readonly chartWaitingForPoints: string;
  readonly chartNoPointsInRange: string;
  /** The meter's own wet-bulb or dew-point reading, for points recorded in those modes. */
  readonly chartMeterReading: string;
  /** The meter's own readings in its wet-bulb mode, and in its dew-point mode. */
  readonly chartWetBulbReading: string;
  readonly chartDewPointReading: string;
  /** Accessible name of the statistics above the chart. */
  readonly statVisibleRange: string;
  readonly statPoints: string;
  /** After the number of gaps: the longest one's length follows. */
  readonly statLongestGap: string;
  /** Below the statistics, when some air-temperature points have no dew point; `count` is formatted. */
  readonly statWithoutDewPoint: (count: string) => string;
  /** Instead of the points of a range that lies wholly inside a pause of the recording. */
  readonly chartRangeInsideGap: string;
  /** Accessible name of the line that reads the values under the chart's cursor. */
  readonly chartReadout: string;
  /** The readout where the cursor lies inside a gap. */
  readonly chartReadoutInGap: string;
}

export const chartsEn: ChartTexts = {
  chartShowChart: 'Show chart',
  chartShowTable: 'Show table',
  chartShowValues: 'Show values',
  chartShowAll: 'Show all',
  chartLabel: 'Chart of temperature and humidity over time',
  chartLoadFailed: 'The chart could not be loaded. Please check the connection.',
  chartWaitingForPoints: 'The chart starts with the first recorded point.',
  chartNoPointsInRange: 'No points in this range',
  chartMeterReading: 'WB/DP (meter)',
  chartWetBulbReading: 'Wet bulb WB (meter)',
  chartDewPointReading: 'Dew point DP (meter)',
  statVisibleRange: 'Statistics of the visible range',
  statPoints: 'Points',
  statLongestGap: 'longest',
  statWithoutDewPoint: (count) => `Points without a dew point: ${count} (humidity 0 % or above 100 %)`,
  chartRangeInsideGap: 'The range lies inside a gap',
  chartReadout: 'Values under the cursor',
  chartReadoutInGap: 'No readings: a gap',
};

export const chartsDe: ChartTexts = {
  chartShowChart: 'Diagramm anzeigen',
  chartShowTable: 'Tabelle anzeigen',
  chartShowValues: 'Werte anzeigen',
  chartShowAll: 'Alles anzeigen',
  chartLabel: 'Diagramm von Temperatur und Feuchte über der Zeit',
  chartLoadFailed: 'Das Diagramm konnte nicht geladen werden. Bitte prüfen Sie die Verbindung.',
  chartWaitingForPoints: 'Das Diagramm beginnt mit dem ersten aufgezeichneten Punkt.',
  chartNoPointsInRange: 'Keine Punkte in diesem Bereich',
  chartMeterReading: 'WB/DP (Messgerät)',
  chartWetBulbReading: 'Feuchtkugel WB (Messgerät)',
  chartDewPointReading: 'Taupunkt DP (Messgerät)',
  statVisibleRange: 'Statistik des sichtbaren Bereichs',
  statPoints: 'Punkte',
  statLongestGap: 'längste',
  statWithoutDewPoint: (count) => `Punkte ohne Taupunkt: ${count} (Feuchte 0 % oder über 100 %)`,
  chartRangeInsideGap: 'Der Bereich liegt in einer Lücke',
  chartReadout: 'Werte unter dem Cursor',
  chartReadoutInGap: 'Keine Messwerte: eine Lücke',
};

export const chartsZh: ChartTexts = {
  chartShowChart: '显示图表',
  chartShowTable: '显示表格',
  chartShowValues: '显示数值',
  chartShowAll: '显示全部',
  chartLabel: '温度和湿度随时间变化图',
  chartLoadFailed: '无法加载图表，请检查网络连接。',
  chartWaitingForPoints: '图表从第一个记录点开始。',
  chartNoPointsInRange: '此范围内没有数据点',
  chartMeterReading: 'WB/DP（仪表）',
  chartWetBulbReading: '湿球温度 WB（仪表）',
  chartDewPointReading: '露点 DP（仪表）',
  statVisibleRange: '可见范围的统计',
  statPoints: '数据点',
  statLongestGap: '最长',
  statWithoutDewPoint: (count) => `无露点的数据点：${count}（湿度为 0 % 或高于 100 %）`,
  chartRangeInsideGap: '此范围位于中断之内',
  chartReadout: '光标处的数值',
  chartReadoutInGap: '无读数：中断',
};
