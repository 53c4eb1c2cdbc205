/*
 * Checks the frame around the lessons: which screen a launch shows, where back leads, what appears
 * without a usable connection, and the measures of the home page on a phone and in a desktop
 * window. The first two tests load the app as a new visitor, while the others call skipOnboarding
 * before they navigate. Tests that read the console start collecting before the app loads, because
 * lines logged earlier would be lost.
 */
import { expect, test, type Page } from './fixtures';
import { skipOnboarding, swipeLeft } from './touch';

const homeTab = (page: Page) => page.getByRole('tab', { name: /Konu Anlatımları/ });
// The dots are for the eye alone (hidden from assistive technology): found by their class.
const dots = (page: Page) => page.locator('.onboard-dots .onboard-dot');

function collectConsole(page: Page): string[] {
  // The array is handed back empty and filled by the listener as the page logs, so callers look
  // into this same array later.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test('first launch: onboarding by touch, then the splash and the home page; back leaves the app', async ({ page }) => {
  const lines = collectConsole(page);
  // Puts a known entry in the history beneath the app, for the back step at the end to land on.
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByText('Konu Anlatımları', { exact: true })).toBeVisible();
  // The mark is stored while the onboarding is still on screen, not once it has been finished.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.initScreen'))).toBe('1');
  await expect(dots(page).nth(0)).toHaveClass(/onboard-dot-active/);

  await swipeLeft(page);
  await expect(dots(page).nth(1)).toHaveClass(/onboard-dot-active/);
  await expect(page.getByRole('heading', { name: 'Pratik Bilgiler' })).toBeInViewport();
  const size = async (i: number) => {
    const box = await dots(page).nth(i).boundingBox();
    return [Math.round(box!.width), Math.round(box!.height)];
  };
  // The wide dot follows the swipe once its short growth has run.
  await expect.poll(() => size(1)).toEqual([22, 10]);
  await expect.poll(() => size(0)).toEqual([10, 10]);

  // 'Atla' jumps to the last page instead of leaving. There the button is gone, and 'Çıkış' is the
  // way out.
  await page.getByRole('button', { name: 'Atla' }).tap();
  await expect(dots(page).nth(2)).toHaveClass(/onboard-dot-active/);
  await expect(page.getByRole('button', { name: 'Atla' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Çıkış' }).tap();

  await expect(page.getByAltText('Lirvo')).toBeVisible();
  await expect(homeTab(page)).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
  expect(lines).toEqual(expect.arrayContaining(['true', 'sayfa rebuild oldu']));

  // A single step back reaches the blank page, so neither the onboarding nor the splash may leave
  // an entry of its own in the history.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('second launch shows the splash, not the onboarding', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Atla' })).toBeVisible();
  // A reload keeps localStorage, so this counts as a second launch although the onboarding was
  // never completed.
  await page.reload();
  await expect(page.getByAltText('Lirvo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Atla' })).toHaveCount(0);
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
});

test('offline: the cached app shows the error screen, back is refused, "Tekrar Dene" checks again', async ({ page, context }) => {
  await skipOnboarding(page);
  const lines = collectConsole(page);
  await page.goto('/');
  // ready settles once a worker is active, which means its install step is over. Leaving before
  // that could leave nothing to serve the offline visit.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });

  // The first visit is left before the network goes: what it still fetches (pictures, the exercises' code once idle)
  // would fail offline, and is not what this test is about. The next visit is the one the offline cache serves.
  await page.goto('about:blank');
  await context.setOffline(true);
  await page.goto('/');
  const retry = page.getByRole('button', { name: 'Tekrar Dene' });
  await expect(retry).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Lütfen İnternet Bağlantınızı')).toBeVisible();
  expect(lines).toEqual(expect.arrayContaining(['false çalıştı', 'false']));

  await page.evaluate(() => history.back());
  await expect(retry).toBeVisible();
  // The blank page lies directly behind the app in the history, so a back that was let through
  // would end there.
  await expect(page).not.toHaveURL('about:blank');

  await context.setOffline(false);
  await retry.tap();
  await expect(page.getByAltText('Lirvo')).toBeVisible();
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
});

test('Ethernet only counts as no connection', async ({ page }) => {
  await skipOnboarding(page);
  // An init script runs before the page's own scripts, so the app finds the replaced connection at
  // its first check. The network itself stays up, which leaves the reported type as the only
  // reason for the error screen.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'connection', { value: { type: 'ethernet' }, configurable: true });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible({ timeout: 10_000 });
});

test('home page: a swipe shows the second tab in red, the bar is 56 high with the round button in its notch', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
  await swipeLeft(page, 400);
  const second = page.getByRole('tab', { name: /Alıştırmalar/ });
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect(second).toHaveCSS('opacity', '1');
  await expect(homeTab(page)).toHaveCSS('opacity', '0.4');

  const bar = await page.locator('nav.home-bottom').boundingBox();
  const fab = await page.getByRole('button', { name: 'Hesabım' }).boundingBox();
  expect(bar!.height).toBe(56);
  expect(fab!.width).toBe(56);
  // The button's centre lies on the bar's top edge: of a button 56 high, 28 stand above the edge
  // and 28 below.
  expect(Math.round(fab!.y + fab!.height / 2)).toBe(Math.round(bar!.y));
  // 206 is the middle of a screen 412 wide.
  expect(Math.round(fab!.x + fab!.width / 2)).toBe(206);
});

test.describe('in a desktop browser', () => {
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1280, height: 800 } });

  test('the app keeps a phone size in the middle of the window and measures itself by that', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
    const root = await page.locator('#root').boundingBox();
    expect(root!.width).toBe(412);
    // The middle of the 1280 wide window is 640, so a root 412 wide runs from 434 to 846.
    expect(Math.round(root!.x + root!.width / 2)).toBe(640);
    const bar = await page.locator('nav.home-bottom').boundingBox();
    // A bar laid out against the window instead of the root would run from 0 to 1280 and break
    // both bounds.
    expect(bar!.x).toBeGreaterThanOrEqual(root!.x);
    expect(bar!.x + bar!.width).toBeLessThanOrEqual(root!.x + root!.width);
    // A click, because tap needs a context with touch, which is switched off for this group.
    await page.getByRole('tab', { name: /Alıştırmalar/ }).click();
    await expect(page.getByRole('tab', { name: /Alıştırmalar/ })).toHaveAttribute('aria-selected', 'true');
  });
});
