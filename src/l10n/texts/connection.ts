/** Texts of the connection screen. */
export interface ConnectionTexts {
  readonly connectionTitle: string;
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
  readonly availableDevices: string;
  readonly noDeviceName: string;
  readonly buttonSearchDevices: string;
  readonly buttonScanning: string;
  readonly buttonConnecting: string;
  readonly buttonDisconnect: string;
  readonly buttonDisconnecting: string;
  readonly bluetoothNotEnabledTitle: string;
  readonly bluetoothNotEnabledMessage: string;
}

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
};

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
  bluetoothNotEnabledMessage:
    'Bitte schalten Sie Bluetooth ein, um eine Suche nach Geräten durchführen zu können',
};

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
};
