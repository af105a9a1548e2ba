/*
 * Checks the rows built from the settings model: their texts in three languages, the command each
 * option sends and the position shown as selected. The tests use fresh models whose `writeCommand`
 * records the encoded frame instead of reaching a meter, so they compare bytes. A row keeps the
 * `selected` it was built with, so the rows are built again before a changed position is read.
 */
import { describe, expect, it } from 'vitest';
import { buildCommandFrame, type Command } from '../../device/commands';
import { MinMax, Mode, TemperatureUnit } from '../../device/DeviceReading';
import { DeviceSettings } from '../../device/DeviceSettings';
import { AppLocalizationsDe, AppLocalizationsEn, AppLocalizationsZh } from '../../l10n/AppLocalizations';
import { buildSettingsRows, type SettingsRow } from './settingsRows';

function createSettings() {
  const sent: number[][] = [];
  const settings = new DeviceSettings({
    writeCommand: async (command: Command) => {
      // Copied into a plain number array, so that frames compare with array literals.
      sent.push(Array.from(buildCommandFrame(command)));
    },
  });
  return { settings, sent };
}

/**
 * The `!` only satisfies the type checker: an unknown id yields undefined, and the test then fails
 * on the next property access.
 */
const row = (rows: SettingsRow[], id: string) => rows.find((r) => r.id === id)!;

describe('settings rows', () => {
  it.each([
    [
      AppLocalizationsEn,
      ['Auto shutdown', 'Backlight', 'Temperature unit', 'Min/Max', 'WB/DP', 'Hold'],
      [
        ['OFF', 'ON'],
        ['OFF', 'ON'],
        ['°C', '°F'],
        ['OFF', 'MIN', 'MAX'],
        ['AT', 'WB', 'DP'],
        ['OFF', 'ON'],
      ],
    ],
    [
      AppLocalizationsDe,
      ['autom. Abschaltung', 'Hintergrundbeleuchtung', 'Temperatureinheit', 'Min/Max', 'WB/DP', 'Halten'],
      [
        ['AUS', 'AN'],
        ['AUS', 'AN'],
        ['°C', '°F'],
        ['AUS', 'MIN', 'MAX'],
        ['LT', 'WB', 'DP'],
        ['AUS', 'AN'],
      ],
    ],
    [
      AppLocalizationsZh,
      ['自动关闭电源', '背光', '温度单位', '最小/最大', 'WB/DP', '保持'],
      [
        ['关闭', '启用'],
        ['关闭', '启用'],
        ['°C', '°F'],
        ['关闭', 'MIN', 'MAX'],
        ['淘宝网', 'WB', 'DP'],
        ['关闭', '启用'],
      ],
    ],
  ])('in $localeName: labels and options top to bottom; landscape labels in English', (l, labels, options) => {
    const rows = buildSettingsRows(createSettings().settings, l);
    expect(rows.map((r) => r.label)).toEqual(labels);
    expect(rows.map((r) => r.options)).toEqual(options);
    expect(rows.map((r) => r.landscapeLabel)).toEqual([
      'Auto shutdown:',
      'Backlight:',
      'Temperature unit:',
      'MIN/MAX:',
      'WB/DP:',
      'Hold:',
    ]);
  });

  // The codes follow no common direction, so each is spelled out: `minMax` counts down from 80 to
  // 78 as the position rises, `mode` counts up from 73 to 75, and the switches have the higher
  // code at "off".
  it.each([
    ['autoShutdown', 0, 68],
    ['autoShutdown', 1, 67],
    ['backLight', 0, 70],
    ['backLight', 1, 69],
    ['temperatureUnit', 0, 71],
    ['temperatureUnit', 1, 72],
    ['minMax', 0, 80],
    ['minMax', 1, 79],
    ['minMax', 2, 78],
    ['mode', 0, 73],
    ['mode', 1, 74],
    ['mode', 2, 75],
    ['hold', 0, 77],
    ['hold', 1, 76],
  ])('%s at position %i sends code %i and then shows that position', (id, position, code) => {
    const { settings, sent } = createSettings();
    row(buildSettingsRows(settings, AppLocalizationsEn), id).select(position);
    // Only the third byte differs between commands: `mode` at position 2 gives 213, 252, 75, 13.
    // Comparing the whole list also proves that one touch sends one frame, and sends it before
    // `select` returns.
    expect(sent).toEqual([[213, 252, code, 13]]);
    expect(row(buildSettingsRows(settings, AppLocalizationsEn), id).selected).toBe(position);
  });

  it('touching the selected option sends its command again', () => {
    const { settings, sent } = createSettings();
    const unit = row(buildSettingsRows(settings, AppLocalizationsEn), 'temperatureUnit');
    unit.select(1);
    unit.select(1);
    expect(sent).toEqual([
      [213, 252, 72, 13],
      [213, 252, 72, 13],
    ]);
  });

  it('shows what the meter last reported, without sending anything back', () => {
    const { settings, sent } = createSettings();
    // The report has no `autoShutdown`, so that row is expected to stay at 0.
    settings.updateFromDevice({
      backLight: true,
      temperatureUnit: TemperatureUnit.FAHRENHEIT,
      minMax: MinMax.MIN,
      mode: Mode.DP,
      lowPower: false,
      hold: true,
    });
    const selected = buildSettingsRows(settings, AppLocalizationsEn).map((r) => [r.id, r.selected]);
    expect(Object.fromEntries(selected)).toEqual({
      autoShutdown: 0,
      backLight: 1,
      temperatureUnit: 1,
      minMax: 1,
      mode: 2,
      hold: 1,
    });
    // Taking over a report must not run the command path, or each reported value would go back to
    // the meter as an order.
    expect(sent).toEqual([]);
  });
});
