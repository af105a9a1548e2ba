// The gaps of a growing recording, found as `findGaps` finds them (a pause longer than three
// times the median interval), but kept up to date one interval at a time: adding or removing an
// interval costs O(log n), where searching every interval again costs O(n) per point.
//
// The intervals are split into three heaps: the lower half (L), the upper half that are not
// gaps (M) and the gaps (G). The median is read at the border of L and M ∪ G; when it moves,
// only the intervals on either side of the new limit change between M and G.

/** How many median intervals a pause must exceed to be a gap (as in `findGaps`). */
const GAP_FACTOR = 3;

const enum Part {
  LOWER,
  MIDDLE,
  GAP,
  REMOVED,
}

/** One interval between two consecutive points, as handed out by `LiveGaps.add`. */
export interface LiveInterval {
  /** Times of the two points, ms since the epoch. */
  readonly start: number;
  readonly end: number;
  readonly length: number;
}

class Entry implements LiveInterval {
  part = Part.REMOVED;
  /** Changes with every move: heap records of an earlier place are stale. */
  place = 0;
  constructor(
    readonly start: number,
    readonly end: number,
    readonly length: number,
  ) {}
}

interface HeapRecord {
  readonly entry: Entry;
  readonly place: number;
}

/** A binary heap of interval records that skips records whose interval has moved on. */
class LazyHeap {
  private readonly _items: HeapRecord[] = [];

  constructor(
    private readonly _part: Part,
    /** True when `a` belongs above `b`. */
    private readonly _before: (a: number, b: number) => boolean,
  ) {}

  /** `liveCount`: how many intervals are in this heap's part, to know when stale records dominate. */
  push(entry: Entry, liveCount: number): void {
    const items = this._items;
    items.push({ entry, place: entry.place });
    if (items.length > 4 * liveCount + 1024) {
      this._rebuild();
      return;
    }
    this._siftUp(items.length - 1);
  }

  /** Drops the stale records, which otherwise stay until they reach the top. */
  private _rebuild(): void {
    const live = this._items.filter((r) => r.entry.part === this._part && r.entry.place === r.place);
    this._items.length = 0;
    for (const record of live) {
      this._items.push(record);
      this._siftUp(this._items.length - 1);
    }
  }

  private _siftUp(index: number): void {
    const items = this._items;
    let i = index;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this._before(items[i].entry.length, items[parent].entry.length)) break;
      [items[i], items[parent]] = [items[parent], items[i]];
      i = parent;
    }
  }

  /** The top interval still in this heap's part, or null. */
  peek(): Entry | null {
    const items = this._items;
    while (items.length > 0) {
      const top = items[0];
      if (top.entry.part === this._part && top.entry.place === top.place) return top.entry;
      this._popTop();
    }
    return null;
  }

  private _popTop(): void {
    const items = this._items;
    const last = items.pop()!;
    if (items.length === 0) return;
    items[0] = last;
    let i = 0;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let top = i;
      if (left < items.length && this._before(items[left].entry.length, items[top].entry.length)) top = left;
      if (right < items.length && this._before(items[right].entry.length, items[top].entry.length)) top = right;
      if (top === i) return;
      [items[i], items[top]] = [items[top], items[i]];
      i = top;
    }
  }
}

const larger = (a: number, b: number) => a > b;
const smaller = (a: number, b: number) => a < b;

export class LiveGaps {
  private readonly _lower = new LazyHeap(Part.LOWER, larger);
  private readonly _middleMin = new LazyHeap(Part.MIDDLE, smaller);
  private readonly _middleMax = new LazyHeap(Part.MIDDLE, larger);
  private readonly _gapMin = new LazyHeap(Part.GAP, smaller);
  private _lowerCount = 0;
  private _middleCount = 0;
  private _gapCount = 0;
  private _limit = Infinity;
  /** The gaps in time order. */
  private readonly _gaps: Entry[] = [];

