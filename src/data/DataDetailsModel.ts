import { orderPointsByTime, standInTimeOrder, type TimeOrderedPoints } from '../export/pointOrder';
import type { AppDatabase } from '../storage/AppDatabase';
import { anemometerColumns, type Measurement, type MeasurementPointSource } from '../storage/Measurement';
import { pointsOfColumns } from '../storage/MeasurementPointColumns';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { Observable } from '../util/Observable';
import { DetailsColumn, sortPoints } from './detailsSort';

/**
 * The state of the details screen: the measurement's points in display order and the sort
 * mark. The points are loaded once; sorting only reorders them. Notifies on every change.
 */
export class DataDetailsModel extends Observable {
  measurementPoints: MeasurementPointHygrometer[] = [];
  /** The mark always tells the rows' order: oldest first from the start. */
  sortColumnIndex: DetailsColumn = DetailsColumn.TIME;
  sortAscending = true;
  private _loaded: MeasurementPointHygrometer[] = [];
  private _timeOrder: TimeOrderedPoints<MeasurementPointHygrometer> | null = null;
  /** True until the points have arrived (or failed to). */
  loading = true;
  /** When the last recording into the measurement was stopped; null when unknown. */
  recordingEnd: Date | null = null;

  constructor(readonly measurement: Measurement) {
    super();
  }

  /**
   * Loads the points oldest first, in the one time order of every view and report. They are
   * stored in that order, so only a measurement whose clock went back costs a sort. On failure
   * the table stays empty.
   */
  async load(database: () => Promise<MeasurementPointSource>): Promise<void> {
    try {
      // Read as columns: a row object per point on the way would double the heap of a long recording.
      const points = pointsOfColumns(await anemometerColumns(this.measurement, await database()));
      // Reading every time stamp is left to the chart when the order shows without it.
      this._loaded = points;
      this._timeOrder = standInTimeOrder(points) ? null : orderPointsByTime(points);
      this.measurementPoints = (this._timeOrder?.points ?? points).slice();
    } catch {
      this._loaded = [];
      this._timeOrder = null;
      this.measurementPoints = [];
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Reads when the measurement's last recording stopped; left unknown when that fails. */
  async loadRecordingEnd(database: () => Promise<Pick<AppDatabase, 'recordingSessionDao'>>): Promise<void> {
    if (this.measurement.id === undefined) return;
    try {
      this.recordingEnd = await (await database()).recordingSessionDao.findRecordingEnd(this.measurement.id);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  /** The points oldest first with their instants, as the chart and the reports take them; sorting leaves it. */
  get timeOrder(): TimeOrderedPoints<MeasurementPointHygrometer> {
    return (this._timeOrder ??= orderPointsByTime(this._loaded));
  }

  /** A tap on a header: ascending on a new column, else the opposite of the current direction. */
  tapColumn(columnIndex: DetailsColumn): void {
    this.onSort(columnIndex, columnIndex === this.sortColumnIndex ? !this.sortAscending : true);
  }

  onSort(columnIndex: DetailsColumn, ascending: boolean): void {
    sortPoints(this.measurementPoints, columnIndex, ascending);
    this.sortColumnIndex = columnIndex;
    this.sortAscending = ascending;
    this.notifyListeners();
  }
}
