/*
 * Drives a RecordingLink through the measure harness's meter, helper and handler, with a recording
 * already started before each case. The cases drop the link, let fake time pass and check how the
 * link's state moves between receiving, lost and reconnecting, and which moment it reports. The
 * last block checks formatSince alone, with fixed dates and explicit locales.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BleStatus } from '../device/BleHelper';
import { AppLocalizationsEn } from '../l10n/AppLocalizations';
import { createMeasureHarness, type MeasureHarness } from '../test/measureHarness';
import { onStartStopPressed } from './liveView';
import { formatSince, RecordingLink } from './RecordingLink';

describe('a recording that loses its meter', () => {
  let h: MeasureHarness;
  let link: RecordingLink;
  beforeEach(async () => {
    // Date is faked together with the timers, so moments read with Date.now() can be compared
    // exactly with the link's `since`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 2, 5, 14, 0, 0));
    h = await createMeasureHarness();
    await h.connect();
    await h.openNamed('Cellar');
    link = new RecordingLink(h.helper, h.handler);
    link.open();
    onStartStopPressed(h.handler, h.dialogs.dialogs, AppLocalizationsEn);
  });
  afterEach(() => {
    link.dispose();
    vi.useRealTimers();
  });

  it('says nothing during the manager’s own re-connection, then since when no reading came, and goes on into the same measurement once connected again', async () => {
    h.push({ temperature: 20, humidity: 40 });
    await h.settle();
    const lastReading = Date.now();
    // Puts five seconds between the last reading and the drop, so the check on `since` can tell
    // the two moments apart.
    await h.settle(5000);
    h.meter.dropLink();
    await h.settle(100);
    expect(h.helper.status).toBe(BleStatus.RECONNECTING);
    expect(link.state.kind).toBe('receiving');

    await h.settle(10_000); // the one re-connection gives up
    expect(h.helper.status).toBe(BleStatus.DISCONNECTED);
    const lost = link.state;
    expect(lost.kind).toBe('lost');
    // Narrows the union for the compiler, since `since` and `device` don't exist on a receiving
    // state.
    if (lost.kind === 'receiving') return;
    expect(lost.since.getTime()).toBe(lastReading);
    expect(lost.device.name).toBe('VRX-870 BT');

    link.reconnect();
    await h.settle(100);
    expect(link.state.kind).toBe('reconnecting');
    h.meter.comeBack();
    await h.settle(2000); // connected, set up, notifications and start command again
    expect(h.helper.status).toBe(BleStatus.CONNECTED);
    expect(link.state.kind).toBe('receiving');

    h.push({ temperature: 21, humidity: 41 });
    await h.settle();
    const [measurement] = await h.measurements();
    expect((await h.points(measurement.id!)).map((p) => p.temperature)).toEqual([20, 21]);
  });

  it('says nothing once the recording is stopped, and nothing when no recording runs', async () => {
    h.meter.dropLink();
    await h.settle(10_100);
    expect(link.state.kind).toBe('lost');
    onStartStopPressed(h.handler, h.dialogs.dialogs, AppLocalizationsEn); // STOP
    // Checked without settling: the running flag's setter notifies the link synchronously, and a
    // stopped recording counts as receiving although the meter is still gone.
    expect(link.state.kind).toBe('receiving');
  });

  it('names the moment the link dropped when no reading came at all', async () => {
    const dropped = Date.now();
    h.meter.dropLink();
    await h.settle(10_100);
    const state = link.state;
    // With no reading, `since` falls back to when the status left CONNECTED, not to when the
    // re-connection gave up. Any other kind yields false and fails the comparison.
    expect(state.kind === 'lost' && state.since.getTime()).toBe(dropped);
  });
});

describe('since when', () => {
  it.each([
    ['today: the time with seconds', new Date(2024, 2, 5, 9, 3, 12), 'en-US', '9:03:12 AM'],
    ['today, in German', new Date(2024, 2, 5, 9, 3, 12), 'de-DE', '09:03:12'],
    ['an earlier day: with the date', new Date(2024, 2, 4, 23, 59, 1), 'de-DE', '04.03.24, 23:59:01'],
  ])('%s', (_name, since, locale, expected) => {
    expect(formatSince(since, new Date(2024, 2, 5, 9, 10), locale)).toBe(expected);
  });
});
