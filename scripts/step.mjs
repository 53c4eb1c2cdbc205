// One step of `npm test`: runs `npm run <step>` and, when it fails, names it, so that a failure far up the log
// still says which step stopped the chain (the steps after it do not run).
import { spawnSync } from 'node:child_process';

const step = process.argv[2];
if (!step) {
  console.error('usage: node scripts/step.mjs <npm script>');
  process.exit(2);
}
const npm = process.env.npm_execpath;
const run = npm
  ? spawnSync(process.execPath, [npm, 'run', step], { stdio: 'inherit' })
  : spawnSync('npm', ['run', step], { stdio: 'inherit', shell: process.platform === 'win32' });
const code = run.status ?? 1;
if (code !== 0) {
  const why = run.error ? run.error.message : run.signal ? `stopped by ${run.signal}` : `exit code ${code}`;
  console.error(`\nnpm test: the step "${step}" failed (${why}); the steps after it did not run. Repeat it alone: npm run ${step}`);
}
process.exit(code);
