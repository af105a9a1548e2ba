/*
 * Checks the sentences correctionLines builds: their wording in three languages, the conversion to
 * Fahrenheit, and the "From …" prefix of records that begin after the first point.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n/AppLocalizations';
import { CERTIFICATE_LINE, correctionRecord } from '../../test/corrections';
import { correctionLines } from './correctionTexts';

describe('the lines that say what a measurement was corrected with', () => {
  it.each([
    [
      AppLocalizationsEn,
      'en-US',
      'Values corrected by +0.4 °C (temperature) and -1.5 % (relative humidity), certificate K-0815 of 1/15/2024, meter Blue meter (D4:36:39:A1:0B:7E).',
    ],
    [
      AppLocalizationsDe,
      'de-DE',
      'Werte korrigiert mit +0,4 °C (Temperatur) und -1,5 % (relative Feuchte), Kalibrierschein K-0815 vom 15.1.2024, Messgerät Blue meter (D4:36:39:A1:0B:7E).',
    ],
    [
      AppLocalizationsZh,
      'zh-CN',
      '数值已按 +0.4 °C（温度）、-1.5 %（相对湿度） 修正，证书 K-0815（2024/1/15），仪表 Blue meter (D4:36:39:A1:0B:7E)。',
    ],
  ])('name the offsets, the certificate and the meter (%#)', (l, locale, expected) => {
    // The record begins exactly at the first point, which still counts as holding from the start,
    // so no "From …" is expected.
    expect(
      correctionLines([correctionRecord('2024-03-05 09:00:00.000')], '2024-03-05 09:00:00.000', '°C', l, locale),
    ).toEqual([expected]);
  });

  it('give a line in the unit of the report, the meter by its name without a label', () => {
    const record = {
      ...correctionRecord('2024-03-05 09:00:00.000', CERTIFICATE_LINE),
      meter: { deviceId: 'x1', deviceName: 'VRX-870 BT', label: '' },
    };
    // The line's points are absolute temperatures, so they are converted with the 32 added: 0.2 °C
    // gives 32.36 °F and 40.1 °C gives 104.18 °F. An offset would be scaled by 9/5 alone. With no
    // first point given, the prefix is left out.
    expect(correctionLines([record], undefined, '°F', AppLocalizationsEn, 'en-US')).toEqual([
      'Values corrected by the line through 32.36 → 32.0 °F and 104.18 → 104.0 °F (temperature), certificate K-0815, meter VRX-870 BT (x1).',
    ]);
  });

  it('say from when a record applies that begins after the first point, and where a correction was taken off', () => {
    const none = {
      temperature: { kind: 'none' },
      humidity: { kind: 'none' },
      certificateReference: '',
      certificateDate: null,
    } as const;
    // The first point lies ten minutes before the first record, so even that one gets its start
    // time.
    const lines = correctionLines(
      [correctionRecord('2024-03-05 09:10:00.000'), correctionRecord('2024-03-05 09:20:30.000', none)],
      '2024-03-05 09:00:00.000',
      '°C',
      AppLocalizationsEn,
      'en-GB',
    );
    // Only the beginning of the first line is compared; the rest of the sentence is covered by the
    // cases above.
    expect(lines).toEqual([
      expect.stringMatching(/^From 05\/03\/2024 09:10:00: Values corrected by \+0\.4 °C/) as string,
      'From 05/03/2024 09:20:30: Values not corrected.',
    ]);
  });
});
