import type { AppLocalizations } from '../l10n/AppLocalizations';
import type { AppDatabase } from '../storage/AppDatabase';
import type { Measurement } from '../storage/Measurement';
import type { DialogHelper } from '../ui/dialogs/DialogHelper';
import { Observable } from '../util/Observable';

export type ListDatabase = Pick<AppDatabase, 'measurementDao'>;
export type ListDialogs = Pick<typeof DialogHelper, 'showTextEditDialog' | 'showYewNoDialog'>;

const ignore = () => undefined;

/** The question of the delete dialog for one row, with the measurement's name in it. */
export function deleteQuestion(l: AppLocalizations, name: string): string {
  return `${l.dataDeleteQuestionStart}${name}${l.dataDeleteQuestionEnd}`;
}

/**
 * The measurement list: what the table holds now, newest first, and the rename and delete
 * flows. Writes are issued without waiting; the query that follows each runs after it on the
 * same connection, so it shows the table as changed. Notifies when a new result arrives.
 */
export class MeasurementListModel extends Observable {
  measurements: Measurement[] = [];
  /** The last query failed. */
  failed = false;
  /** No answer yet to the first query (it may wait behind a long queue of writes). */
  loading = true;

  private _db: Promise<ListDatabase> | null = null;
  private _query = 0;

  constructor(
    private readonly _database: () => Promise<ListDatabase>,
    private readonly _dialogs: ListDialogs,
    private readonly _texts: () => AppLocalizations,
  ) {
    super();
  }

  /** Every operation chains on one promise, so they reach the connection in call order. */
  private _run<T>(operation: (db: ListDatabase) => Promise<T>): Promise<T> {
    // Also a driver that throws at once becomes a failed answer, not an exception here.
    this._db ??= Promise.resolve().then(this._database);
    return this._db.then(operation);
  }

  /** Asks the database again; the previous list stays until the answer arrives. */
  refresh(): void {
    const query = ++this._query;
    this._run((db) => db.measurementDao.findAllMeasurementsNewestFirst()).then(
      (measurements) => {
        if (query !== this._query) return; // a newer answer is on its way
        this.measurements = measurements;
        this.failed = false;
        this.loading = false;
        this.notifyListeners();
      },
      () => {
        if (query !== this._query) return;
        this.failed = true;
        this.loading = false;
        this.notifyListeners();
      },
    );
  }

  editMeasurement(measurement: Measurement): void {
    const l = this._texts();
    this._dialogs.showTextEditDialog(
      (name) => {
        measurement.name = name;
        this._run((db) => db.measurementDao.updateMeasurement(measurement)).catch(ignore);
        this.refresh();
      },
      measurement.name,
      l.dataEditMeasurement,
    );
  }

  deleteMeasurement(measurement: Measurement): void {
    const l = this._texts();
    const id = measurement.id;
    this._dialogs.showYewNoDialog(
      () => {
        if (id !== undefined) this._run((db) => db.measurementDao.delete(id)).catch(ignore);
        this.refresh();
      },
      deleteQuestion(l, measurement.name),
      l.dataDeleteMeasurement,
    );
  }

  deleteAllMeasurements(): void {
    const l = this._texts();
    this._dialogs.showYewNoDialog(
      () => {
        this._run((db) => db.measurementDao.deleteAllRecords()).catch(ignore);
        this.refresh();
      },
      l.dataDeleteAllQuestion,
      l.dataDeleteMeasurement,
    );
  }
}
