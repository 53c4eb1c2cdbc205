// `cap sync` for `npm run native:sync`, with the sign-in plugin's red crosses left out: it lists every provider it
// knows, and the ones capacitor.config.ts turns off on purpose (all but Google) are no fault to report.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { stripVTControlCharacters } from 'node:util';

/** Whether `cap sync` prints `line`: all but the plugin's "✖ Facebook: disabled" and the like. */
export function shown(line) {
  return !/^\s*✖ \w+: disabled\s*$/.test(stripVTControlCharacters(line));
}

/** Writes what passes `shown` of a stream, line by line. */
function pass(from, to) {
  let rest = '';
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) if (shown(line)) to.write(`${line}\n`);
  });
  from.on('end', () => {
    if (rest && shown(rest)) to.write(rest);
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cap = fileURLToPath(new URL('../../node_modules/.bin/cap', import.meta.url));
  const child = spawn(cap, ['sync', ...process.argv.slice(2)], {
    stdio: ['inherit', 'pipe', 'pipe'],
    // Piped, the CLI would drop its colours; keep them where the terminal shows them.
    env: process.stdout.isTTY ? { FORCE_COLOR: '1', ...process.env } : process.env,
  });
  pass(child.stdout, process.stdout);
  pass(child.stderr, process.stderr);
  child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
