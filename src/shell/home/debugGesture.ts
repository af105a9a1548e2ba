/** Taps on the title bar's logo that switch the debug mode on. */
const DEBUG_TAP_COUNT = 7;

/**
 * Counts logo taps; every `count`-th tap returns true and starts again at 0. Not timed and not
 * reset otherwise.
 */
export class DebugTapCounter {
  private _taps = 0;

  constructor(private readonly count: number = DEBUG_TAP_COUNT) {}

  get taps(): number {
    return this._taps;
  }

  tap(): boolean {
    this._taps += 1;
    if (this._taps < this.count) return false;
    this._taps = 0;
    return true;
  }
}
