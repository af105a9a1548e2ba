/*
 * Checks in English, German and Chinese how a connection status becomes the status sentence and
 * the button label, and which statuses make the button disconnect. Both tables go through all six
 * statuses the functions switch on; the sentence table adds rows where a device is missing or a
 * second one is set. The functions depend on their arguments alone, so plain objects are enough
 * and no Bluetooth is involved.
 */
import { describe, expect, it } from 'vitest';
import { connectionDe, connectionEn, connectionZh } from '../../l10n/texts/connection';
import { BleStatus } from '../BleHelper';
import { buttonDisconnects, getButtonText, getStatusText, type ConnectionView } from './connectionTexts';

const meter = { deviceId: 'm', name: 'VRX-870 BT' };
const other = { deviceId: 'o', name: 'VRX-246' };

/**
 * Both devices start out null and a row's own devices, spread last, replace them; a row that names
 * none therefore exercises the empty-name fallback.
 */
function view(status: BleStatus, devices: Partial<ConnectionView> = {}): ConnectionView {
  return { status, connectingDevice: null, connectedDevice: null, ...devices };
}

describe('status sentence', () => {
  it.each([
    [view(BleStatus.DISCONNECTED), 'Not connected', 'Nicht verbunden', '未连接'],
    [view(BleStatus.SCANNING), 'Scanning for devices', 'Nach Geräten suchen', '搜索设备'],
    // While connecting, the device being connected to; the one connected before does not count.
    [
      view(BleStatus.CONNECTING, { connectingDevice: meter, connectedDevice: other }),
      'Connecting to VRX-870 BT',
      'Verbinde mit VRX-870 BT',
      '连接到 VRX-870 BT',
    ],
    [
      view(BleStatus.CONNECTED, { connectedDevice: meter }),
      'Connected to VRX-870 BT',
      'Verbunden mit VRX-870 BT',
      '连接到 VRX-870 BT',
    ],
    // A re-connection still reads as connected.
    [
      view(BleStatus.RECONNECTING, { connectedDevice: other }),
      'Connected to VRX-246',
      'Verbunden mit VRX-246',
      '连接到 VRX-246',
    ],
    [
      view(BleStatus.DISCONNECTING, { connectedDevice: meter }),
      'Disconnecting from VRX-870 BT',
      'Trenne Verbindung mit VRX-870 BT',
      '与 VRX-870 BT 断开连接',
    ],
    // The named device is not set at that moment: the name stays empty.
    [view(BleStatus.CONNECTING), 'Connecting to ', 'Verbinde mit ', '连接到 '],
    [view(BleStatus.DISCONNECTING), 'Disconnecting from ', 'Trenne Verbindung mit ', '与  断开连接'],
  ])('%# %o', (state, en, de, zh) => {
    // The catalogues are mapped in the order of the expected columns. Only Chinese has text after
    // the device name when disconnecting, so a missing name leaves two spaces in the middle there.
    expect([connectionEn, connectionDe, connectionZh].map((l) => getStatusText(state, l))).toEqual([en, de, zh]);
  });
});

describe('button', () => {
  it.each([
    [BleStatus.DISCONNECTED, 'SEARCH DEVICES', 'GERÄTE SUCHEN', '搜索设备', false],
    [BleStatus.SCANNING, 'SCANNING ...', 'SUCHE NACH GERÄTEN ...', '搜索设备...', false],
    [BleStatus.CONNECTING, 'CONNECTING ...', 'VERBINDE...', '连接...', false],
    [BleStatus.CONNECTED, 'DISCONNECT', 'VERBINDUNG TRENNEN', '解除联系', true],
    [BleStatus.RECONNECTING, 'DISCONNECT', 'VERBINDUNG TRENNEN', '解除联系', true],
    [BleStatus.DISCONNECTING, 'DISCONNECTING ...', 'TRENNE VERBINDUNG...', '断开连接...', false],
  ])('%s reads %s and disconnects: %s', (status, en, de, zh, disconnects) => {
    expect([connectionEn, connectionDe, connectionZh].map((l) => getButtonText(status, l))).toEqual([en, de, zh]);
    // A press while scanning or connecting must not disconnect; RECONNECTING counts as connected,
    // in line with its label.
    expect(buttonDisconnects(status)).toBe(disconnects);
  });
});
