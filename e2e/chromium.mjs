// Finds the Chromium the browser tests drive: CHROME_PATH, else the first known name on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/**
 * An empty CHROME_PATH counts as unset. One that names no executable throws instead of falling
 * through to PATH, so a mistyped setting cannot quietly select another browser.
 */
export function findChromium() {
  const explicit = process.env.CHROME_PATH;
  if (explicit) {
    if (isExecutable(explicit)) return explicit;
    throw new Error(`CHROME_PATH is set to "${explicit}", which is not an executable file.`);
  }
  // Directories form the outer loop, so PATH order outranks NAMES: google-chrome in the first
  // directory wins over chromium in the second.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

export const MISSING_CHROMIUM_MESSAGE =
  'No Chromium found for the browser tests. Install one (on Debian: "sudo apt-get install chromium") ' +
  'or set CHROME_PATH to the full path of a Chromium or Chrome executable.';

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}
