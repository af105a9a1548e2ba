/*
 * Surrounds an export screen with fakes and keeps the recorders at hand for the test. Dialog calls
 * pass through the port into a `DialogModel`, whose listener notes what appears, and the test
 * answers through the same model. As screens work asynchronously, a test triggers an action, waits
 * with `settle` or `waitUntil`, and then answers or checks.
 */
import { type AppLocalizations, AppLocalizationsEn } from '../l10n';
import type { ExportDialogs } from '../export/screens/exportDialogs';
import type { ExportEnvironment } from '../export/ExportEnvironment';
import type { MeasurementSource, SelectionScreenDeps } from '../export/screens/MeasurementSelection';
import type { ExportFormat } from '../ui/ExportFormat';
import { RecordingFileOpener } from '../platform/fileOpener';
import { RecordingShareSheet } from '../platform/share';
import type { Measurement } from '../storage/Measurement';
import { DialogModel } from '../ui/dialogs/DialogModel';

/** What a dialog showed, as the user saw it. */
export type ShownDialog =
  | { kind: 'ok'; title: string; message: string }
  | { kind: 'loading'; text: string }
  | { kind: 'progress'; text: string; progress: number }
  | { kind: 'exportFormat' };

/**
 * The app's dialog model behind the dialogs port, recording every dialog that appears. The
 * format choice is answered with `chooseFormat`, the message dialog with `pressOk`.
 */
export class RecordedDialogs {
  readonly model = new DialogModel();
  readonly shown: ShownDialog[] = [];
  readonly port: ExportDialogs;

  constructor() {
    const model = this.model;
    this.port = {
      showOkDialog: (message, title, options = {}) => void model.showOk(message, title, options.onOk),
      showLoadingDialog: (text) => void model.showLoading(text),
      showProgressDialog: (text, progress) => model.showProgress(text, progress),
      dismissDialog: () => model.dismiss(),
      showExportFormatDialog: (onFormat) => void model.showExportFormat(onFormat),
    };
    let last: unknown = null;
    model.addListener(() => {
      const current = model.current;
      // Comparing by identity records a dialog once, however often the model notifies. Closing
      // also updates `last`, so a dialog shown after that is recorded even if it is the same
      // object.
      if (current === last) return;
      last = current;
      if (!current) return;
      if (current.kind === 'ok') this.shown.push({ kind: 'ok', title: current.title, message: current.message });
      else if (current.kind === 'loading') this.shown.push({ kind: 'loading', text: current.text });
      else if (current.kind === 'progress')
        this.shown.push({ kind: 'progress', text: current.text, progress: current.progress });
      else if (current.kind === 'exportFormat') this.shown.push({ kind: 'exportFormat' });
    });
  }

  get open(): boolean {
    return this.model.isOpen;
  }

  chooseFormat(format: ExportFormat): void {
    const current = this.model.current;
    // Throwing makes a test that answers too early, or answers the wrong dialog, fail right here.
    if (current?.kind !== 'exportFormat') throw new Error('No format choice is open');
    this.model.chooseFormat(current.id, format);
  }

  pressOk(): void {
    const current = this.model.current;
    if (current?.kind !== 'ok') throw new Error('No message is open');
    this.model.pressOk(current.id);
  }
}

export interface ScreenFakes {
  readonly deps: SelectionScreenDeps;
  readonly dialogs: RecordedDialogs;
  readonly opener: RecordingFileOpener;
  readonly share: RecordingShareSheet;
}

/** A selection screen's surroundings: the stored list, the exporters' environment, recorded dialogs, opener and share sheet. */
export function createScreenFakes(
  measurements: readonly Measurement[] | Error,
  environment: ExportEnvironment,
  texts: AppLocalizations = AppLocalizationsEn,
): ScreenFakes {
  const dialogs = new RecordedDialogs();
  const opener = new RecordingFileOpener();
  const share = new RecordingShareSheet();
  const source: MeasurementSource = {
    findAllMeasurementsNewestFirst: async () => {
      // An `Error` given instead of a list rejects the query itself; obtaining the source still
      // succeeds.
      if (measurements instanceof Error) throw measurements;
      return [...measurements];
    },
  };
  return {
    deps: {
      measurements: async () => source,
      dialogs: dialogs.port,
      services: { environment, opener, share },
      texts: () => texts,
    },
    dialogs,
    opener,
    share,
  };
}

/** Lets every pending promise callback run. */
export async function settle(rounds = 20): Promise<void> {
  // Several rounds are needed because a callback may start further timers or I/O. Under fake
  // timers this waits until the test advances them.
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Waits, task by task, until `done` holds (a report build takes many tasks). */
export async function waitUntil(done: () => boolean, tasks = 10_000): Promise<void> {
  // The condition is tested before each wait, so one that already holds returns at once. `tasks`
  // limits the number of turns, not milliseconds.
  for (let i = 0; i < tasks && !done(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
  // Tested once more because the last wait may have been the one that fulfilled it.
  if (!done()) throw new Error('Still waiting');
}
