/*
 * Stands in for the browser features that tabs use to coordinate, within one process. Tabs sharing
 * a lock manager compete for named locks, each granted to one holder at a time and then passed
 * down a first-come queue. Tabs sharing a hub exchange messages, delivered asynchronously.
 */
import type { LockRequester, MessageChannelLike } from '../platform/tabLock';

interface Waiter {
  callback: (lock: unknown) => Promise<void> | void;
  resolve(value: unknown): void;
  reject(error: unknown): void;
  signal?: AbortSignal;
}

/** Exclusive Web Locks as a browser keeps them for the tabs of one origin: held, queued, aborted. */
export class FakeLockManager implements LockRequester {
  private readonly _held = new Set<string>();
  private readonly _queues = new Map<string, Waiter[]>();

  isHeld(name: string): boolean {
    return this._held.has(name);
  }

  async query(): Promise<{ held: { name: string }[]; pending: { name: string }[] }> {
    return {
      held: [...this._held].map((name) => ({ name })),
      pending: [...this._queues].flatMap(([name, queue]) => queue.map(() => ({ name }))),
    };
  }

  request(
    name: string,
    options: { ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void> | void,
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (options.signal?.aborted) {
        reject(new DOMException('The request was aborted', 'AbortError'));
        return;
      }
      const waiter: Waiter = { callback, resolve, reject, signal: options.signal };
      const queue = this._queues.get(name) ?? [];
      // Marked as held at once, though the callback runs a microtask later, so a second request
      // made right after this one already finds the lock taken.
      if (!this._held.has(name) && queue.length === 0) {
        this._grant(name, waiter);
        return;
      }
      if (options.ifAvailable) {
        // The callback still runs, with null in place of a lock, and its outcome settles the
        // request. Nothing is queued or held.
        void Promise.resolve(callback(null)).then(resolve, reject);
        return;
      }
      queue.push(waiter);
      this._queues.set(name, queue);
      options.signal?.addEventListener('abort', () => {
        const index = queue.indexOf(waiter);
        // Not in the queue means the lock was already granted; an abort then changes nothing.
        if (index < 0) return;
        queue.splice(index, 1);
        reject(new DOMException('The request was aborted', 'AbortError'));
      });
    });
  }

  private _grant(name: string, waiter: Waiter): void {
    this._held.add(name);
    const done = Promise.resolve().then(() => waiter.callback({ name, mode: 'exclusive' }));
    // The lock is given up whether the callback succeeded or failed. Deleting the name and
    // granting to the next waiter happen in one go, so no new request can slip in between.
    void done.then(waiter.resolve, waiter.reject).finally(() => {
      this._held.delete(name);
      const next = this._queues.get(name)?.shift();
      if (next) this._grant(name, next);
    });
  }
}

/** Broadcast channels of one name across fake tabs: a message reaches every other channel. */
export class FakeBroadcastHub {
  private readonly _channels: MessageChannelLike[] = [];

  channel(): MessageChannelLike {
    const hub = this._channels;
    const channel: MessageChannelLike = {
      onmessage: null,
      postMessage(message: unknown) {
        for (const other of hub) {
          // The handler is looked up at delivery, so one set just after posting still gets the
          // message. Each receiver has its own clone.
          if (other !== channel) queueMicrotask(() => other.onmessage?.({ data: structuredClone(message) }));
        }
      },
    };
    hub.push(channel);
    return channel;
  }
}
