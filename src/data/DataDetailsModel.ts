import { anemometerValues, type Measurement, type MeasurementPointSource } from '../storage/Measurement';
import type { MeasurementPointHygrometer } from '../storage/MeasurementPointHygrometer';
import { Observable } from '../util/Observable';
import { DetailsColumn, sortPoints } from './detailsSort';

/**
 * The state of the details screen: the measurement's points in display order and the sort
 * mark. The points are loaded once; sorting only reorders them. Notifies on every change.
 */
export class DataDetailsModel extends Observable {
  measurementPoints: MeasurementPointHygrometer[] = [];
  /** Column 0 shows as sorted newest first from the start, while the rows keep the loaded order. */
  sortColumnIndex: DetailsColumn = DetailsColumn.TIME;
  sortAscending = false;
  /** True until the points have arrived (or failed to). */
  loading = true;

  constructor(readonly measurement: Measurement) {
    super();
  }

  /** Loads the points in the order the database gives them; on failure the table stays empty. */
  async load(database: () => Promise<MeasurementPointSource>): Promise<void> {
    try {
      this.measurementPoints = await anemometerValues(this.measurement, await database());
    } catch {
      this.measurementPoints = [];
    }
    this.loading = false;
    this.notifyListeners();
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
