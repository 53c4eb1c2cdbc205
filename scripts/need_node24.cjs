// Run first by every npm script (and by `npm ci`): on an older Node, or before `npm ci`, the tools fail far from the
// cause (Vitest's workers, "prettier: not found", a page of ERR_MODULE_NOT_FOUND), so say the one fix instead.
// CommonJS and old syntax: it must run on any Node.
'use strict';
var fs = require('fs');
var path = require('path');

/** The one line that stops a script in the project at `root` run by Node `version`, or undefined when it may run. */
function problem(version, root, lifecycle) {
  var manifest = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  var wanted = manifest.engines.node; // ">=24.12"
  var parts = /(\d+)\.(\d+)/.exec(wanted);
  var have = version.split('.').map(Number);
  var ok = have[0] > Number(parts[1]) || (have[0] === Number(parts[1]) && have[1] >= Number(parts[2]));
  if (!ok) {
    return (
      'Node ' +
      parts[1] +
      ' is needed (Node ' +
      wanted.replace(/^>=/, '') +
      ' or later; this shell runs v' +
      version +
      '): run `. scripts/use_node24.sh` in this shell, then the command again.'
    );
  }
  // As the preinstall of `npm ci` / `npm install` (npm runs it once the packages are in) what is installed is the
  // install's own choice: `--omit=dev` leaves the dev packages out on purpose.
  if (lifecycle === 'preinstall') return undefined;
  var names = Object.keys(manifest.dependencies || {}).concat(Object.keys(manifest.devDependencies || {}));
  var missing = names.filter(function (name) {
    return !fs.existsSync(path.join(root, 'node_modules', name, 'package.json'));
  });
  if (missing.length === 0) return undefined;
  var what =
    missing.length === names.length
      ? 'The packages are not installed'
      : 'Some packages are not installed (' +
        missing.slice(0, 3).join(', ') +
        (missing.length > 3 ? ' and ' + (missing.length - 3) + ' more' : '') +
        ')';
  return what + ': run `npm ci` in this folder, then the command again.';
}
exports.problem = problem;

if (require.main === module) {
  var line = problem(process.versions.node, path.join(__dirname, '..'), process.env.npm_lifecycle_event);
  if (line) {
    console.error(line);
    process.exit(1);
  }
}
