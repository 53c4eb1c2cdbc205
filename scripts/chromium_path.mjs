import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

const names = ['chromium', 'chromium-browser'];
const hint = 'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary.';

/** What is wrong with `file` as a browser to start: undefined when nothing is. */
function fault(file) {
  try {
    if (!statSync(file).isFile()) return 'is not a file';
    accessSync(file, constants.X_OK);
    return undefined;
  } catch (error) {
    return error.code === 'ENOENT' ? 'does not exist' : 'is not executable';
  }
}

/**
 * The one browser every test and tool drives: $CHROMIUM_PATH, else chromium (or chromium-browser) on the PATH.
 * A CHROMIUM_PATH that names no runnable file fails rather than quietly falling back to another browser, and with
 * none found the error says how to get one here (Playwright's own advice needs the internet).
 */
export function chromiumPath(env = process.env) {
  const set = env.CHROMIUM_PATH;
  if (set) {
    const why = fault(set);
    if (why === undefined) return set;
    throw new Error(`CHROMIUM_PATH is ${set}, which ${why}. ${hint}`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (fault(file) === undefined) return file;
    }
  }
  throw new Error(`No Chromium found: CHROMIUM_PATH is not set and neither ${names.join(' nor ')} is on the PATH. ${hint}`);
}
