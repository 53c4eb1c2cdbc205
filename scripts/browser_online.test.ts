// @vitest-environment node
import type { NetworkInterfaceInfo } from 'node:os';
import { describe, expect, it } from 'vitest';
import { offlineLine } from './browser_online.mjs';

const address = (value: string, internal = false) =>
  ({ address: value, internal, family: value.includes(':') ? 'IPv6' : 'IPv4', netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;
const loopback = [address('127.0.0.1', true), address('::1', true)];

describe('offlineLine', () => {
  // Each row gives the interfaces and the exact ending expected for them. A link-local address
  // such as fe80::1 counts as having none.
  it.each([
    ['a machine with only loopback', { lo: loopback }, '(here there is none).'],
    ['an interface with a link-local address alone', { lo: loopback, v0: [address('fe80::1')] }, '(here there is none).'],
    [
      'an address Chromium does not count',
      { lo: loopback, eth0: [address('192.0.2.2')] },
      '(here: eth0 192.0.2.2, which Chromium does not count).',
    ],
  ])('offline, %s: says what is needed, and what the machine has', (_, interfaces, ending) => {
    const line = offlineLine(false, interfaces)!;
    expect(line).toMatch(/^\[lirvo\] Chromium reports itself offline \(navigator\.onLine is false\)/);
    expect(line).toContain('"Lütfen İnternet Bağlantınızı Açarak Tekrar Deneyiniz"');
    expect(line).toContain('No internet is needed, only a network interface other than loopback that is up and has an address');
    // Checked at the end of the line, so nothing may follow the closing bracket.
    expect(line.endsWith(ending)).toBe(true);
    expect(line).not.toContain('\n');
  });

  // The second row would name eth0 when offline; online, the interfaces make no difference.
  it.each([{ lo: loopback }, { lo: loopback, eth0: [address('192.0.2.2')] }])('online: nothing to say (%#)', (interfaces) => {
    expect(offlineLine(true, interfaces)).toBeUndefined();
  });
});
