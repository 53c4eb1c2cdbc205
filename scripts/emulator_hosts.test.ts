// @vitest-environment node
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type AddressInfo, type Server } from 'node:net';
import { afterAll, describe, expect, it } from 'vitest';
import { emulatorConfig, probeAuthHost } from './emulator_hosts.mjs';

/**
 * Collects what listen() opens, so that afterAll can close it even when a test fails.
 */
const servers: (Server | HttpServer)[] = [];
afterAll(() => servers.forEach((server) => server.close()));

/**
 * Port 0 has the system pick a free port, so the address can be read only once the server is
 * listening.
 */
async function listen(server: Server | HttpServer): Promise<string> {
  servers.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `127.0.0.1:${(server.address() as AddressInfo).port}`;
}
/**
 * Each call opens its own server, which gives every request the same status and body.
 */
const web = (status: number, type: string, body: string) =>
  listen(createHttpServer((_, response) => response.writeHead(status, { 'content-type': type }).end(body)));

describe('probeAuthHost', () => {
  // Rows hold a function rather than an address, so a server opens only when its own test runs.
  // The 404 and the {"ok":true} rows both count as other: the body's authEmulator decides, not the
  // status.
  it.each([
    ['an Auth emulator', () => web(200, 'application/json', '{"authEmulator":{"ready":true}}'), { kind: 'auth' }],
    [
      'a plain server answering 404',
      () => web(404, 'text/html', 'Not Found'),
      { kind: 'other', what: 'a web server that answered HTTP 404' },
    ],
    [
      'another JSON service',
      () => web(200, 'application/json', '{"ok":true}'),
      { kind: 'other', what: 'a web server that answered HTTP 200' },
    ],
    [
      'a server that speaks no HTTP',
      () => listen(createTcpServer((socket) => socket.on('error', () => {}).end('SSH-2.0-x\r\n'))),
      { kind: 'other', what: 'a server that does not answer HTTP' },
    ],
    [
      'a closed port',
      async () => {
        // Borrows a port from the system and gives it back, so connections to it are refused.
        // Waiting for the close matters: until then the port would still accept, and the probe
        // would say other.
        const server = createTcpServer();
        const host = await listen(server);
        await new Promise((resolve) => server.close(resolve));
        return host;
      },
      { kind: 'none' },
    ],
  ])('%s', async (_, start, found) => {
    expect(await probeAuthHost(await start())).toEqual(found);
  });
});

describe('emulatorConfig', () => {
  // The ui entry is named in no hosts argument, so it shows that other emulators pass through
  // unchanged.
  const config = {
    firestore: { rules: 'firestore.rules' },
    emulators: { auth: { port: 9099, host: '127.0.0.1' }, firestore: { port: 8080, host: '127.0.0.1' }, ui: { enabled: false } },
  };

  it('keeps firebase.json where the settings name its own addresses', () => {
    // Ports are compared strictly, so this holds because splitHost turns the text 9099 into a
    // number like the one in the configuration.
    expect(emulatorConfig(config, '/repo', { auth: '127.0.0.1:9099', firestore: '127.0.0.1:8080' })).toBeUndefined();
  });

  it('moves an emulator to the address set, and the rules path stays valid from another folder', () => {
    // Only auth differs, 9099 against 9199, yet the whole configuration comes back, with
    // firestore.rules resolved against /repo.
    expect(emulatorConfig(config, '/repo', { auth: '127.0.0.1:9199', firestore: '127.0.0.1:8080' })).toEqual({
      firestore: { rules: '/repo/firestore.rules' },
      emulators: { ...config.emulators, auth: { port: 9199, host: '127.0.0.1' } },
    });
    // The split is at the last colon and the brackets are dropped, so [::1]:8181 becomes host ::1
    // and port 8181.
    expect(emulatorConfig(config, '/repo', { auth: '127.0.0.1:9099', firestore: '[::1]:8181' })?.emulators?.firestore).toEqual({
      port: 8181,
      host: '::1',
    });
  });
});
