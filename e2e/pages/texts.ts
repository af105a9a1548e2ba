// The texts that many screens and tests share, per language, exactly as the app shows them: the
// home screen's tiles, the drawer's entries, the back arrow and the dialogs' buttons. Each
// screen's own texts stay with its page object, which takes these from here.

export type Language = 'en' | 'de' | 'zh';

export interface AppTexts {
  /** The browser locale that selects the language. */
  readonly locale: string;
  readonly connectionTile: string;
  readonly measureTile: string;
  readonly shareTile: string;
  readonly dataTile: string;
  readonly settingsTile: string;
  readonly exportTile: string;
  /** The drawer's entries, which also title the screens they open. */
  readonly aboutEntry: string;
  readonly helpEntry: string;
  readonly profileEntry: string;
  /** The drawer entry added after the original ones, to the survey jobs. */
  readonly jobsEntry: string;
  /** The title bar's back arrow. */
  readonly back: string;
  readonly ok: string;
  readonly cancel: string;
  readonly yes: string;
  readonly no: string;
}

export const APP_TEXTS: Record<Language, AppTexts> = {
  en: {
    locale: 'en-US',
    connectionTile: 'CONNECTION',
    measureTile: 'MEASURE',
    shareTile: 'SHARE',
    dataTile: 'DATA',
    settingsTile: 'SETTINGS',
    exportTile: 'EXPORT',
    aboutEntry: 'About',
    helpEntry: 'Help',
    profileEntry: 'Profile',
    jobsEntry: 'Survey jobs',
    back: 'Back',
    ok: 'OK',
    cancel: 'Cancel',
    yes: 'Yes',
    no: 'No',
  },
  de: {
    locale: 'de-DE',
    connectionTile: 'VERBINDUNG',
    measureTile: 'MESSEN',
    shareTile: 'TEILEN',
    dataTile: 'MESSDATEN',
    settingsTile: 'EINSTELLUNGEN',
    exportTile: 'EXPORT',
    aboutEntry: 'Über',
    helpEntry: 'Hilfe',
    profileEntry: 'Profil',
    jobsEntry: 'Aufträge',
    back: 'Zurück',
    ok: 'OK',
    cancel: 'Abbrechen',
    yes: 'Ja',
    no: 'Nein',
  },
  zh: {
    locale: 'zh-CN',
    connectionTile: '连接',
    measureTile: '衡量标准',
    shareTile: '分享',
    dataTile: '测量数据',
    settingsTile: '设置',
    exportTile: '出口',
    aboutEntry: '关于',
    helpEntry: '帮助',
    profileEntry: 'Profile',
    jobsEntry: '勘测任务',
    back: '返回',
    ok: '确认',
    cancel: '退出',
    yes: '是',
    no: '不',
  },
};
