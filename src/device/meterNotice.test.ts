/*
 * Runs each link state through both notice functions, one for the connection screen and one for
 * the measure screen, and compares the message keys they choose. A separate test then turns keys
 * into text with a language catalogue. The two screens differ only for the model that sends no
 * readings.
 */
import { describe, expect, it } from 'vitest';
import { connectionEn, connectionZh } from '../l10n/texts/connection';
import { BleStatus } from './BleHelper';
import { connectionNotice, type MeterLinkView, measureNotice, noticeText } from './meterNotice';

const meter = { deviceId: 'm', name: 'VRX-870 BT' };
/**
 * measureNotice recognises this model by its name, whether or not its characteristics were found.
 */
const otherModel = { deviceId: 'o', name: 'VRX-246' };

describe('meter notices', () => {
  it.each<[string, MeterLinkView, string | null, string | null]>([
    [
      'a meter with its characteristics',
      { status: BleStatus.CONNECTED, connectedDevice: meter, characteristicsMissing: false },
      null,
      null,
    ],
    [
      'a meter without them',
      { status: BleStatus.CONNECTED, connectedDevice: meter, characteristicsMissing: true },
      'meterCharacteristicsMissing',
      'meterCharacteristicsMissing',
    ],
    [
      'a meter without them while re-connecting',
      { status: BleStatus.RECONNECTING, connectedDevice: meter, characteristicsMissing: true },
      'meterCharacteristicsMissing',
      'meterCharacteristicsMissing',
    ],
    [
      'a meter without them being released',
      { status: BleStatus.DISCONNECTING, connectedDevice: meter, characteristicsMissing: true },
      null,
      null,
    ],
    [
      'the other model',
      { status: BleStatus.CONNECTED, connectedDevice: otherModel, characteristicsMissing: false },
      null,
      'meterModelSendsNoReadings',
    ],
    [
      'the other model without characteristics',
      { status: BleStatus.CONNECTED, connectedDevice: otherModel, characteristicsMissing: true },
      'meterCharacteristicsMissing',
      'meterModelSendsNoReadings',
    ],
    ['no meter', { status: BleStatus.DISCONNECTED, connectedDevice: null, characteristicsMissing: false }, null, null],
  ])('%s', (_, view, connection, measure) => {
    // RECONNECTING still counts as connected here and DISCONNECTING does not, so a meter being
    // released gets no notice.
    expect(connectionNotice(view)).toBe(connection);
    // The model is tested before the characteristics: a VRX-246 that lacks them yields the model
    // notice here but the characteristics notice above.
    expect(measureNotice(view)).toBe(measure);
  });

  it('reads its text from the catalogue', () => {
    expect(noticeText(null, connectionEn)).toBeNull();
    // The pattern is anchored at the start only, so the rest of the sentence can be reworded
    // without breaking this.
    expect(noticeText('meterModelSendsNoReadings', connectionEn)).toMatch(/^The VRX-246 sends no readings/);
    expect(noticeText('meterModelSendsNoReadings', connectionZh)).toMatch(/^VRX-246 不向应用发送测量值/);
  });
});
