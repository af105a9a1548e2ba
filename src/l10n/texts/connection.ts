/** Texts of the connection screen. */
export interface ConnectionTexts {
  readonly connectionTitle: string;
  /**
   * A complete phrase in all three languages, as is `statusScanning`: neither leaves room for a
   * device name, unlike the connecting, connected and disconnecting texts below.
   */
  readonly statusNotConnected: string;
  readonly statusScanning: string;
  /** Followed by the device name. */
  readonly statusConnectingTo: string;
  /** Followed by the device name. */
  readonly statusConnectedTo: string;
  /** Stands before the device name; `statusDisconnectingFromEnd` follows it. */
  readonly statusDisconnectingFrom: string;
  /** Stands after the device name (empty where the language needs nothing there). */
  readonly statusDisconnectingFromEnd: string;
  /**
   * The closing colon is part of the text in each language, so a screen that adds its own would
   * show two.
   */
  readonly availableDevices: string;
  readonly noDeviceName: string;
  /**
   * The button labels are stored in capitals in English and German, so the casing is changed here
   * and not through a style. Chinese has no letter case.
   */
  readonly buttonSearchDevices: string;
  /**
   * Kept apart from `statusScanning` because the wording differs: English has "SCANNING ..." here
   * and "Scanning for devices" there.
   */
  readonly buttonScanning: string;
  readonly buttonConnecting: string;
  readonly buttonDisconnect: string;
  readonly buttonDisconnecting: string;
  /**
   * Names the condition, while `bluetoothNotEnabledMessage` says what to do about it and that a
   * scan needs it.
   */
  readonly bluetoothNotEnabledTitle: string;
  readonly bluetoothNotEnabledMessage: string;
  /** A connected meter on which the app found neither the measurement nor the command characteristic. */
  readonly meterCharacteristicsMissing: string;
  /** A connected model that stays connected but sends the app nothing. */
  readonly meterModelSendsNoReadings: string;
}

/**
 * The texts that precede a device name end with a space, which is the separator: "Connecting to "
 * and "VRX-870 BT" give "Connecting to VRX-870 BT". Trimming them would run the words together.
 */
export const connectionEn: ConnectionTexts = {
  connectionTitle: 'Connection',
  statusNotConnected: 'Not connected',
  statusScanning: 'Scanning for devices',
  statusConnectingTo: 'Connecting to ',
  statusConnectedTo: 'Connected to ',
  statusDisconnectingFrom: 'Disconnecting from ',
  statusDisconnectingFromEnd: '',
  availableDevices: 'Available devices:',
  noDeviceName: 'NO DEVICE NAME',
  buttonSearchDevices: 'SEARCH DEVICES',
  buttonScanning: 'SCANNING ...',
  buttonConnecting: 'CONNECTING ...',
  buttonDisconnect: 'DISCONNECT',
  buttonDisconnecting: 'DISCONNECTING ...',
  bluetoothNotEnabledTitle: 'Bluetooth not enabled',
  bluetoothNotEnabledMessage: 'Please turn on Bluetooth in order to perform a scan',
  meterCharacteristicsMissing:
    'This meter offers neither the measurement nor the command characteristic: the app receives no readings from it and cannot change its settings.',
  meterModelSendsNoReadings: 'The VRX-246 sends no readings to the app. Connect a VRX-870 BT to measure.',
};

/**
 * The verb comes before the name here too, so the end part stays empty: "Trenne Verbindung mit "
 * and "VRX-870 BT" already make the whole status.
 */
export const connectionDe: ConnectionTexts = {
  connectionTitle: 'Verbindung',
  statusNotConnected: 'Nicht verbunden',
  statusScanning: 'Nach Geräten suchen',
  statusConnectingTo: 'Verbinde mit ',
  statusConnectedTo: 'Verbunden mit ',
  statusDisconnectingFrom: 'Trenne Verbindung mit ',
  statusDisconnectingFromEnd: '',
  availableDevices: 'Verfügbare Geräte:',
  noDeviceName: 'KEIN GERÄTENAME',
  buttonSearchDevices: 'GERÄTE SUCHEN',
  buttonScanning: 'SUCHE NACH GERÄTEN ...',
  buttonConnecting: 'VERBINDE...',
  buttonDisconnect: 'VERBINDUNG TRENNEN',
  buttonDisconnecting: 'TRENNE VERBINDUNG...',
  bluetoothNotEnabledTitle: 'Bluetooth ist nicht aktiviert',
  bluetoothNotEnabledMessage: 'Bitte schalten Sie Bluetooth ein, um eine Suche nach Geräten durchführen zu können',
  meterCharacteristicsMissing:
    'Dieses Messgerät bietet weder die Mess- noch die Befehlscharakteristik an: Die App erhält von ihm keine Messwerte und kann seine Einstellungen nicht ändern.',
  meterModelSendsNoReadings:
    'Das VRX-246 sendet keine Messwerte an die App. Verbinden Sie ein VRX-870 BT, um zu messen.',
};

/**
 * Chinese is the reason the disconnecting status has two parts, since its verb follows the name:
 * "与 ", "VRX-870 BT" and " 断开连接" give "与 VRX-870 BT 断开连接". The end part therefore starts with its
 * own space, and dropping it would leave the status without its verb.
 */
export const connectionZh: ConnectionTexts = {
  connectionTitle: '连接',
  statusNotConnected: '未连接',
  statusScanning: '搜索设备',
  statusConnectingTo: '连接到 ',
  statusConnectedTo: '连接到 ',
  statusDisconnectingFrom: '与 ',
  statusDisconnectingFromEnd: ' 断开连接',
  availableDevices: '可用的设备:',
  noDeviceName: '没有设备名称',
  buttonSearchDevices: '搜索设备',
  buttonScanning: '搜索设备...',
  buttonConnecting: '连接...',
  buttonDisconnect: '解除联系',
  buttonDisconnecting: '断开连接...',
  bluetoothNotEnabledTitle: '蓝牙未被激活',
  bluetoothNotEnabledMessage: '请激活蓝牙，以便能够搜索到设备',
  meterCharacteristicsMissing: '此仪器既不提供测量特征，也不提供命令特征：应用无法接收其测量值，也无法更改其设置。',
  meterModelSendsNoReadings: 'VRX-246 不向应用发送测量值。请连接 VRX-870 BT 进行测量。',
};
