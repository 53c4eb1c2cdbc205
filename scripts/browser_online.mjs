// Whether the tests' browser counts this machine as online. The app's splash waits for a connection, so with
// navigator.onLine false most end-to-end tests would time out on its message instead of failing with a reason.
import { networkInterfaces } from 'node:os';

/**
 * The line that stops the run when Chromium reports itself offline, or undefined when it is online. `interfaces` (as
 * os.networkInterfaces gives them) name what the machine has. Chromium counts an interface other than loopback that is
 * up and has an address; an IPv6 link-local one alone does not count.
 */
export function offlineLine(online, interfaces = networkInterfaces()) {
  if (online) return undefined;
  const addresses = Object.entries(interfaces).flatMap(([name, list]) =>
    (list ?? []).filter((a) => !a.internal && !/^fe80:/i.test(a.address)).map((a) => `${name} ${a.address}`),
  );
  const here = addresses.length ? `here: ${addresses.join(', ')}, which Chromium does not count` : 'here there is none';
  return (
    '[lirvo] Chromium reports itself offline (navigator.onLine is false): after its splash the app would show ' +
    '"Lütfen İnternet Bağlantınızı Açarak Tekrar Deneyiniz", and most end-to-end tests would time out. ' +
    `No internet is needed, only a network interface other than loopback that is up and has an address (${here}).`
  );
}

/** navigator.onLine in a fresh page of the Chromium at `executablePath`, launched by Playwright's `chromium`. */
export async function browserOnline(chromium, executablePath) {
  const browser = await chromium.launch({ executablePath });
  try {
    const page = await browser.newPage();
    await page.goto('data:text/html,<title>online</title>');
    return await page.evaluate(() => navigator.onLine);
  } finally {
    await browser.close();
  }
}
