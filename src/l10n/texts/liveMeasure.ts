/** Texts the measure screen adds to the specified ones: the live chart's window and a lost meter. */
export interface LiveMeasureTexts {
  /** Accessible name of the choice of how much of the recording the live chart shows. */
  readonly liveWindowLabel: string;
  /** One choice: the last `minutes` minutes. */
  readonly liveWindowMinutes: (minutes: number) => string;
  /** The choice of the whole recording. */
  readonly liveWindowAll: string;
}

export const liveMeasureEn: LiveMeasureTexts = {
  liveWindowLabel: 'Time shown',
  liveWindowMinutes: (minutes) => `${minutes} min`,
  liveWindowAll: 'All',
};

export const liveMeasureDe: LiveMeasureTexts = {
  liveWindowLabel: 'Gezeigte Zeit',
  liveWindowMinutes: (minutes) => `${minutes} min`,
  liveWindowAll: 'Alles',
};

export const liveMeasureZh: LiveMeasureTexts = {
  liveWindowLabel: '显示的时间',
  liveWindowMinutes: (minutes) => `${minutes} 分钟`,
  liveWindowAll: '全部',
};
