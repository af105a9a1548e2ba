import { Observable } from '../util/Observable';
import { Command } from './commands';
import { MinMax, Mode, TemperatureUnit } from './DeviceReading';
import type { DeviceStatus } from './protocol';

/** Whoever carries commands to the meter (the connection manager). */
export interface CommandWriter {
  /** Writes the command's frame when a command characteristic is known; else does nothing. */
  writeCommand(command: Command): Promise<void>;
}

/**
 * The app's copy of the meter's switchable state. Every setter stores, notifies (also when the
 * value did not change) and, unless the update comes from the meter itself, sends the matching
 * command without waiting for it. The next frame from the meter confirms or overwrites the value.
 */
export class DeviceSettings extends Observable {
  private static _singleton: DeviceSettings | null = null;

  /** The process-wide instance, created on first use. */
  static get instance(): DeviceSettings {
    DeviceSettings._singleton ??= new DeviceSettings();
    return DeviceSettings._singleton;
  }

  /** Forgets the process-wide instance, so that a test starts from a fresh one. */
  static resetInstance(): void {
    DeviceSettings._singleton = null;
  }

  /** True only while a frame from the meter is applied: the setters then send nothing. */
  updatingFromDevice = false;

  private _autoShutdown = false;
  private _backLight = false;
  private _hold = false;
  private _lowPower = false;
  private _temperatureUnit = TemperatureUnit.CELSIUS;
  private _minMax = MinMax.OFF;
  private _mode = Mode.AT;

  /** Without a writer (no connection manager yet) nothing can be sent and nothing is. */
  constructor(private _writer: CommandWriter | null = null) {
    super();
  }

  useCommandWriter(writer: CommandWriter): void {
    this._writer = writer;
  }

  get autoShutdown(): boolean {
    return this._autoShutdown;
  }

  set autoShutdown(value: boolean) {
    this._autoShutdown = value;
    this._changed(value ? Command.auto_shutdown_on : Command.auto_shutdown_off);
  }

  get backLight(): boolean {
    return this._backLight;
  }

  set backLight(value: boolean) {
    this._backLight = value;
    this._changed(value ? Command.backLight_on : Command.backLight_off);
  }

  get hold(): boolean {
    return this._hold;
  }

  set hold(value: boolean) {
    this._hold = value;
    this._changed(value ? Command.hold_on : Command.hold_off);
  }

  get temperatureUnit(): TemperatureUnit {
    return this._temperatureUnit;
  }

  set temperatureUnit(value: TemperatureUnit) {
    this._temperatureUnit = value;
    this._changed(value === TemperatureUnit.FAHRENHEIT ? Command.temperature_unit_F : Command.temperature_unit_C);
  }

  get minMax(): MinMax {
    return this._minMax;
  }

  set minMax(value: MinMax) {
    this._minMax = value;
    this._changed(value === MinMax.MAX ? Command.max : value === MinMax.MIN ? Command.min : Command.cancel_Min_Max);
  }

  get mode(): Mode {
    return this._mode;
  }

  set mode(value: Mode) {
    this._mode = value;
    this._changed(
      value === Mode.WB
        ? Command.temperature_type1
        : value === Mode.DP
          ? Command.temperature_type2
          : Command.temperature_type0,
    );
  }

  get lowPower(): boolean {
    return this._lowPower;
  }

  /** The meter is never told about its battery: this only stores and notifies. */
  set lowPower(value: boolean) {
    this._lowPower = value;
    this.notifyListeners();
  }

  /**
   * Takes over the state a frame reports, in the meter's order: backlight, unit, min/max and
   * mode through their setters, the battery flag directly with one notification of its own,
   * hold last. Six notifications, and no command goes back to the meter.
   */
  updateFromDevice(status: DeviceStatus): void {
    this.updatingFromDevice = true;
    try {
      this.backLight = status.backLight;
      this.temperatureUnit = status.temperatureUnit;
      this.minMax = status.minMax;
      this.mode = status.mode;
      this._lowPower = status.lowPower;
      this.notifyListeners();
      this.hold = status.hold;
    } finally {
      this.updatingFromDevice = false;
    }
  }

  private _changed(command: Command): void {
    this.notifyListeners();
    if (this.updatingFromDevice || !this._writer) return;
    // Started, not awaited; a failed write is neither retried nor reported.
    this._writer.writeCommand(command).catch(() => undefined);
  }
}
