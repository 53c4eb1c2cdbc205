// What answers at the emulators' addresses, and the firebase-tools configuration that puts them there.
import { connect } from 'node:net';
import path from 'node:path';

/** Where the app and the launcher expect the Auth emulator, from the settings (`VITE_*` of the env files and the environment). */
export function authHostIn(env) {
  return env.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
}

/** The line for an Auth emulator's address that something else has taken: `npm start` and the test run both say it. */
export function takenLine(host, what) {
  return (
    `[lirvo] ${host} is taken by something else (${what}), not an Auth emulator: sign-in will not work. ` +
    'Stop what listens there, or set VITE_FIREBASE_AUTH_EMULATOR_HOST to a free address.'
  );
}

/** Whether an HTTP server answers at `host` at all. */
export async function answers(host) {
  try {
    await fetch(`http://${host}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/** `host:port` or `[v6]:port` as [host, port]. */
export function splitHost(host) {
  const at = host.lastIndexOf(':');
  return [host.slice(0, at).replace(/^\[|\]$/g, ''), Number(host.slice(at + 1))];
}

/** Whether anything accepts a connection at `host` (a server that speaks no HTTP, say). */
function listens(host) {
  const [hostname, port] = splitHost(host);
  return new Promise((resolve) => {
    const socket = connect({ host: hostname, port, timeout: 1000 });
    const end = (result) => {
      socket.destroy();
      resolve(result);
    };
    socket.once('connect', () => end(true));
    socket.once('timeout', () => end(false));
    socket.once('error', () => end(false));
  });
}

/**
 * What is at `host`: `auth` (an Auth emulator: its root answers with an `authEmulator` object), `none`, or `other`
 * with a few words on what it is. Any web server answers something, so answering alone proves nothing.
 */
export async function probeAuthHost(host) {
  let response;
  try {
    response = await fetch(`http://${host}/`, { signal: AbortSignal.timeout(2000) });
  } catch {
    return (await listens(host)) ? { kind: 'other', what: 'a server that does not answer HTTP' } : { kind: 'none' };
  }
  const body = await response.text().catch(() => '');
  try {
    if (JSON.parse(body)?.authEmulator) return { kind: 'auth' };
  } catch {
    // not JSON: not an emulator
  }
  return { kind: 'other', what: `a web server that answered HTTP ${response.status}` };
}

/**
 * firebase.json's configuration with the emulators at the given hosts, or undefined when it already has them there.
 * Paths in it are made absolute, as the copy lives in another folder.
 */
export function emulatorConfig(config, root, hosts) {
  const emulators = { ...config.emulators };
  let moved = false;
  for (const [name, host] of Object.entries(hosts)) {
    const [hostname, port] = splitHost(host);
    const was = emulators[name] ?? {};
    if (was.host === hostname && was.port === port) continue;
    emulators[name] = { ...was, host: hostname, port };
    moved = true;
  }
  if (!moved) return undefined;
  const firestore = config.firestore?.rules ? { ...config.firestore, rules: path.resolve(root, config.firestore.rules) } : config.firestore;
  return { ...config, firestore, emulators };
}
