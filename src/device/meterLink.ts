import { BleHelper } from './BleHelper';
import { createRealBleClient } from './realBleClient';
import { SimulatedMeter, type SimulatedMeterOptions } from './SimulatedMeter';

/**
 * What the page address asks of the meter link:
 * - `meter=simulated`: the built-in simulated meter instead of real Bluetooth;
 * - `bluetooth=off`: its adapter starts switched off;
 * - `meterInterval=<ms>`: time between two frames (default 1000);
 * - `meterBattery=low`: it reports a low battery;
 * - `meterConnect=hang|fail`: it does not answer, or refuses, connection attempts;
 * - `meterNotifications=split|garble`: frames arrive in two parts, or after stray bytes;
 * - `meterSeed=<n>`: the seed of its drifting values;
 * - `meterTemperature=<°C>`: the air temperature it drifts around, below zero too (default 22);
 * - `meterService=missing`: its meters offer neither the measurement nor the command characteristic.
 */
export interface MeterUrlOptions {
  readonly simulated: boolean;
  readonly simulator: SimulatedMeterOptions;
}

export function parseMeterOptions(search: string): MeterUrlOptions {
  const params = new URLSearchParams(search);
  const number = (name: string): number | undefined => {
    const text = params.get(name);
    if (text === null || text.trim() === '') return undefined;
    const value = Number(text);
    return Number.isFinite(value) && value >= 0 ? value : undefined;
  };
  const temperature = (): number | undefined => {
    const text = params.get('meterTemperature');
    if (text === null || text.trim() === '') return undefined;
    const value = Number(text);
    // What a 16-bit word of tenths can carry.
    return Number.isFinite(value) && Math.abs(value) <= 3276 ? value : undefined;
  };
  const connect = params.get('meterConnect');
  const notifications = params.get('meterNotifications');
  const simulator: SimulatedMeterOptions = {
    bluetoothEnabled: params.get('bluetooth') !== 'off',
    frameIntervalMs: number('meterInterval'),
    lowBattery: params.get('meterBattery') === 'low',
    connectBehaviour: connect === 'hang' || connect === 'fail' ? connect : 'accept',
    splitAt: notifications === 'split' ? 10 : null,
    garbage: notifications === 'garble' ? [1, 2, 3] : null,
    seed: number('meterSeed'),
    temperature: temperature(),
    meterService: params.get('meterService') !== 'missing',
  };
  return { simulated: params.get('meter') === 'simulated', simulator };
}

/** What the page exposes as `window.simulatedMeter` in simulated mode, for browser tests. */
export interface SimulatedMeterControl {
  setBluetoothEnabled(enabled: boolean): void;
  dropLink(): void;
  comeBack(): void;
  refuseConnecting(mode?: 'hang' | 'fail'): void;
  acceptConnecting(): void;
  setLowBattery(low: boolean): void;
  setFrameInterval(ms: number): void;
  /** Puts the meter into air of this temperature in °C (below zero too). */
  setTemperature(celsius: number): void;
  splitNotifications(at?: number | null): void;
  garbleNotifications(garbage?: number[] | null): void;
  /** Sends raw bytes as one notification; false when no meter is listening. */
  pushFrame(bytes: number[]): boolean;
  /** Every frame the meters received, oldest first. */
  sentCommands(): number[][];
  /** Whether the meter (or the simulated device with this id) is connected. */
  isConnected(deviceId?: string): boolean;
  /** The simulated meter's display state. */
  meterState(): {
    hold: boolean;
    backLight: boolean;
    autoShutdown: boolean;
    lowBattery: boolean;
    temperatureUnit: string;
    minMax: string;
    mode: string;
    streaming: boolean;
  };
}

declare global {
  interface Window {
    simulatedMeter?: SimulatedMeterControl;
  }
}

export function createSimulatedMeterControl(meter: SimulatedMeter): SimulatedMeterControl {
  return {
    setBluetoothEnabled: (enabled) => meter.setBluetoothEnabled(enabled),
    dropLink: () => meter.dropLink(),
    comeBack: () => meter.comeBack(),
    refuseConnecting: (mode = 'hang') => meter.setConnectBehaviour(mode),
    acceptConnecting: () => meter.setConnectBehaviour('accept'),
    setLowBattery: (low) => meter.setLowBattery(low),
    setFrameInterval: (ms) => meter.setFrameInterval(ms),
    setTemperature: (celsius) => meter.setTemperature(celsius),
    splitNotifications: (at = 10) => meter.splitNotifications(at),
    garbleNotifications: (garbage = [1, 2, 3]) => meter.garbleNotifications(garbage),
    pushFrame: (bytes) => meter.pushNotification(bytes),
    sentCommands: () => meter.sentCommands(),
    isConnected: (deviceId) => meter.isConnected(deviceId),
    meterState: () => {
      const m = meter.meter;
      return {
        hold: m.hold,
        backLight: m.backLight,
        autoShutdown: m.autoShutdown,
        lowBattery: m.lowBattery,
        temperatureUnit: m.temperatureUnit,
        minMax: m.minMax,
        mode: m.mode,
        streaming: m.streaming,
      };
    },
  };
}

/**
 * Picks the Bluetooth LE client from the page address and configures `BleHelper` with it. In
 * simulated mode the control surface goes on `exposeOn.simulatedMeter`.
 */
export function configureMeterLink(
  search: string,
  exposeOn?: { simulatedMeter?: SimulatedMeterControl },
): { simulated: boolean; simulatedMeter: SimulatedMeter | null } {
  const options = parseMeterOptions(search);
  if (!options.simulated) {
    BleHelper.configure(createRealBleClient());
    return { simulated: false, simulatedMeter: null };
  }
  const meter = new SimulatedMeter(options.simulator);
  BleHelper.configure(meter);
  if (exposeOn) exposeOn.simulatedMeter = createSimulatedMeterControl(meter);
  return { simulated: true, simulatedMeter: meter };
}
