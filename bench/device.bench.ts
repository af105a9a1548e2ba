import { BleHelper } from '../src/device/BleHelper';
import { DeviceSettings } from '../src/device/DeviceSettings';
import { encodeReadingFrame } from '../src/device/protocol';
import { ScriptedBleClient } from '../src/test/bleScriptedClient';
import { measureRate, type BenchResult } from './types';

const BATCH = 10000;

function createRandom(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

/** A receive handler as in the app: settings with a listener, a listener on the reading stream. */
function createHandler(log: ((line: string) => void) | null) {
  const settings = new DeviceSettings();
  let notified = 0;
  settings.addListener(() => notified++);
  const helper = new BleHelper({ client: new ScriptedBleClient([]), settings, log });
  let readings = 0;
  helper.stream.listen(() => readings++);
  return { helper, count: () => ({ notified, readings }) };
}

export default async function run(): Promise<BenchResult[]> {
  const random = createRandom(870);
  // Frames with every status byte, as notifications of 15 bytes each.
  const frames = Array.from({ length: 256 }, (_, status) =>
    encodeReadingFrame({
      backLight: status % 2 === 0,
      statusByte: status,
      relativeHumidityTenths: Math.floor(random() * 1000),
      temperatureTenths: Math.floor(random() * 400),
      wbDpTenths: Math.floor(random() * 400),
    }),
  );
  const halves = frames.flatMap((f) => [f.subarray(0, 10), f.subarray(10)]);
  // A stray byte before every frame: each one is found behind it and decoded at once.
  const strayFirst = frames.map((f) => Uint8Array.from([0, ...f]));
  // Garbage without start markers: every notification is appended, printed and dropped.
  const garbage = Array.from({ length: 256 }, () =>
    Uint8Array.from({ length: 20 }, () => {
      const b = Math.floor(random() * 256);
      return b === 213 ? 0 : b;
    }),
  );

  const feed = (helper: BleHelper, notifications: Uint8Array[]) => () => {
    const n = notifications.length;
    for (let i = 0; i < BATCH; i++) helper._onValueRead(notifications[i % n]);
  };
  // The app prints the buffer on every notification; the sink takes the formatted line (and
  // touches it, so that it is really built) without writing it anywhere.
  let sink = 0;
  const line = (text: string) => (sink += text.charCodeAt(text.length - 2));

  // Decoding is measured without the debug line: formatting it costs about as much again as the
  // decoding itself (the second figure shows how much), and printing it far more.
  const silent = createHandler(null);
  const framesPerSecond = await measureRate(feed(silent.helper, frames), BATCH);
  if (silent.count().readings === 0) throw new Error('no reading was published');

  const formatted = createHandler(line);
  const framesFormatted = await measureRate(feed(formatted.helper, frames), BATCH);
  if (sink === 0) throw new Error('no debug line was formatted');

  const split = createHandler(null);
  const splitFramesPerSecond = (await measureRate(feed(split.helper, halves), BATCH)) / 2;

  const stray = createHandler(null);
  const strayFramesPerSecond = await measureRate(feed(stray.helper, strayFirst), BATCH);
  if (stray.count().readings < BATCH) throw new Error('a frame behind a stray byte was lost');

  const noise = createHandler(null);
  const garbagePerSecond = await measureRate(feed(noise.helper, garbage), BATCH);
  if (noise.count().readings !== 0) throw new Error('garbage produced a reading');

  return [
    { bench: 'receive: frames decoded (debug line off)', value: framesPerSecond, unit: 'frames/s' },
    // Baseline: the same without the debug line.
    {
      bench: 'receive: frames decoded (debug line formatted)',
      value: framesFormatted,
      unit: 'frames/s',
      baseline: framesPerSecond,
      ratio: framesFormatted / framesPerSecond,
    },
    { bench: 'receive: frames decoded from 10 + 5 byte notifications', value: splitFramesPerSecond, unit: 'frames/s' },
    { bench: 'receive: frames decoded behind a stray byte each', value: strayFramesPerSecond, unit: 'frames/s' },
    { bench: 'receive: garbage notifications handled (20 bytes)', value: garbagePerSecond, unit: 'notifications/s' },
  ];
}
