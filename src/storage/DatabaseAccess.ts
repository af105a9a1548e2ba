import { UnsupportedSchemaVersionError } from '../platform/sql/SqlDriver';
import { StorageInUseError, type TabLock } from '../platform/tabLock';
import { Observable } from '../util/Observable';
import type { Database } from './Database';

/** Whether this page can use the stored data, and if not, why. */
export type DatabaseAccessState =
  /** Opening, or open: the app is usable. */
  | { readonly kind: 'opening' }
  | { readonly kind: 'open' }
  /**
   * Another tab holds the data and was asked to hand it over; `answered` once it has said that
   * it is finishing its work (it then keeps saying so until it hands over).
   */
  | { readonly kind: 'waiting'; readonly answered: boolean }
  /** Another tab asked for the data; this one is finishing its work first. */
  | { readonly kind: 'handingOver' }
  /** Another tab has the data now. `recording`: a recording here was stopped, and saved or not. */
  | { readonly kind: 'handedOver'; readonly recording: 'none' | 'saved' | 'notSaved' }
  /** The data could not be opened (held by a tab that does not answer, or a failure). */
  | { readonly kind: 'unavailable'; readonly inUse: boolean }
  /** The file's schema version is one this app does not read; it was not touched. */
  | { readonly kind: 'unsupported'; readonly found: number; readonly supported: number };

export interface DatabaseAccessOptions {
  readonly lock: TabLock;
  /** Stops a running recording; true when one was running. */
  readonly stopRecording: () => boolean;
  /** How long a new tab waits for an answer of the one holding the data. */
  readonly timeoutMs?: number;
}

const HAND_OVER_TIMEOUT_MS = 10_000;

/** States in which no screen may be used: nothing it writes would be stored. */
export function blocksTheApp(state: DatabaseAccessState): boolean {
  return state.kind !== 'opening' && state.kind !== 'open';
}

/**
 * Keeps one page at a time on the stored data. Start-up waits for the data (asking a tab that
 * holds it to hand it over). When another tab asks, this one answers at once and goes on
 * answering while it finishes the work in progress (a long query, a save); if that tab is still
 * waiting then, a running recording is stopped, the writes already issued are finished, the
 * connection is closed and the data given up. If nobody waits any more, this tab keeps it.
 */
export class DatabaseAccess extends Observable {
  private _state: DatabaseAccessState = { kind: 'opening' };
  private _database: Database | undefined;

  constructor(private readonly _options: DatabaseAccessOptions) {
    super();
  }

  get state(): DatabaseAccessState {
    return this._state;
  }

  /** For `Database.configure({ access })`: resolves once this page holds the data. */
  readonly acquire = async (): Promise<void> => {
    const { lock } = this._options;
    await lock.acquire({
      timeoutMs: this._options.timeoutMs ?? HAND_OVER_TIMEOUT_MS,
      onWaiting: () => this._set({ kind: 'waiting', answered: false }),
      onAnswered: () => {
        if (this._state.kind === 'waiting' && !this._state.answered) this._set({ kind: 'waiting', answered: true });
      },
    });
    if (this._state.kind === 'waiting') this._set({ kind: 'opening' });
    lock.onHandOverRequest(() => void this._handOver());
  };

  /** Follows the open of `database`, whose `access` is `acquire`. */
  follow(database: Database): void {
    this._database = database;
    database.ready.then(
      () => {
        if (this._state.kind === 'opening') this._set({ kind: 'open' });
      },
      async (error: unknown) => {
        // Nothing here can use the data: free the storage and the lock for another tab.
        await database.release().catch(() => undefined);
        this._options.lock.release();
        if (error instanceof UnsupportedSchemaVersionError) {
          this._set({ kind: 'unsupported', found: error.found, supported: error.supported });
        } else {
          const inUse = error instanceof StorageInUseError;
          if (!inUse) console.error('The database could not be opened:', error);
          this._set({ kind: 'unavailable', inUse });
        }
      },
    );
  }

  private async _handOver(): Promise<void> {
    if (this._state.kind === 'handingOver' || this._state.kind === 'handedOver') return;
    const before = this._state;
    this._set({ kind: 'handingOver' });
    const { lock } = this._options;
    const stopAnswering = lock.answer();
    await this._database?.settle();
    if (!(await lock.isWanted().catch(() => true))) {
      // The tab that asked has gone meanwhile: nobody would get the data.
      stopAnswering();
      this._set(before);
      return;
    }
    const wasRecording = this._options.stopRecording();
    let saved = true;
    try {
      await this._database?.release();
    } catch (error) {
      saved = false;
      console.error('The database was not closed cleanly:', error);
    }
    lock.release();
    this._set({ kind: 'handedOver', recording: wasRecording ? (saved ? 'saved' : 'notSaved') : 'none' });
  }

  private _set(state: DatabaseAccessState): void {
    this._state = state;
    this.notifyListeners();
  }
}
