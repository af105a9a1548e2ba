/*
 * Checks how QueuedConnection cuts a stream of calls into lists and settles each caller's promise.
 * The recording transport stands in for the engine: it keeps every list it receives and answers
 * inserts with running ids, so the lists show the grouping and the ids show the order. Delays and
 * scripted failures then probe calls made during a running list, errors, and closing.
 */
import { describe, expect, it } from 'vitest';
import { QueuedConnection } from './QueuedConnection';
import type { SqlOp, SqlOpResult, SqlTransport } from './SqlOp';

/** A transport that answers each insert with a running id and records the lists it got. */
function recordingTransport(options: { failList?: number; delayMs?: number } = {}) {
  const lists: SqlOp[][] = [];
  let nextId = 1;
  const transport: SqlTransport = async (ops) => {
    lists.push(ops);
    if (options.delayMs) await new Promise((resolve) => setTimeout(resolve, options.delayMs));
    // `failList` counts from 1. The connection sends one list at a time, so the length still gives
    // this call's own number after the delay. Throwing before the answers are built means a failed
    // list uses up no ids.
    if (lists.length === options.failList) throw new Error('worker gone');
    return ops.map((op): SqlOpResult =>
      op.kind === 'insert' && op.values['name'] === 'bad'
        ? { ok: false, error: { message: 'UNIQUE constraint failed', code: 'SQLITE_CONSTRAINT_UNIQUE' } }
        : { ok: true, value: op.kind === 'insert' ? nextId++ : undefined },
    );
  };
  return { lists, transport };
}

/**
 * Hands back the promise without awaiting it, so several calls in a row form one synchronous
 * burst.
 */
const insert = (db: QueuedConnection, name: string) => db.insert('t', { name });

describe('QueuedConnection', () => {
  it.each([
    [true, [3]],
    [false, [1, 1, 1]],
  ])('grouping %s: a synchronous burst goes as lists of %j', async (grouping, sizes) => {
    const { lists, transport } = recordingTransport();
    const db = new QueuedConnection(transport, async () => undefined, { grouping });
    expect(await Promise.all(['a', 'b', 'c'].map((n) => insert(db, n)))).toEqual([1, 2, 3]);
    expect(lists.map((l) => l.length)).toEqual(sizes);
  });

  it('operations issued while a list runs go together in the next list, in order', async () => {
    const { lists, transport } = recordingTransport({ delayMs: 5 });
    const db = new QueuedConnection(transport, async () => undefined, { grouping: true });
    const first = insert(db, 'a');
    // Yields so that the queued drain starts and sends "a" alone; without this, all four inserts
    // would leave in one list.
    await Promise.resolve();
    await Promise.resolve();
    const later = ['b', 'c', 'd'].map((n) => insert(db, n));
    expect(await Promise.all([first, ...later])).toEqual([1, 2, 3, 4]);
    expect(lists.map((l) => l.map((op) => (op.kind === 'insert' ? op.values['name'] : op.kind)))).toEqual([
      ['a'],
      ['b', 'c', 'd'],
    ]);
  });

  it('keeps lists within the largest group size', async () => {
    const { lists, transport } = recordingTransport();
    // Ten waiting inserts with a limit of 4 are cut into 4, 4 and the remaining 2.
    const db = new QueuedConnection(transport, async () => undefined, { grouping: true, maxGroupSize: 4 });
    await Promise.all(Array.from({ length: 10 }, (_, i) => insert(db, `n${i}`)));
    expect(lists.map((l) => l.length)).toEqual([4, 4, 2]);
  });

  it('a failed operation rejects alone with the SQLite error; a failed list rejects only its own', async () => {
    const { transport } = recordingTransport({ failList: 2 });
    const db = new QueuedConnection(transport, async () => undefined, { grouping: true });
    const results = await Promise.allSettled([insert(db, 'a'), insert(db, 'bad'), insert(db, 'c')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    const error = (results[1] as PromiseRejectedResult).reason as { name: string; code: string };
    expect([error.name, error.code]).toEqual(['SqlError', 'SQLITE_CONSTRAINT_UNIQUE']);
    await expect(insert(db, 'lost')).rejects.toThrow('worker gone');
    // The id is 3: "a" and "c" took 1 and 2, while "bad" and the failed second list took none.
    expect(await insert(db, 'after')).toBe(3);
  });

  it('close runs after what was issued before it and refuses what comes after', async () => {
    const events: string[] = [];
    const { transport } = recordingTransport({ delayMs: 2 });
    const db = new QueuedConnection(
      async (ops) => {
        const r = await transport(ops);
        events.push('ran');
        return r;
      },
      async () => void events.push('closed'),
      { grouping: false },
    );
    const pending = insert(db, 'a');
    const closing = db.close();
    // `close` marks the connection closed at once, though "a" is still queued, so this insert is
    // rejected without entering the queue; the single "ran" below confirms it.
    await expect(insert(db, 'b')).rejects.toThrow('closed');
    await Promise.all([pending, closing]);
    expect(events).toEqual(['ran', 'closed']);
  });
});
