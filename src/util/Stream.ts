export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/**
 * A broadcast stream: every value goes to the listeners subscribed when it is added,
 * none is replayed. Delivery is asynchronous (one microtask per value) and keeps order.
 */
export class BroadcastStream<T> implements Stream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  add(value: T): void {
    const targets = [...this._listeners];
    if (targets.length === 0) return;
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener cancelled before delivery receives nothing more.
        if (this._listeners.has(listener)) listener(value);
      }
    });
  }

  listen(onData: (value: T) => void): Subscription {
    // Wrap so that the same function can be subscribed twice and cancelled independently.
    const listener = (value: T) => onData(value);
    this._listeners.add(listener);
    return { cancel: () => this._listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
