/*
 * Checks delivery order and failure handling in three small helpers, each test on its own fresh
 * instance. Events go into a local array, so a single comparison covers both which callbacks ran
 * and their order.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from './Stream';
import { PromiseQueue } from './PromiseQueue';
import { Observable } from './Observable';

describe('BroadcastStream', () => {
  it('delivers after the adding call returns, in order, to current listeners only', async () => {
    const stream = new BroadcastStream<number>();
    const a: number[] = [];
    const b: number[] = [];
    stream.add(0); // nobody listens: dropped
    stream.listen((v) => a.push(v));
    stream.add(1);
    expect(a).toEqual([]); // asynchronous
    const late = stream.listen((v) => b.push(v));
    stream.add(2);
    // The add of 2 has already captured this listener as a target, so only the membership check at
    // delivery time keeps 2 out of b.
    late.cancel();
    stream.add(3);
    await Promise.resolve();
    await Promise.resolve();
    expect(a).toEqual([1, 2, 3]);
    expect(b).toEqual([]); // cancelled before the microtask delivered 2
  });
});

describe('PromiseQueue', () => {
  it('keeps order when callers do not wait, and a failure does not stall the rest', async () => {
    const queue = new PromiseQueue();
    const log: string[] = [];
    const slow = queue.run(async () => {
      // The delay makes an overlap visible: if tasks ran concurrently, 'fail' and 'fast' would be
      // logged before 'slow'.
      await new Promise((r) => setTimeout(r, 20));
      log.push('slow');
    });
    const failing = queue.run(() => {
      log.push('fail');
      throw new Error('boom');
    });
    const fast = queue.run(() => {
      log.push('fast');
      return 42;
    });
    await expect(failing).rejects.toThrow('boom');
    await slow;
    expect(await fast).toBe(42);
    expect(log).toEqual(['slow', 'fail', 'fast']);
    await queue.drain();
    expect(queue.pending).toBe(0);
  });
});

describe('Observable', () => {
  it('lets a listener remove itself while notifying', () => {
    const obs = new Observable();
    const calls: string[] = [];
    const first = () => {
      calls.push('first');
      obs.removeListener(first);
    };
    obs.addListener(first);
    obs.addListener(() => calls.push('second'));
    obs.notifyListeners();
    // The first pass logs both names and removes first, so this pass adds just one more 'second'.
    obs.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
  });
});
