import { Observable } from '../../util/Observable';

export interface StackEntry<S> {
  /** Unique for the lifetime of the stack; the host renders the entry under this key. */
  readonly key: number;
  readonly screen: S;
}

/** What screens and code outside screens use to open and close screens. */
export interface AppNavigator<S = unknown> {
  /** Opens `screen` on top of the others; resolves once it has been closed again. */
  push(screen: S): Promise<void>;
  /** Closes the top screen; the root is never closed. Returns whether a screen was closed. */
  pop(): boolean;
  /**
   * Closes the screen with `key` wherever it is in the stack, so a screen that closes itself
   * late (after a timer) cannot close whatever the user opened meanwhile.
   */
  remove(key: number): boolean;
  readonly canPop: boolean;
}

/**
 * One stack of screens whose root is never closed. Lower screens stay in the stack (and so
 * mounted, with their state) while only the top one is shown. Entries that are closing stay
 * "leaving" until the host reports the end of their animation, and a screen that was just
 * pushed is "entering" until then, so the host can keep the screen beneath it visible.
 */
export class NavigationStack<S> extends Observable implements AppNavigator<S> {
  private _entries: StackEntry<S>[];
  private _leaving: StackEntry<S>[] = [];
  private _entering: number | null = null;
  private _nextKey = 1;
  private readonly _onClosed = new Map<number, () => void>();

  constructor(root: S) {
    super();
    this._entries = [{ key: 0, screen: root }];
  }

  /** The open screens, root first. */
  get entries(): readonly StackEntry<S>[] {
    return this._entries;
  }

  /** What the host renders: the open screens, then those still animating out. */
  get rendered(): readonly StackEntry<S>[] {
    return this._leaving.length === 0 ? this._entries : [...this._entries, ...this._leaving];
  }

  get top(): StackEntry<S> {
    return this._entries[this._entries.length - 1];
  }

  get depth(): number {
    return this._entries.length;
  }

  get canPop(): boolean {
    return this._entries.length > 1;
  }

  isTop(key: number): boolean {
    return this.top.key === key;
  }

  isEntering(key: number): boolean {
    return this._entering === key;
  }

  isLeaving(key: number): boolean {
    return this._leaving.some((entry) => entry.key === key);
  }

  /** Whether the entry with `key` is to be shown now. */
  isVisible(key: number): boolean {
    if (this.isTop(key) || this.isLeaving(key)) return true;
    // The screen beneath one that is still sliding in stays visible behind it.
    const below = this._entries[this._entries.length - 2];
    return this._entering !== null && below !== undefined && below.key === key;
  }

  push(screen: S): Promise<void> {
    const entry = { key: this._nextKey++, screen };
    this._entries = [...this._entries, entry];
    this._entering = entry.key;
    const closed = new Promise<void>((resolve) => this._onClosed.set(entry.key, resolve));
    this.notifyListeners();
    return closed;
  }

  pop(): boolean {
    if (!this.canPop) return false;
    return this.remove(this.top.key);
  }

  remove(key: number): boolean {
    const index = this._entries.findIndex((entry) => entry.key === key);
    if (index <= 0) return false; // unknown, or the root
    const entry = this._entries[index];
    const wasTop = index === this._entries.length - 1;
    this._entries = this._entries.filter((candidate) => candidate !== entry);
    if (this._entering === key) this._entering = null;
    // Only the visible screen animates out; one removed from beneath just goes.
    if (wasTop) this._leaving = [...this._leaving, entry];
    this.notifyListeners();
    const resolve = this._onClosed.get(key);
    this._onClosed.delete(key);
    resolve?.();
    return true;
  }

  /** The host reports that the enter or leave animation of `key` has ended (or was skipped). */
  settle(key: number): void {
    let changed = false;
    if (this._entering === key) {
      this._entering = null;
      changed = true;
    }
    if (this.isLeaving(key)) {
      this._leaving = this._leaving.filter((entry) => entry.key !== key);
      changed = true;
    }
    if (changed) this.notifyListeners();
  }
}
