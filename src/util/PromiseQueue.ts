/**
 * Runs asynchronous tasks strictly one after another in the order they were enqueued,
 * whether or not the callers wait. A failing task fails only its own promise.
 */
export class PromiseQueue {
  private _tail: Promise<unknown> = Promise.resolve();
  private _pending = 0;

  run<T>(task: () => Promise<T> | T): Promise<T> {
    this._pending++;
    const result = this._tail.then(task);
    this._tail = result.then(
      () => this._pending--,
      () => this._pending--,
    );
    return result;
  }

  /** Number of tasks enqueued and not yet settled. */
  get pending(): number {
    return this._pending;
  }

  /** Resolves once every task enqueued so far has settled. */
  drain(): Promise<void> {
    return this._tail.then(() => undefined);
  }
}
