// The production build as the Android shell runs it: Capacitor's real native-bridge.js and plugin headers over a
// stand-in of the Java side (e2e/android_shell.ts), so every plugin call goes through androidBridge.postMessage and
// every answer and event comes back through the bridge.
import { expect, test, type Page } from './fixtures';
import { androidShell } from './android_shell';

const homeTab = (page: Page) => page.getByRole('tab', { name: /Konu Anlatımları/ });
const indexHeading = (page: Page) => page.getByRole('heading', { name: 'Konu Anlatımları' });
const topicHeading = (page: Page) => page.getByRole('heading', { name: 'Nota Es', exact: true });

for (const injection of ['document start', 'index.html'] as const) {
  test(`bridge injected by ${injection}: first launch keeps the first-launch value in the native store, the next launch reads it there`, async ({
    page,
    baseURL,
  }) => {
    const shell = await androidShell(page, baseURL!, { connectionType: 'cellular', injection });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { Capacitor: { getPlatform(): string } }).Capacitor.getPlatform())).toBe(
      'android',
    );
    expect(shell.callsTo('Preferences', 'get').map((c) => c.options)).toEqual([{ key: 'initScreen' }]);
    expect(Object.fromEntries(shell.preferences)).toEqual({ initScreen: '1' });
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.initScreen'))).toBeNull();

    // The app started again: the store is the one the first launch wrote, the web storage still has nothing.
    await page.reload();
    await expect(page.getByAltText('Lirvo')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Atla' })).toHaveCount(0);
    await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    expect(shell.callsTo('Network', 'getStatus')).toHaveLength(1);
    expect(shell.unanswered).toEqual([]);
  });
}

test('no network in the shell: the connection error after the splash, then "Tekrar Dene" on Wi-Fi reaches the home page', async ({
  page,
  baseURL,
}) => {
  const shell = await androidShell(page, baseURL!, { preferences: { initScreen: '1' }, connectionType: 'none' });
  await page.goto('/');
  await expect(page.getByAltText('Lirvo')).toBeVisible();
  const retry = page.getByRole('button', { name: 'Tekrar Dene' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Lütfen İnternet Bağlantınızı')).toBeVisible();
  expect(shell.callsTo('Network', 'getStatus')).toHaveLength(1);

  shell.connectionType = 'wifi';
  await retry.tap();
  await expect(page.getByAltText('Lirvo')).toBeVisible();
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
  expect(shell.callsTo('Network', 'getStatus')).toHaveLength(2);
  expect(shell.unanswered).toEqual([]);
});

test('hardware back: a topic goes back to the home page, the home page leaves the app; no service worker', async ({ page, baseURL }) => {
  const shell = await androidShell(page, baseURL!, { preferences: { initScreen: '1' } });
  await page.goto('/');
  await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Nota / Es', exact: true }).tap();
  await expect(topicHeading(page)).toBeVisible();

  await shell.pressBack();
  await expect(indexHeading(page)).toBeVisible();
  await expect(topicHeading(page)).toHaveCount(0);
  expect(shell.callsTo('App', 'exitApp')).toEqual([]);

  await shell.pressBack();
  await expect.poll(() => shell.callsTo('App', 'exitApp').length).toBe(1);
  await expect(indexHeading(page)).toBeVisible();
  // The home page came 3 s after load, long after the moment the web build registers its worker.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(0);
  expect(shell.unanswered).toEqual([]);
});