  /** The median interval; NaN without intervals. */
  get median(): number {
    const n = this._lowerCount + this._middleCount + this._gapCount;
    if (n === 0) return NaN;
    const low = this._lower.peek()!.length;
    if (n % 2 === 1) return low;
    return (low + this._upperMin()!.length) / 2;
  }

  /** The gaps, in time order. */
  get gaps(): readonly LiveInterval[] {
    return this._gaps;
  }

  /** Takes in the interval between two consecutive points at `start` and `end`. */
  add(start: number, end: number): LiveInterval {
    const entry = new Entry(start, end, end - start);
    const top = this._lower.peek();
    if (!top || entry.length <= top.length) this._place(entry, Part.LOWER);
    else this._placeUpper(entry);
    this._settle();
    return entry;
  }

  /** Lets go of an interval handed out by `add` (a point was put between its two points). */
  remove(interval: LiveInterval): void {
    const entry = interval as Entry;
    if (entry.part === Part.REMOVED) return;
    this._place(entry, Part.REMOVED);
    this._settle();
  }

  private _upperMin(): Entry | null {
    return this._middleMin.peek() ?? this._gapMin.peek();
  }

  private _placeUpper(entry: Entry): void {
    this._place(entry, entry.length > this._limit ? Part.GAP : Part.MIDDLE);
  }

  /** Keeps the halves even, then moves the intervals that the new limit puts on the other side. */
  private _settle(): void {
    for (;;) {
      const upper = this._middleCount + this._gapCount;
      if (this._lowerCount > upper + 1) this._placeUpper(this._lower.peek()!);
      else if (upper > this._lowerCount) this._place(this._upperMin()!, Part.LOWER);
      else break;
    }
    const typical = this.median;
    // Points that mostly share a time stamp have no interval to compare with: no gaps.
    this._limit = typical > 0 ? GAP_FACTOR * typical : Infinity;
    for (let gap = this._gapMin.peek(); gap && gap.length <= this._limit; gap = this._gapMin.peek()) {
      this._place(gap, Part.MIDDLE);
    }
    for (let big = this._middleMax.peek(); big && big.length > this._limit; big = this._middleMax.peek()) {
      this._place(big, Part.GAP);
    }
  }

  private _place(entry: Entry, part: Part): void {
    this._count(entry.part, -1);
    if (entry.part === Part.GAP) this._gaps.splice(this._gapIndex(entry), 1);
    entry.part = part;
    entry.place++;
    this._count(part, 1);
    switch (part) {
      case Part.LOWER:
        this._lower.push(entry, this._lowerCount);
        break;
      case Part.MIDDLE:
        this._middleMin.push(entry, this._middleCount);
        this._middleMax.push(entry, this._middleCount);
        break;
      case Part.GAP:
        this._gapMin.push(entry, this._gapCount);
        this._insertGap(entry);
        break;
      case Part.REMOVED:
        break;
    }
  }

  private _count(part: Part, delta: number): void {
    if (part === Part.LOWER) this._lowerCount += delta;
    else if (part === Part.MIDDLE) this._middleCount += delta;
    else if (part === Part.GAP) this._gapCount += delta;
  }

  private _insertGap(entry: Entry): void {
    const gaps = this._gaps;
    // Usually the newest interval: at the end.
    if (gaps.length === 0 || gaps[gaps.length - 1].start <= entry.start) {
      gaps.push(entry);
      return;
    }
    let lo = 0;
    let hi = gaps.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (gaps[mid].start <= entry.start) lo = mid + 1;
      else hi = mid;
    }
    gaps.splice(lo, 0, entry);
  }

  private _gapIndex(entry: Entry): number {
    const gaps = this._gaps;
    let lo = 0;
    let hi = gaps.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (gaps[mid].start < entry.start) lo = mid + 1;
      else hi = mid;
    }
    while (gaps[lo] !== entry) lo++;
    return lo;
  }
}
