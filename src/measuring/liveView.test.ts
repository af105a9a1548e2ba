/*
 * Checks what the live view shows and what its meter buttons do, without rendering anything. The
 * first half passes readings, locales and catalogues to the text functions and compares the
 * resulting strings. The second half presses the buttons on a real DeviceSettings whose writer
 * collects the commands, so both the new setting and what would go to the meter can be compared.
 */
import { describe, expect, it } from 'vitest';
import { Command } from '../device/commands';
import { DeviceReading, MinMax, Mode, TemperatureUnit } from '../device/DeviceReading';
import { DeviceSettings } from '../device/DeviceSettings';
import { MinMaxExtension, ModeExtension } from '../device/displayNames';
import {
  type AppLocalizations,
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsZh,
} from '../l10n/AppLocalizations';
import { getButtonText, holdText, MeterButtons, showHumidityValues, showTempValues, shownName } from './liveView';
import { MessageHandler } from './MessageHandler';

/**
 * A Celsius reading in AT mode unless a case overrides fields. The temperature is given in °C even
 * when the unit is set to Fahrenheit; conversion happens for display.
 */
const reading = (fields: Partial<ConstructorParameters<typeof DeviceReading>[0]> = {}) =>
  new DeviceReading({
    temperature: 23.4,
    relativeHumidity: 45.6,
    wbDpTemperature: 0,
    temperatureUnit: TemperatureUnit.CELSIUS,
    mode: Mode.AT,
    ...fields,
  });

describe('shown values', () => {
  // 23.4 °C is 74.12 °F, shown as 74.1. In DP mode the wbDp value replaces the temperature while
  // the humidity stays. The locale decides the decimal sign, for the bare zero too.
  it.each([
    ['en-US', true, reading(), '23.4 °C', '45.6 %'],
    ['de-DE', true, reading(), '23,4 °C', '45,6 %'],
    ['en-US', true, reading({ temperatureUnit: TemperatureUnit.FAHRENHEIT }), '74.1 °F', '45.6 %'],
    ['en-US', true, reading({ mode: Mode.DP, wbDpTemperature: 11.2 }), '11.2 °C', '45.6 %'],
    // Not running, or nothing received yet: a bare zero, whatever the meter sends.
    ['en-US', false, reading(), '0.0', '0.0'],
    ['de-DE', false, reading(), '0,0', '0,0'],
    ['en-US', true, null, '0.0', '0.0'],
  ])('%s running=%s', (locale, running, value, temperature, humidity) => {
    expect(showTempValues(value, running, locale)).toBe(temperature);
    expect(showHumidityValues(value, running, locale)).toBe(humidity);
  });
});

describe('texts of the view', () => {
  it.each([
    [AppLocalizationsEn, 'START', 'STOP', 'HOLD'],
    [AppLocalizationsDe, 'START', 'STOPP', 'HALTEN'],
    [AppLocalizationsZh, '开始', '停止', '保持'],
  ])('%# start/stop and hold', (l, startText, stopText, hold) => {
    expect(getButtonText(false, l)).toBe(startText);
    expect(getButtonText(true, l)).toBe(stopText);
    expect(holdText(l)).toBe(hold);
  });

  it('hides the name once the measurement is completed', () => {
    // A handler of its own instead of the process-wide instance, so the completed flag set here
    // cannot leak into other tests.
    const handler = new MessageHandler();
    expect(shownName('Cellar', handler)).toBe('Cellar');
    handler.measurementCompleted = true;
    expect(shownName('Cellar', handler)).toBe('');
  });
});

describe('meter buttons', () => {
  function settingsWithWriter() {
    const sent: Command[] = [];
    const settings = new DeviceSettings({
      // Records the command and resolves at once; void drops the number that push returns.
      writeCommand: async (command) => void sent.push(command),
    });
    return { settings, sent };
  }

  const languages: [string, AppLocalizations][] = [
    ['en', AppLocalizationsEn],
    ['de', AppLocalizationsDe],
    ['zh', AppLocalizationsZh],
  ];

  it.each(languages)('mode and min/max cycle back in three presses, sending each step (%s)', (_, l) => {
    const { settings, sent } = settingsWithWriter();
    const modes: string[] = [];
    const minMaxes: string[] = [];
    // Three presses because both cycles have three steps: AT, WB, DP and back to AT; OFF, MIN, MAX
    // and back to OFF. Names are noted after a press, so the starting value comes last.
    for (let i = 0; i < 3; i++) {
      MeterButtons.nextMode(settings);
      modes.push(ModeExtension.name(settings.mode, l));
      MeterButtons.nextMinMax(settings);
      minMaxes.push(MinMaxExtension.name(settings.minMax, l));
    }
    expect(settings.mode).toBe(Mode.AT);
    expect(settings.minMax).toBe(MinMax.OFF);
    expect(modes).toEqual(['WB', 'DP', l.modeAt]);
    expect(minMaxes).toEqual(['MIN', 'MAX', l.minMaxOff]);
    // Mode and min/max presses alternate in the loop, and so do the commands. Returning to the
    // start sends a command of its own.
    expect(sent).toEqual([
      Command.temperature_type1,
      Command.min,
      Command.temperature_type2,
      Command.max,
      Command.temperature_type0,
      Command.cancel_Min_Max,
    ]);
  });

  it('unit and hold toggle, sending each step', () => {
    const { settings, sent } = settingsWithWriter();
    MeterButtons.toggleUnit(settings);
    MeterButtons.toggleHold(settings);
    MeterButtons.toggleUnit(settings);
    MeterButtons.toggleHold(settings);
    expect([settings.temperatureUnit, settings.hold]).toEqual([TemperatureUnit.CELSIUS, false]);
    // The start is Celsius with hold off. Two presses of a button restore its setting, yet all
    // four changes are sent, in the order pressed.
    expect(sent).toEqual([Command.temperature_unit_F, Command.hold_on, Command.temperature_unit_C, Command.hold_off]);
  });

  it('steps from the value the meter last reported', () => {
    const { settings, sent } = settingsWithWriter();
    // While this flag is set, changed settings are taken over without a command, as the list below
    // shows: it holds nothing for DP or MAX. It is cleared again before the presses, which do have
    // to send.
    settings.updatingFromDevice = true;
    settings.mode = Mode.DP;
    settings.minMax = MinMax.MAX;
    settings.updatingFromDevice = false;
    MeterButtons.nextMode(settings);
    MeterButtons.nextMinMax(settings);
    // From DP the next mode is AT and from MAX the next step is OFF. Had the buttons counted their
    // own presses, they would have sent the commands for WB and MIN.
    expect(sent).toEqual([Command.temperature_type0, Command.cancel_Min_Max]);
  });
});
