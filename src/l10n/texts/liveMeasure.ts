/**
 * Texts of the recording's additions: the live chart's window, a meter lost during a recording,
 * and the silence at the end of one, in the details and the summary report.
 */
export interface LiveMeasureTexts {
  /** Accessible name of the choice of how much of the recording the live chart shows. */
  readonly liveWindowLabel: string;
  /** One choice: the last `minutes` minutes. */
  readonly liveWindowMinutes: (minutes: number) => string;
  /** The choice of the whole recording. */
  readonly liveWindowAll: string;
  /** While a recording runs and the meter is gone; `since` is the time of the last reading. */
  readonly liveReadingsLost: (since: string) => string;
  /** The button that connects to the same meter again. */
  readonly liveReconnect: string;
  /** While connecting to the meter `name` again. */
  readonly liveReconnecting: (name: string) => string;
  /** Label of the time from the last reading to the recording's stop. */
  readonly recordingSilenceAtEnd: string;
  /** Its value: the time without readings and the time of the stop. */
  readonly recordingSilenceUntil: (duration: string, stop: string) => string;
}

export const liveMeasureEn: LiveMeasureTexts = {
  liveWindowLabel: 'Time shown',
  liveWindowMinutes: (minutes) => `${minutes} min`,
  liveWindowAll: 'All',
  liveReadingsLost: (since) =>
    `No readings since ${since}: the meter is not connected. The recording goes on once it is connected again.`,
  liveReconnect: 'Reconnect',
  liveReconnecting: (name) => `Connecting to ${name} …`,
  recordingSilenceAtEnd: 'No readings at the end',
  recordingSilenceUntil: (duration, stop) => `${duration} (until the stop at ${stop})`,
};

export const liveMeasureDe: LiveMeasureTexts = {
  liveWindowLabel: 'Gezeigte Zeit',
  liveWindowMinutes: (minutes) => `${minutes} min`,
  liveWindowAll: 'Alles',
  liveReadingsLost: (since) =>
    `Seit ${since} keine Messwerte: Das Messgerät ist nicht verbunden. Die Aufzeichnung geht weiter, sobald es wieder verbunden ist.`,
  liveReconnect: 'Neu verbinden',
  liveReconnecting: (name) => `Verbindung mit ${name} wird hergestellt …`,
  recordingSilenceAtEnd: 'Ohne Messwerte am Ende',
  recordingSilenceUntil: (duration, stop) => `${duration} (bis zum Stopp um ${stop})`,
};

export const liveMeasureZh: LiveMeasureTexts = {
  liveWindowLabel: '显示的时间',
  liveWindowMinutes: (minutes) => `${minutes} 分钟`,
  liveWindowAll: '全部',
  liveReadingsLost: (since) => `自 ${since} 起没有读数：测量仪未连接。重新连接后，记录将继续。`,
  liveReconnect: '重新连接',
  liveReconnecting: (name) => `正在连接 ${name} …`,
  recordingSilenceAtEnd: '结尾无读数',
  recordingSilenceUntil: (duration, stop) => `${duration}（至 ${stop} 停止）`,
};
