import { BroadcastStream, type Stream, type Subscription } from '../../util/Stream';

/**
 * A broadcast stream that keeps its latest value and hands it to every new listener first,
 * as platform state streams do (connection state, scan results). Delivery is asynchronous.
 */
export class LatestValueStream<T> implements Stream<T> {
  private readonly _stream = new BroadcastStream<T>();
  private _value: T;

  /** `replay` decides whether the current value is worth handing to a new listener. */
  constructor(
    initial: T,
    private readonly _replay: (value: T) => boolean = () => true,
  ) {
    this._value = initial;
  }

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    this._stream.add(value);
  }

  listen(onData: (value: T) => void): Subscription {
    let cancelled = false;
    const current = this._value;
    if (this._replay(current)) {
      // Queued before any later add(), so the current value always comes first.
      queueMicrotask(() => {
        if (!cancelled) onData(current);
      });
    }
    const inner = this._stream.listen(onData);
    return {
      cancel: () => {
        cancelled = true;
        inner.cancel();
      },
    };
  }
}
