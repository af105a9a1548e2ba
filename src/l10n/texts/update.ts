/** Texts of the prompt shown when a new version of the web app is ready. */
export interface UpdateTexts {
  readonly updateReady: string;
  readonly updateReload: string;
  readonly updateLater: string;
}

export const updateEn: UpdateTexts = {
  updateReady: 'A new version is ready',
  updateReload: 'Reload',
  updateLater: 'Later',
};

export const updateDe: UpdateTexts = {
  updateReady: 'Eine neue Version ist bereit',
  updateReload: 'Neu laden',
  updateLater: 'Später',
};

export const updateZh: UpdateTexts = {
  updateReady: '新版本已准备就绪',
  updateReload: '重新加载',
  updateLater: '稍后',
};
