import { openWithSteps } from '../openWithSteps';
import { QueuedConnection } from '../QueuedConnection';
import { SqlError, type OpenSteps, type SqlConnection, type SqlDriver } from '../SqlDriver';
import type { SqlOp, SqlOpResult } from '../SqlOp';
import type { WorkerRequest, WorkerResponse } from './workerProtocol';

export interface WebSqlDriverOptions {
  /**
   * Run the operations waiting at one moment in one transaction (default on): one OPFS commit
   * costs tens of milliseconds, so a burst of single inserts would otherwise fall behind.
   */
  grouping?: boolean;
}

type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
type Answer = Extract<WorkerResponse, { ok: true }>;

/** The page's one database worker; requests are answered in the order they were sent. */
class WorkerLink {
  private readonly _worker: Worker;
  private readonly _waiting = new Map<number, { resolve(r: WorkerResponse): void; reject(e: unknown): void }>();
  private _nextId = 1;
  private _failure: Error | undefined;

  constructor() {
    this._worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const waiter = this._waiting.get(event.data.id);
      this._waiting.delete(event.data.id);
      waiter?.resolve(event.data);
    };
    this._worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      this._fail(new SqlError(`The database worker failed: ${event.message || 'it could not be loaded'}`));
    };
  }

  async send(request: WithoutId<WorkerRequest>): Promise<Answer> {
    if (this._failure) throw this._failure;
    const id = this._nextId++;
    const response = await new Promise<WorkerResponse>((resolve, reject) => {
      this._waiting.set(id, { resolve, reject });
      this._worker.postMessage({ ...request, id });
    });
    if (!response.ok) throw new SqlError(response.error.message, response.error.code);
    return response;
  }

  private _fail(error: Error): void {
    this._failure ??= error;
    for (const waiter of this._waiting.values()) waiter.reject(error);
    this._waiting.clear();
  }
}

let sharedLink: WorkerLink | undefined;

function link(): WorkerLink {
  sharedLink ??= new WorkerLink();
  return sharedLink;
}

function absolute(path: string): string {
  // The VFS wants absolute names.
  return path.startsWith('/') ? path : `/${path}`;
}

/**
 * SQLite in the browser: the official WebAssembly build in a dedicated worker, storing its
 * files in the origin private file system, so data survives reloads and browser restarts.
 */
export class WebSqlDriver implements SqlDriver {
  constructor(private readonly _options: WebSqlDriverOptions = {}) {}

  async defaultDatabaseFolder(): Promise<string> {
    return '/';
  }

  async open(path: string, steps: OpenSteps): Promise<SqlConnection> {
    const worker = link();
    const { connection } = await worker.send({ type: 'open', path: absolute(path) });
    if (connection === undefined) throw new SqlError('The database worker gave no connection');
    const grouping = this._options.grouping ?? true;
    const run = async (ops: SqlOp[]): Promise<SqlOpResult[]> =>
      (await worker.send({ type: 'run', connection, ops, grouping })).results ?? [];
    const close = async () => {
      await worker.send({ type: 'close', connection });
    };
    return openWithSteps(new QueuedConnection(run, close, { grouping }), steps);
  }

  async deleteDatabase(path: string): Promise<void> {
    await link().send({ type: 'delete', path: absolute(path) });
  }

  async release(): Promise<void> {
    await link().send({ type: 'release' });
  }
}
