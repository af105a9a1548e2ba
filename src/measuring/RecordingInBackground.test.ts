/*
 * Checks which calls RecordingInBackground makes to the platform as the measure screen reports its
 * state. A fake keeper logs the calls in order, as an object with the notice for keep and as
 * 'release' for letting go, and messages to the user are collected in a list. Most cases feed
 * update() a series of states and compare the whole log, so a superfluous call fails as well as a
 * missing one.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe, AppLocalizationsEn } from '../l10n/AppLocalizations';
import { FakeBackgroundRecording } from '../platform/backgroundRecording';
import { RecordingInBackground } from './RecordingInBackground';

function setUp() {
  const keeper = new FakeBackgroundRecording();
  const told: string[] = [];
  let texts = AppLocalizationsEn;
  const control = new RecordingInBackground(
    keeper,
    () => texts,
    (text) => told.push(text),
  );
  // speak() reassigns the variable that the control's texts callback reads, so a change of
  // language reaches a control that already exists.
  return { keeper, told, control, speak: (l: typeof texts) => (texts = l) };
}

/**
 * A refusal is handled in a promise callback. Those run before a timer fires, so they are done
 * when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording in the background follows the measure screen', () => {
  it.each([
    [
      'START, then STOP',
      [
        [true, 'Cellar'],
        [false, 'Cellar'],
      ],
      [{ keep: { title: 'Recording a measurement', body: 'Cellar' } }, 'release'],
    ],
    ['no START', [[false, 'Cellar']], []],
    [
      'rebuilds while running',
      [
        [true, 'a'],
        [true, 'a'],
        [true, 'a'],
      ],
      [{ keep: { title: 'Recording a measurement', body: 'a' } }],
    ],
    [
      'a new measurement named while running',
      [
        [true, 'a'],
        [true, 'b'],
      ],
      [
        { keep: { title: 'Recording a measurement', body: 'a' } },
        { keep: { title: 'Recording a measurement', body: 'b' } },
      ],
    ],
    [
      'a measurement without a name',
      [[true, '']],
      [{ keep: { title: 'Recording a measurement', body: 'Measurement without a name' } }],
    ],
  ] as const)('%s', (_label, steps, expected) => {
    const { keeper, control } = setUp();
    for (const [running, name] of steps) control.update(running, name);
    expect(keeper.calls).toEqual(expected);
  });

  it('lets go when the screen is left during a recording, and only then', () => {
    const { keeper, control } = setUp();
    // dispose() is update(false, …), which returns early while nothing is kept; hence no stray
    // 'release'.
    control.dispose();
    expect(keeper.calls).toEqual([]);
    control.update(true, 'a');
    control.dispose();
    expect(keeper.calls.at(-1)).toBe('release');
    expect(keeper.keeping).toBe(false);
  });

  it('names the notice in the language of the moment', () => {
    const { keeper, control, speak } = setUp();
    speak(AppLocalizationsDe);
    control.update(true, '');
    expect(keeper.calls).toEqual([{ keep: { title: 'Messung wird aufgezeichnet', body: 'Messung ohne Namen' } }]);
  });

  it('tells the user once when the platform refuses', async () => {
    const { keeper, control, told } = setUp();
    keeper.answer = false;
    control.update(true, 'a');
    // Letting go makes the third update call keep() again, so the platform refuses twice. The
    // second refusal finds the told flag set and stays silent.
    control.update(false, 'a');
    control.update(true, 'a');
    await settle();
    expect(told).toEqual([AppLocalizationsEn.recordingBackgroundRefused]);
  });
});
