/** The page's request to a waiting service worker to take over now. */
export const SKIP_WAITING = 'SKIP_WAITING';

/**
 * The page's request to keep fonts that are otherwise read on demand, so that reports needing
 * them work offline: `{ type: KEEP_FONTS, paths }`, answered with `{ kept }`, whether every one
 * of them is in the cache now.
 */
export const KEEP_FONTS = 'KEEP_FONTS';

export interface KeepFontsMessage {
  readonly type: typeof KEEP_FONTS;
  /** Paths below the app's base, e.g. "fonts/noto/NotoSansSC-Regular.ttf". */
  readonly paths: readonly string[];
}

export interface KeepFontsAnswer {
  readonly kept: boolean;
}
