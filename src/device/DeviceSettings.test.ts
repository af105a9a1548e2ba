/*
 * Pins down the command codes and their 4-byte frame, then checks how `DeviceSettings` turns
 * changes into notifications and commands. A recording function stands in for the command writer,
 * so the tests can compare what was sent, and in which order, without a radio. The last test runs
 * the opposite direction, where a decoded status is applied and must not be sent back.
 */
import { describe, expect, it } from 'vitest';
import { buildCommandFrame, Command, CommandExtension, parseCommandFrame } from './commands';
import { MinMax, Mode, TemperatureUnit } from './DeviceReading';
import { DeviceSettings } from './DeviceSettings';
import { decodeStatus } from './protocol';

/**
 * Builds settings whose writer only records. The notification count is returned as a function
 * because a plain number would be copied while still 0.
 */
function createSettings() {
  const sent: Command[] = [];
  const settings = new DeviceSettings({
    writeCommand: async (command) => {
      sent.push(command);
    },
  });
  let notifications = 0;
  settings.addListener(() => notifications++);
  return { settings, sent, notifications: () => notifications };
}

describe('Command', () => {
  it('has the letters A to R as codes, max before min', () => {
    // A numeric enum also maps codes back to names at run time, so `Object.values` yields strings
    // too; the filter keeps the codes. They come in declaration order, which must therefore run
    // from 65 (A) to 82 (R).
    const codes = Object.values(Command).filter((v) => typeof v === 'number');
    expect(codes).toEqual(Array.from({ length: 18 }, (_, i) => 65 + i));
    expect(CommandExtension.name(Command.max)).toBe('N'.charCodeAt(0));
    expect(CommandExtension.name(Command.min)).toBe('O'.charCodeAt(0));
  });

  it('builds and parses the 4-byte frame', () => {
    // Only the third byte varies between commands: 76 is the letter L, the code of `hold_on`.
    expect(Array.from(buildCommandFrame(Command.hold_on))).toEqual([213, 252, 76, 13]);
    expect(parseCommandFrame([213, 252, 76, 13])).toBe(Command.hold_on);
    // One defect at a time: 64 lies just below the first code 65, then the second byte is wrong,
    // then the frame is one byte too long.
    expect(parseCommandFrame([213, 252, 64, 13])).toBeNull();
    expect(parseCommandFrame([213, 251, 76, 13])).toBeNull();
    expect(parseCommandFrame([213, 252, 76, 13, 0])).toBeNull();
  });
});

describe('DeviceSettings', () => {
  type Case = [string, (s: DeviceSettings) => void, number];
  // Every case starts from fresh settings, so those that set a default, such as hold off or mode
  // AT, also show that an unchanged value is still sent.
  it.each<Case>([
    ['hold on', (s) => (s.hold = true), 76],
    ['hold off', (s) => (s.hold = false), 77],
    ['backLight on', (s) => (s.backLight = true), 69],
    ['backLight off', (s) => (s.backLight = false), 70],
    ['autoShutdown on', (s) => (s.autoShutdown = true), 67],
    ['autoShutdown off', (s) => (s.autoShutdown = false), 68],
    ['unit CELSIUS', (s) => (s.temperatureUnit = TemperatureUnit.CELSIUS), 71],
    ['unit FAHRENHEIT', (s) => (s.temperatureUnit = TemperatureUnit.FAHRENHEIT), 72],
    ['mode AT', (s) => (s.mode = Mode.AT), 73],
    ['mode WB', (s) => (s.mode = Mode.WB), 74],
    ['mode DP', (s) => (s.mode = Mode.DP), 75],
    ['minMax MAX', (s) => (s.minMax = MinMax.MAX), 78],
    ['minMax MIN', (s) => (s.minMax = MinMax.MIN), 79],
    ['minMax OFF', (s) => (s.minMax = MinMax.OFF), 80],
  ])('%s: stores, notifies, then sends frame code %i', (_, change, code) => {
    // Writer and listener log to the same array, which makes their relative order visible. The
    // setter calls both before it returns, so nothing has to be awaited.
    const order: string[] = [];
    const settings = new DeviceSettings({
      writeCommand: async (command) => {
        order.push(`write ${Array.from(buildCommandFrame(command)).join(',')}`);
      },
    });
    settings.addListener(() => order.push('notify'));
    change(settings);
    expect(order).toEqual(['notify', `write 213,252,${code},13`]);
  });

  it('keeps the requested value and sends again when the same value is set twice', () => {
    const { settings, sent, notifications } = createSettings();
    settings.mode = Mode.DP;
    settings.mode = Mode.DP;
    expect(settings.mode).toBe(Mode.DP);
    expect(sent).toEqual([Command.temperature_type2, Command.temperature_type2]);
    expect(notifications()).toBe(2);
  });

  it('lowPower only stores and notifies', () => {
    const { settings, sent, notifications } = createSettings();
    settings.lowPower = true;
    expect(settings.lowPower).toBe(true);
    expect(notifications()).toBe(1);
    expect(sent).toEqual([]);
  });

  it('without a command writer stores and notifies, and sends nothing', () => {
    const settings = new DeviceSettings();
    let notified = 0;
    settings.addListener(() => notified++);
    settings.hold = true;
    expect(settings.hold).toBe(true);
    expect(notified).toBe(1);
  });

  it('does not report a failed write', async () => {
    // The setter has to catch this rejection itself; left unhandled, it would make Vitest report
    // an error for the run.
    const settings = new DeviceSettings({ writeCommand: () => Promise.reject(new Error('gone')) });
    settings.hold = true;
    await Promise.resolve();
    expect(settings.hold).toBe(true);
  });

  it("takes a frame's state with six notifications, in order, and echoes nothing", () => {
    const { settings, sent } = createSettings();
    const seen: string[] = [];
    settings.addListener(() =>
      seen.push(
        [
          settings.backLight,
          settings.temperatureUnit,
          settings.minMax,
          settings.mode,
          settings.lowPower,
          settings.hold,
          settings.updatingFromDevice,
        ].join(' '),
      ),
    );
    // The first argument is the backlight. The status bits are hold 0x80, low battery 0x40, DP
    // 0x20, MIN 0x08 and Fahrenheit 0x02.
    settings.updateFromDevice(decodeStatus(1, 0x80 | 0x40 | 0x20 | 0x08 | 0x02));
    const F = TemperatureUnit.FAHRENHEIT;
    const C = TemperatureUnit.CELSIUS;
    // Each line is a snapshot taken during one notification. The first still shows Celsius because
    // the backlight is applied before the unit, so listeners do see half-applied states.
    expect(seen).toEqual([
      `true ${C} ${MinMax.OFF} ${Mode.AT} false false true`,
      `true ${F} ${MinMax.OFF} ${Mode.AT} false false true`,
      `true ${F} ${MinMax.MIN} ${Mode.AT} false false true`,
      `true ${F} ${MinMax.MIN} ${Mode.DP} false false true`,
      `true ${F} ${MinMax.MIN} ${Mode.DP} true false true`,
      `true ${F} ${MinMax.MIN} ${Mode.DP} true true true`,
    ]);
    expect(settings.updatingFromDevice).toBe(false);
    expect(sent).toEqual([]);
    // A user change afterwards is sent again.
    settings.hold = false;
    // The flag is down again, so this setter sends; the list holds nothing from the frame before
    // it.
    expect(sent).toEqual([Command.hold_off]);
  });
});
