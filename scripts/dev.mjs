#!/usr/bin/env node
// `npm start`: the Firebase emulators that a demo project needs, then the Vite dev server; Ctrl-C stops them all.
// `node scripts/dev.mjs --emulators-only`: the emulators alone (the end-to-end tests start them this way).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { takeLock, viteDevServer } from './dev_locks.mjs';
import { answers, authHostIn, emulatorConfig, probeAuthHost, takenLine } from './emulator_hosts.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const emulatorsOnly = process.argv.includes('--emulators-only');
const env = { ...loadEnv('development', root, 'VITE_'), ...process.env };
const projectId = env.VITE_FIREBASE_PROJECT_ID || 'demo-lirvo';
const authHost = authHostIn(env);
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
    // --non-interactive asks nothing. CI: firebase-tools then neither checks for updates nor fetches its message of the
    // day (a request that, when it is answered, can stop an older CLI), so a machine without the internet starts the same.
    env: { ...process.env, CI: 'true' },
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
      // What answers must be ours: one that lost the port to another start ends soon after.
      if (up.every(Boolean) && child.exitCode === null && child.signalCode === null) finish(true);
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
        console.log(said(output));
      }
    });
  });
}

// firebase-tools' lines that tell a newcomer nothing: the advice for CI (which we set), its shutting down.
const chatter = /It appears you are running in a CI environment|Shutting down emulators|: Stopping /;
const said = (text) =>
  text
    .split('\n')
    .filter((line) => !chatter.test(line))
    .join('\n');
const lastLines = (text) =>
  said(text)
    .split('\n')
    .filter((line) => line.trim())
    .slice(-6)
    .map((line) => `    ${line}`)
    .join('\n');
/** Why the Firestore emulator did not start, from what firebase-tools said: a reason, and lines to show after it. */
function firestoreFailure(output) {
  const download = /downloading (\S+\.jar)[\s\S]*Failed to make request to https:\/\/([^/\s]+)/.exec(output);
  if (download) return [`its first start downloads ${download[1]} from ${download[2]}, which this machine cannot reach`, ''];
  return ['it did not start', ` firebase-tools said:\n${lastLines(output)}`];
}

/** One launcher at a time starts the emulators at an address; the others wait, then find them there. */
async function emulatorLock() {
  const file = path.join(tmpdir(), `lirvo-emulators-${authHost.replace(/[^\w.-]/g, '_')}.lock`);
  let told = false;
  for (;;) {
    const lock = takeLock(file);
    if (lock.release) return lock.release;
    if (!told) say(`another start (PID ${lock.holder}) is starting the emulators at ${authHost}: waiting for it.`);
    told = true;
    await sleep(250);
  }
}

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
  const release = await emulatorLock();
  try {
    return await startOrFind(firestoreWhy, noRecord);
  } finally {
    release();
  }
}

async function startOrFind(firestoreWhy, noRecord) {
  const there = await probeAuthHost(authHost);
  if (there.kind === 'other') {
    console.log(takenLine(authHost, there.what));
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
  let firestoreSaid = '';
  if (firestoreWhy === undefined) {
    const both = await startEmulators('auth,firestore', [authHost, firestoreHost]);
    if (both.ok) {
      say(`started the Auth emulator at ${authHost} and the Firestore emulator at ${firestoreHost}.`);
      return true;
    }
    // Its first start downloads the emulator: without the internet that fails, and with it the whole start.
    [firestoreWhy, firestoreSaid] = firestoreFailure(both.output);
  }
  const auth = await startEmulators('auth', [authHost]);
  if (!auth.ok) {
    // Something that is not one of our launchers may have taken the port meanwhile.
    const now = await probeAuthHost(authHost);
    if (now.kind === 'other') console.log(takenLine(authHost, now.what));
    else if (now.kind === 'auth') {
      say(`an Auth emulator started at ${authHost} meanwhile, by something else: using it.`);
      return true;
    } else say(`the Auth emulator did not start, sign-in will not work:\n${lastLines(auth.output)}`);
    return false;
  }
  say(`started the Auth emulator at ${authHost}.`);
  say(`did not start the Firestore emulator: ${firestoreWhy}. ${noRecord}${firestoreSaid}`);
  return true;
}

/**
 * One `npm start` per checkout: a second one names the address of the first instead of starting another (Vite would
 * refuse it with its own advice), and while the first is still starting it waits for that address.
 */
async function claimApp() {
  const viteLocks = path.join(root, 'node_modules', '.vite', 'lock');
  const appLock = path.join(root, 'node_modules', '.cache', 'lirvo', 'app.lock');
  let told = false;
  for (let waited = 0; ; waited += 250) {
    const running = viteDevServer(viteLocks, root);
    if (running?.local.length) {
      const network = running.network.length ? ` and on the local network at ${running.network.join(', ')}` : '';
      say(
        `the app already runs at ${running.local[0]}${network} (Vite, PID ${running.pid}): open it there, ` +
          'or stop that one (Ctrl-C in its shell) to start it here.',
      );
      process.exit(1);
    }
    const lock = takeLock(appLock);
    if (lock.release) {
      process.once('exit', lock.release);
      return;
    }
    if (!told) say(`another npm start (PID ${lock.holder}) is starting the app: waiting for its address.`);
    told = true;
    if (waited > 180_000) {
      say(`another npm start (PID ${lock.holder}) holds the app, without an address yet: see its shell.`);
      process.exit(1);
    }
    await sleep(250);
  }
}

if (!emulatorsOnly) await claimApp();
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
