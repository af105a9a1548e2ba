import { afterEach, beforeEach, vi } from 'vitest';

/**
 * Empty `document`, `window` and `navigator` for each test of the calling file: the web adapters
 * keep the page's objects when they are made, and Node has none. Nothing is called on them.
 */
export function stubPageGlobals(): void {
  beforeEach(() => {
    vi.stubGlobal('document', {});
    vi.stubGlobal('window', {});
    vi.stubGlobal('navigator', {});
  });
  afterEach(() => vi.unstubAllGlobals());
}
