#!/usr/bin/env node
// `npm start`: the Firebase emulators that a demo project needs, then the Vite dev server; Ctrl-C stops them all.
// `node scripts/dev.mjs --emulators-only`: the emulators alone (the end-to-end tests start them this way).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { answers, emulatorConfig, probeAuthHost } from './emulator_hosts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const emulatorsOnly = process.argv.includes('--emulators-only');
const env = { ...loadEnv('development', root, 'VITE_'), ...process.env };
const projectId = env.VITE_FIREBASE_PROJECT_ID || 'demo-lirvo';
const authHost = env.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const firestoreHost = env.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080';
const say = (line) => console.log(`[lirvo] ${line}`);

/** The major version of the `java` on the PATH, or undefined without one. */
function javaMajor() {
  const run = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (run.error || run.status !== 0) return undefined;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${run.stderr}${run.stdout}`);
  if (!match) return undefined;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major;
}

const children = new Set();
let stopping = false;

/** Stops every child (the emulators get time to shut down), then leaves with `code`. */
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  const ends = [...children].map(
    (child) =>
      new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) return resolve();
        child.once('exit', resolve);
        child.kill('SIGINT');
        setTimeout(() => child.kill('SIGKILL'), 8000).unref();
      }),
  );
  await Promise.all(ends);
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void stopAll(0));

let movedConfig;
/** firebase.json, or a copy of it with the emulators where the VITE_FIREBASE_*_EMULATOR_HOST settings put them. */
function configFile() {
  if (movedConfig !== undefined) return movedConfig || undefined;
  const config = emulatorConfig(JSON.parse(readFileSync(path.join(root, 'firebase.json'), 'utf8')), root, {
    auth: authHost,
    firestore: firestoreHost,
  });
  movedConfig = '';
  if (config) {
    const dir = mkdtempSync(path.join(tmpdir(), 'lirvo-emulators-'));
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
    movedConfig = path.join(dir, 'firebase.json');
    writeFileSync(movedConfig, JSON.stringify(config));
  }
  return movedConfig || undefined;
}

/** Starts `firebase emulators:start --only <only>` and waits until each host answers; false if it ended first. */
function startEmulators(only, hosts) {
  const firebase = fileURLToPath(new URL('../node_modules/.bin/firebase', import.meta.url));
  const args = ['emulators:start', '--only', only, '--project', projectId, '--non-interactive'];
  const config = configFile();
  if (config) args.push('--config', config);
  const child = spawn(firebase, args, {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    // No update check, no usage reports, nothing asked: a fresh machine without the internet starts the same.
    env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', CI: 'true' },
  });
  children.add(child);
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk).slice(-4000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  return new Promise((resolve) => {
    let done = false;
    const finish = (ok) => {
      if (done) return;
      done = true;
      clearInterval(poll);
      clearTimeout(limit);
      resolve({ ok, output, child });
    };
    const poll = setInterval(async () => {
      const up = await Promise.all(hosts.map(answers));
      if (up.every(Boolean)) finish(true);
    }, 250);
    const limit = setTimeout(() => {
      child.kill('SIGINT');
      finish(false);
    }, 90_000);
    child.once('exit', () => {
      children.delete(child);
      if (!done) finish(false);
      else if (!stopping) {
        say('the emulators stopped on their own:');
        console.log(output);
      }
    });
  });
}

const lastLines = (text) =>
  text
    .split('\n')
    .filter((line) => line.trim())
    .slice(-6)
    .map((line) => `    ${line}`)
    .join('\n');

async function emulators() {
  if (!projectId.startsWith('demo-')) {
    say(`project "${projectId}" is a real one: no emulators started, the app talks to Firebase itself.`);
    return;
  }
  if (!existsSync(new URL('../node_modules/.bin/firebase', import.meta.url))) {
    say('firebase-tools is not installed (run npm ci): no emulators started, sign-in will not work.');
    return false;
  }
  const java = javaMajor();
  let firestoreWhy;
  if (java === undefined) firestoreWhy = 'no Java found (the Firestore emulator needs Java 21 or later)';
  else if (java < 21) firestoreWhy = `Java ${java} found, the Firestore emulator needs Java 21 or later`;
  const noRecord = 'The user record is neither saved nor read.';
  const there = await probeAuthHost(authHost);
  if (there.kind === 'other') {
    say(
      `${authHost} is taken by something else (${there.what}), not an Auth emulator: sign-in will not work. ` +
        'Stop what listens there, or set VITE_FIREBASE_AUTH_EMULATOR_HOST to a free address.',
    );
    return false;
  }
  if (there.kind === 'auth') {
    say(`an Auth emulator already answers at ${authHost}: using it, starting none.`);
    if (await answers(firestoreHost)) say(`a Firestore emulator answers at ${firestoreHost}: using it.`);
    else
      say(
        `no Firestore emulator answers at ${firestoreHost}: ${firestoreWhy ?? 'the running emulators were started without it'}. ${noRecord}`,
      );
    return true;
  }
  if (firestoreWhy === undefined) {
    const both = await startEmulators('auth,firestore', [authHost, firestoreHost]);
    if (both.ok) {
      say(`started the Auth emulator at ${authHost} and the Firestore emulator at ${firestoreHost}.`);
      return true;
    }
    // Its first start downloads the emulator: without the internet that fails, and with it the whole start.
    firestoreWhy = `it did not start:\n${lastLines(both.output)}`;
  }
  const auth = await startEmulators('auth', [authHost]);
  if (!auth.ok) {
    say(`the Auth emulator did not start, sign-in will not work:\n${lastLines(auth.output)}`);
    return false;
  }
  say(`started the Auth emulator at ${authHost}.`);
  say(`did not start the Firestore emulator: ${firestoreWhy}. ${noRecord}`);
  return true;
}

const authReady = await emulators();
if (emulatorsOnly) {
  // Asked for the emulators alone (by the end-to-end tests, say): without Auth there is nothing to serve.
  if (authReady === false) await stopAll(1);
  if (children.size === 0) {
    // Nothing of ours to wait for: stay up as the server the caller asked for until told to stop.
    setInterval(() => {}, 1 << 30);
  }
  for (const child of children) child.once('exit', () => void stopAll(stopping ? 0 : 1));
} else {
  const vite = spawn(fileURLToPath(new URL('../node_modules/.bin/vite', import.meta.url)), ['--host', ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
  });
  children.add(vite);
  vite.once('exit', (code) => {
    children.delete(vite);
    void stopAll(code ?? 0);
  });
}
