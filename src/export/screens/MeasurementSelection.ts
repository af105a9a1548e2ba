import type { AppLocalizations } from '../../l10n/AppLocalizations';
import type { Measurement } from '../../storage/Measurement';
import { Observable } from '../../util/Observable';
import type { ExportDialogs } from './exportDialogs';
import type { ExportServices } from '../platformExportServices';
import type { JobReportSources } from '../summary/jobReportSource';

/** Where the screens read the stored measurements. */
export interface MeasurementSource {
  findAllMeasurementsNewestFirst(): Promise<Measurement[]>;
}

/** What a selection screen's model is built with. */
export interface SelectionScreenDeps {
  readonly measurements: () => Promise<MeasurementSource>;
  readonly dialogs: ExportDialogs;
  readonly services: ExportServices;
  readonly texts: () => AppLocalizations;
  /** Where job reports are made from; without it the screen offers none. */
  readonly jobReports?: () => Promise<JobReportSources>;
}

/**
 * The stored measurements, newest first, each with a selection flag at the same index. Loaded
 * once; the flags start all false and live as long as the screen.
 */
export class MeasurementSelection extends Observable {
  measurements: Measurement[] = [];
  /** Absent until the list has loaded. */
  selectionFlags: boolean[] | undefined;
  loadFailed = false;
  /** False once the screen has gone; work still running then leaves the state alone. */
  protected _shown = true;
  private _loaded: Promise<void> | undefined;

  constructor(protected readonly _deps: SelectionScreenDeps) {
    super();
  }

  get loading(): boolean {
    return this.selectionFlags === undefined && !this.loadFailed;
  }

  get hasSelection(): boolean {
    return this.selectionFlags?.some(Boolean) ?? false;
  }

  /** The screen is shown: loads the list the first time. */
  attach(): void {
    this._shown = true;
    this._loaded ??= this.load();
  }

  async load(): Promise<void> {
    try {
      const source = await this._deps.measurements();
      const measurements = await source.findAllMeasurementsNewestFirst();
      if (!this._shown) return;
      this.measurements = measurements;
      this.selectionFlags = measurements.map(() => false);
    } catch {
      if (!this._shown) return;
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  toggle(index: number): void {
    const flags = this.selectionFlags;
    if (!flags || index < 0 || index >= flags.length) return;
    this.selectionFlags = flags.map((flag, i) => (i === index ? !flag : flag));
    this.notifyListeners();
  }

  /** The selected measurements, in list order. */
  selectedMeasurements(): Measurement[] {
    const flags = this.selectionFlags ?? [];
    return this.measurements.filter((_, i) => flags[i]);
  }

  /** A new, all-false list of the same length. */
  protected _clearSelection(): void {
    if (this.selectionFlags) this.selectionFlags = this.selectionFlags.map(() => false);
  }

  /** The screen has been closed. */
  dispose(): void {
    this._shown = false;
  }
}
