// Run first by every npm script (and by `npm ci`): on an older Node the tools fail far from the cause
// (Vitest's workers, EBADENGINE), so say the one fix instead. CommonJS and old syntax: it must run on any Node.
'use strict';
var wanted = require('../package.json').engines.node; // ">=24.12"
var parts = /(\d+)\.(\d+)/.exec(wanted);
var have = process.versions.node.split('.').map(Number);
var ok = have[0] > Number(parts[1]) || (have[0] === Number(parts[1]) && have[1] >= Number(parts[2]));
if (!ok) {
  console.error(
    'Node ' +
      parts[1] +
      ' is needed (Node ' +
      wanted.replace(/^>=/, '') +
      ' or later; this shell runs ' +
      process.version +
      '): run `. scripts/use_node24.sh` in this shell, then the command again.',
  );
  process.exit(1);
}
