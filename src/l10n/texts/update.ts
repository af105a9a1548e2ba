/** Texts of the prompt shown when a new version of the web app is ready. */
export interface UpdateTexts {
  readonly updateReady: string;
  readonly updateReload: string;
  readonly updateLater: string;
  /** Instead of the ready line while a recording runs: reloading would end it. */
  readonly updateReadyAfterRecording: string;
}

export const updateEn: UpdateTexts = {
  updateReady: 'A new version is ready',
  updateReload: 'Reload',
  updateLater: 'Later',
  updateReadyAfterRecording: 'A new version is ready. It can be loaded once the recording is stopped.',
};

export const updateDe: UpdateTexts = {
  updateReady: 'Eine neue Version ist bereit',
  updateReload: 'Neu laden',
  updateLater: 'Später',
  updateReadyAfterRecording: 'Eine neue Version ist bereit. Sie kann geladen werden, sobald die Messung beendet ist.',
};

export const updateZh: UpdateTexts = {
  updateReady: '新版本已准备就绪',
  updateReload: '重新加载',
  updateLater: '稍后',
  updateReadyAfterRecording: '新版本已准备就绪。停止记录后即可加载。',
};
