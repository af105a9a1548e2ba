/*
 * Drives CapacitorBleClient against a scripted plugin and fake timers, and checks what callers
 * see: scan lists, connection states, services, notification values and written bytes. Scan,
 * chooser and connection calls are logged in a shared state object, which also keeps the callbacks
 * the adapter hands over, so a test plays the peripheral by calling them. The outer beforeEach
 * resets that state to android; the web suite then switches the platform before a client loads the
 * plugin. Stream values arrive asynchronously, so tests let pending work run, often by advancing 0
 * ms, before reading what was recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BleConnectionState } from './BleClient';

// The plugin as this adapter sees it: a scripted stand-in for the native side / Web Bluetooth.
const plugin = vi.hoisted(() => {
  // Vitest moves vi.mock calls to the top of the module, above ordinary constants, so what their
  // factories use is built in vi.hoisted. The mocks close over this one object.
  const state = {
    platform: 'android',
    scanCallback: null as
      ((result: { device: { deviceId: string; name?: string }; localName?: string }) => void) | null,
    disconnectCallbacks: new Map<string, (id: string) => void>(),
    notificationCallbacks: new Map<string, (view: DataView) => void>(),
    connectResults: [] as (() => Promise<void>)[],
    chooser: null as null | (() => Promise<{ deviceId: string; name?: string }>),
    calls: [] as string[],
    writes: [] as number[][],
  };
  const BleClient = {
    initialize: vi.fn(async () => {}),
    isEnabled: vi.fn(async () => true),
    requestDevice: vi.fn(async (options: unknown) => {
      state.calls.push(`requestDevice ${JSON.stringify(options)}`);
      // A web test must set `chooser` before it scans: with null this call throws, and the adapter
      // would take the rejection for a cancelled chooser.
      return state.chooser!();
    }),
    requestLEScan: vi.fn(async (options: unknown, callback: typeof state.scanCallback) => {
      state.calls.push(`requestLEScan ${JSON.stringify(options)}`);
      state.scanCallback = callback;
    }),
    stopLEScan: vi.fn(async () => {
      state.calls.push('stopLEScan');
    }),
    connect: vi.fn(async (id: string, onDisconnect: (id: string) => void) => {
      state.calls.push(`connect ${id}`);
      state.disconnectCallbacks.set(id, onDisconnect);
      // Each attempt takes the next scripted result from the front; an empty queue means the
      // connection succeeds.
      const next = state.connectResults.shift();
      if (next) await next();
    }),
    disconnect: vi.fn(async (id: string) => {
      state.calls.push(`disconnect ${id}`);
    }),
    getServices: vi.fn(async () => [
      {
        uuid: '0000fff0-0000-1000-8000-00805f9b34fb',
        characteristics: [{ uuid: '0000fff2-0000-1000-8000-00805f9b34fb' }],
      },
    ]),
    startNotifications: vi.fn(
      async (id: string, service: string, characteristic: string, callback: (v: DataView) => void) => {
        state.notificationCallbacks.set(`${id}|${service}|${characteristic}`, callback);
      },
    ),
    stopNotifications: vi.fn(async () => {}),
    write: vi.fn(async (_id: string, _s: string, _c: string, value: DataView) => {
      // Reads through the view's offset and length, so a view placed wrongly over a larger buffer
      // shows up as wrong bytes.
      state.writes.push(Array.from(new Uint8Array(value.buffer, value.byteOffset, value.byteLength)));
    }),
  };
  return { state, BleClient };
});

vi.mock('@capacitor-community/bluetooth-le', () => ({
  BleClient: plugin.BleClient,
  ScanMode: { SCAN_MODE_LOW_LATENCY: 2 },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.state.platform } }));

const { CapacitorBleClient } = await import('./CapacitorBleClient');

const SERVICE = '0000fff0-0000-1000-8000-00805f9b34fb';
const METER = { deviceId: 'AA:BB', name: 'VRX-870 BT' };

function createClient() {
  // The mocked connect ignores the time-out it is given, so failed attempts come from
  // `connectResults`; the 100 ms pause alone spaces the attempts of a re-connection.
  return new CapacitorBleClient({ optionalServices: [SERVICE], connectTimeoutMs: 1000, reconnectPauseMs: 100 });
}

function record<T>(stream: { listen(onData: (v: T) => void): unknown }): T[] {
  const values: T[] = [];
  stream.listen((v) => values.push(v));
  return values;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Changed in place, because the mocks hold a reference to this object; a new one would leave
  // them writing to the old.
  Object.assign(plugin.state, {
    platform: 'android',
    scanCallback: null,
    connectResults: [],
    chooser: null,
    calls: [],
    writes: [],
  });
  plugin.state.disconnectCallbacks.clear();
  plugin.state.notificationCallbacks.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorBleClient on native platforms', () => {
  it('scans at low latency without duplicates, lists every device once, and ends at the time-out', async () => {
    const client = createClient();
    const lists = record(client.scanResults);
    let ended = false;
    void client.startScan({ timeoutMs: 10000 }).then(() => (ended = true));
    // Lets loading, initialising and requestLEScan run, so that the scan callback is stored before
    // the lines below call it.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.state.calls).toEqual(['requestLEScan {"scanMode":2,"allowDuplicates":false}']);
    plugin.state.scanCallback!({ device: { deviceId: 'A' }, localName: 'VRX-870 BT' });
    plugin.state.scanCallback!({ device: { deviceId: 'B', name: 'Phone' } });
    // Same id and same name as the first result, so the adapter adds no new list and the expected
    // count stays at three.
    plugin.state.scanCallback!({ device: { deviceId: 'A' }, localName: 'VRX-870 BT' });
    await vi.advanceTimersByTimeAsync(10000);
    expect(ended).toBe(true);
    expect(plugin.state.calls).toContain('stopLEScan');
    expect(lists.map((l) => l.map((r) => r.device.name))).toEqual([[], ['VRX-870 BT'], ['VRX-870 BT', 'Phone']]);
  });

  it('a new scan does not stop itself through the end of the one before', async () => {
    const client = createClient();
    void client.startScan({ timeoutMs: 10000 });
    await vi.advanceTimersByTimeAsync(0);
    void client.startScan({ timeoutMs: 10000 });
    await vi.advanceTimersByTimeAsync(0);
    // The second startScan ends the first, whose clean-up then finds `_endScan` set by its
    // successor and leaves the radio alone. A stop here would kill the new scan.
    expect(plugin.state.calls.filter((c) => c === 'stopLEScan')).toEqual([]);
    await client.stopScan();
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.state.calls.filter((c) => c === 'stopLEScan')).toHaveLength(1);
  });

  it('reports the connection state, current state first, and already_connected', async () => {
    const client = createClient();
    const states = record<BleConnectionState>(client.connectionState(METER));
    await client.connect(METER, { autoConnect: false });
    await expect(client.connect(METER, { autoConnect: false })).rejects.toThrow('already_connected');
    // Subscribes while connected, so its first value is 'connected', whereas `states` began with
    // the 'disconnected' that an unknown device starts from.
    const late = record<BleConnectionState>(client.connectionState(METER));
    plugin.state.disconnectCallbacks.get(METER.deviceId)!(METER.deviceId);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['disconnected', 'connected', 'disconnected']);
    expect(late).toEqual(['connected', 'disconnected']);
  });

  it('re-connects by repeating attempts until one succeeds', async () => {
    const client = createClient();
    const fail = () => Promise.reject(new Error('Connection timeout'));
    // Two failures and a success: attempts fall at about 0, 100 and 200 ms, well inside the 1000
    // ms advanced below.
    plugin.state.connectResults.push(fail, fail, async () => {});
    let connected = false;
    void client.connect(METER, { autoConnect: true }).then(() => (connected = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect(connected).toBe(true);
    expect(plugin.state.calls.filter((c) => c.startsWith('connect'))).toHaveLength(3);
  });

  it('gives up a re-connection when the device is disconnected meanwhile', async () => {
    const client = createClient();
    plugin.state.connectResults.push(() => Promise.reject(new Error('Connection timeout')));
    const attempt = client.connect(METER, { autoConnect: true });
    // The handler is attached at once, since the rejection comes while the timers advance and
    // would otherwise count as unhandled.
    const outcome = attempt.catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(50); // the first attempt failed; the loop pauses
    // Raises the device's release count from 0 to 1. When the pause ends at 100 ms the loop sees
    // the change and throws before a second attempt, hence one logged connect.
    await client.disconnect(METER);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('cancelled');
    expect(plugin.state.calls.filter((c) => c.startsWith('connect'))).toHaveLength(1);
  });

  it('lists no service where Web Bluetooth finds none the page may reach; other failures stay failures', async () => {
    const client = createClient();
    // The adapter decides by the error's name, not its message: NotFoundError becomes an empty
    // list, while the NetworkError below is passed on.
    plugin.BleClient.getServices.mockRejectedValueOnce(
      new DOMException('No Services found in device.', 'NotFoundError'),
    );
    expect(await client.discoverServices(METER)).toEqual([]);
    plugin.BleClient.getServices.mockRejectedValueOnce(
      new DOMException('GATT Server is disconnected.', 'NetworkError'),
    );
    await expect(client.discoverServices(METER)).rejects.toThrow('GATT Server is disconnected.');
  });

  it('maps services, copies notification values and writes bytes', async () => {
    const client = createClient();
    const [service] = await client.discoverServices(METER);
    const characteristic = service.characteristics[0];
    expect(characteristic).toEqual({
      uuid: '0000fff2-0000-1000-8000-00805f9b34fb',
      serviceUuid: SERVICE,
      deviceId: METER.deviceId,
    });
    const values = record(client.onValueReceived(characteristic));
    await client.setNotifyValue(characteristic, true);
    // The view covers bytes 1 to 3, so 213, 0, 13 must arrive without the 9s around them. Zeroing
    // the buffer before delivery proves that the adapter copied the bytes.
    const backing = new Uint8Array([9, 213, 0, 13, 9]);
    plugin.state.notificationCallbacks.get(`${METER.deviceId}|${SERVICE}|${characteristic.uuid}`)!(
      new DataView(backing.buffer, 1, 3),
    );
    backing.fill(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(values.map((v) => Array.from(v))).toEqual([[213, 0, 13]]);
    // The subarray starts at offset 1 of its buffer; an adapter passing the bare buffer would also
    // send the leading 0.
    await client.write(characteristic, new Uint8Array([0, 213, 252, 65, 13]).subarray(1));
    expect(plugin.state.writes).toEqual([[213, 252, 65, 13]]);
  });

  it('reports Bluetooth as off when the plugin cannot start, and tries again next time', async () => {
    // Rejects a single call. The adapter forgets a failed initialisation, so the second query
    // initialises again and succeeds.
    plugin.BleClient.initialize.mockRejectedValueOnce(new Error('permission denied'));
    const client = createClient();
    expect(await client.isBluetoothEnabled()).toBe(false);
    expect(await client.isBluetoothEnabled()).toBe(true);
  });
});

describe('CapacitorBleClient on the web', () => {
  beforeEach(() => {
    // Early enough, because the adapter reads the platform when it first loads the plugin, not in
    // its constructor.
    plugin.state.platform = 'web';
  });

  it('opens the chooser with the meter service and yields the chosen device', async () => {
    plugin.state.chooser = async () => ({ deviceId: 'web-1', name: 'VRX-870 BT' });
    const client = createClient();
    const lists = record(client.scanResults);
    // No timer is advanced while this waits, so it resolves because the chooser settled, not
    // because of the time-out.
    await client.startScan({ timeoutMs: 10000 });
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.state.calls).toEqual([`requestDevice {"optionalServices":["${SERVICE}"]}`]);
    expect(lists.map((l) => l.map((r) => r.device))).toEqual([[], [{ deviceId: 'web-1', name: 'VRX-870 BT' }]]);
  });

  it('ends the scan without devices when the chooser is cancelled', async () => {
    plugin.state.chooser = () =>
      Promise.reject(new DOMException('User cancelled the requestDevice() chooser.', 'NotFoundError'));
    const client = createClient();
    const lists = record(client.scanResults);
    await client.startScan({ timeoutMs: 10000 });
    await vi.advanceTimersByTimeAsync(0);
    // The one empty list is the reset at the start of the scan; a cancelled chooser adds nothing
    // after it.
    expect(lists).toEqual([[]]);
  });
});
