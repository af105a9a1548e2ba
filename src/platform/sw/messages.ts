/** The page's request to a waiting service worker to take over now. */
export const SKIP_WAITING = 'SKIP_WAITING';
