/** The Chromium to drive: CHROME_PATH, else the first known name on PATH; null when there is none. */
export function findChromium(): string | null;
export const MISSING_CHROMIUM_MESSAGE: string;
