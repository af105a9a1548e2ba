/** One figure of a benchmark. */
export interface BenchResult {
  /** What was measured, e.g. "receive: frames decoded". */
  bench: string;
  value: number;
  /** e.g. "frames/s", "ms", "MB". */
  unit: string;
  /** The same figure for a reference measured in the same run. */
  baseline?: number;
  /** value / baseline. */
  ratio?: number;
}

/**
 * Runs `body` (which does `unitsPerCall` units of work) repeatedly for about `durationMs` after
 * a warm-up, and returns the best rate seen, in units per second. Between calls it waits for
 * queued microtasks, so work that a call schedules (stream deliveries) is counted with it.
 */
export async function measureRate(body: () => void, unitsPerCall: number, durationMs = 1000): Promise<number> {
  const flush = () => new Promise<void>((resolve) => setImmediate(resolve));
  const warmUpEnd = performance.now() + durationMs / 4;
  while (performance.now() < warmUpEnd) {
    body();
    await flush();
  }
  let best = 0;
  const end = performance.now() + durationMs;
  while (performance.now() < end) {
    const start = performance.now();
    body();
    await flush();
    const elapsed = performance.now() - start;
    if (elapsed > 0) best = Math.max(best, (unitsPerCall * 1000) / elapsed);
  }
  return best;
}

/** The fastest of `runs` runs of `work`, in milliseconds. */
export function bestTime(runs: number, work: () => void): number {
  let fastest = Infinity;
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    fastest = Math.min(fastest, performance.now() - start);
  }
  return fastest;
}
