/** Texts of the home screen, drawer and title bar. */
export interface HomeTexts {
  /** App title and home title bar; the same in every language. */
  readonly appTitle: string;
  readonly homeConnection: string;
  readonly homeMeasure: string;
  readonly homeShare: string;
  readonly homeData: string;
  /** Shown in upper case on its tile. */
  readonly homeSettings: string;
  readonly homeExport: string;
  readonly drawerAbout: string;
  readonly drawerHelp: string;
  readonly drawerProfile: string;
  readonly drawerDebug: string;
  readonly debugModeEnabled: string;
  /** Accessible name of the title bar's low-battery icon. */
  readonly homeLowBattery: string;
  /** A screen's code could not be fetched (offline with an outdated cache). */
  readonly screenLoadFailed: string;
  /** Accessible name of the bar shown while a list or table loads. */
  readonly loadingIndicator: string;
  readonly screenLoadRetry: string;
}

export const homeEn: HomeTexts = {
  appTitle: 'VRX-870 BT',
  homeConnection: 'CONNECTION',
  homeMeasure: 'MEASURE',
  homeShare: 'SHARE',
  homeData: 'DATA',
  homeSettings: 'Settings',
  homeExport: 'EXPORT',
  drawerAbout: 'About',
  drawerHelp: 'Help',
  drawerProfile: 'Profile',
  drawerDebug: 'Debug',
  debugModeEnabled: 'Debug mode enabled',
  homeLowBattery: 'Low battery',
  screenLoadFailed: 'This screen could not be loaded. Please check the connection.',
  loadingIndicator: 'Loading…',
  screenLoadRetry: 'Try again',
};

export const homeDe: HomeTexts = {
  appTitle: 'VRX-870 BT',
  homeConnection: 'VERBINDUNG',
  homeMeasure: 'MESSEN',
  homeShare: 'TEILEN',
  homeData: 'MESSDATEN',
  homeSettings: 'Einstellungen',
  homeExport: 'EXPORT',
  drawerAbout: 'Über',
  drawerHelp: 'Hilfe',
  drawerProfile: 'Profil',
  drawerDebug: 'Debug',
  debugModeEnabled: 'Debug mode enabled',
  homeLowBattery: 'Batterie schwach',
  screenLoadFailed: 'Diese Ansicht konnte nicht geladen werden. Bitte prüfen Sie die Verbindung.',
  loadingIndicator: 'Wird geladen…',
  screenLoadRetry: 'Erneut versuchen',
};

export const homeZh: HomeTexts = {
  appTitle: 'VRX-870 BT',
  homeConnection: '连接',
  homeMeasure: '衡量标准',
  homeShare: '分享',
  homeData: '测量数据',
  homeSettings: '设置',
  homeExport: '出口',
  drawerAbout: '关于',
  drawerHelp: '帮助',
  drawerProfile: 'Profile',
  drawerDebug: 'Debug',
  debugModeEnabled: 'Debug mode enabled',
  homeLowBattery: '电池电量低',
  screenLoadFailed: '无法加载此页面，请检查网络连接。',
  loadingIndicator: '加载中…',
  screenLoadRetry: '重试',
};
