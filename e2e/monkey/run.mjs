#!/usr/bin/env node
// npm run monkey [-- --minutes 10] [--seed 1234] [--actions 5000] [--cpu 4]: the random-touch run against a build.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const option = (name) => {
  const at = args.indexOf(`--${name}`);
  if (at === -1) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`--${name} needs a value`);
  return value;
};
const minutes = Number(option('minutes') ?? 2);
// A fixed seed by default, so the test command runs the same touches each time; --seed explores others.
const seed = option('seed') ?? '20261221';
const actions = Number(option('actions') ?? 100_000);
const cpu = Number(option('cpu') ?? 1);
if (!(minutes > 0) || !Number.isInteger(Number(seed)) || !(actions > 0) || !(cpu >= 1)) {
  console.error('usage: npm run monkey -- [--minutes N] [--seed INT] [--actions N] [--cpu N (times slower, 1 or more)]');
  process.exit(2);
}
console.log(`monkey: seed ${seed}, ${minutes} min, at most ${actions} actions${cpu === 1 ? '' : `, processor ${cpu}× slower`}`);
const config = fileURLToPath(new URL('./monkey.config.ts', import.meta.url));
const child = spawn('npx', ['playwright', 'test', '--config', config], {
  stdio: 'inherit',
  env: { ...process.env, MONKEY_SEED: seed, MONKEY_MINUTES: String(minutes), MONKEY_ACTIONS: String(actions), MONKEY_CPU: String(cpu) },
});
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
