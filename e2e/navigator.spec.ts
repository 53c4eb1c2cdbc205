/*
 * Checks back navigation and overlays by touch. Two tests drive the running app: one backs out of
 * an exercise, the other backs out of a window with no earlier history. The third loads no app: it
 * puts hand-written markup under the navigator's real stylesheet, so hit areas are tested apart
 * from the view code.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from './fixtures';
import { skipOnboarding } from './touch';

const leaveQuestion = 'Çıkış Yapmak İstediğinize Emin Misiniz?';
const indexHeading = (page: Page) => page.getByRole('heading', { name: 'Konu Anlatımları' });

test('a tap outside the leave sheet closes it and the exercise stays; back opens it again', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 15_000 });
  await page.getByText('Doğru Yanlış', { exact: true }).tap();
  const heading = page.getByRole('heading', { name: 'Doğru Yanlış' });
  await expect(heading).toBeVisible();
  await page.goBack();
  await expect(page.getByText(leaveQuestion)).toBeVisible();
  // Well above the sheet: the barrier.
  await page.touchscreen.tap(206, 150);
  await expect(page.getByText(leaveQuestion)).toHaveCount(0);
  await expect(heading).toBeVisible();
  // A second back must be caught like the first: closing the sheet by its barrier may not use up
  // the guard on the exercise.
  await page.goBack();
  await expect(page.getByText(leaveQuestion)).toBeVisible();
});

test('a dialog leaves its barrier free beside the panel', async ({ page }) => {
  // The navigator's own stylesheet on a dialog entry with a small panel, as the view lays it out.
  const css = readFileSync(new URL('../src/platform/navigation/navigator_view.css', import.meta.url), 'utf8');
  await page.setContent(`<meta name="viewport" content="width=device-width"><style>${css}</style>
    <div class="nav-root">
      <div class="nav-entry nav-dialog-entry">
        <div class="nav-barrier"></div>
        <div class="nav-dialog" role="dialog"><div class="panel" style="width:240px;height:160px;background:#fff"></div></div>
      </div>
    </div>`);
  await page.evaluate(() => {
    const w = window as Window & { taps?: string[] };
    w.taps = [];
    // Records the innermost element hit, so a dialog wrapper stretched over the barrier would show
    // up as 'nav-dialog'.
    document.addEventListener('click', (e) => w.taps!.push((e.target as HTMLElement).className));
  });
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));
  // Left of the panel: 240 px centred on x 206 starts at 86. The second tap, at x 206, lands on
  // it.
  await page.touchscreen.tap(30, 60);
  await page.touchscreen.tap(206, 457);
  expect(await page.evaluate(() => (window as Window & { taps?: string[] }).taps)).toEqual(['nav-barrier', 'panel']);
});

test('web back works again after an exit attempt that could not leave', async ({ page }) => {
  await skipOnboarding(page);
  // A window of its own, opened by the page: nothing in its history before the app, as in a fresh tab or an installed app.
  await page.goto('/');
  const [app] = await Promise.all([page.waitForEvent('popup'), page.evaluate(() => void window.open('/', '_blank'))]);
  await expect(indexHeading(app)).toBeVisible({ timeout: 15_000 });
  // One entry is the page load, the other is added by the app, so the first back has somewhere to
  // go without leaving.
  expect(await app.evaluate(() => history.length)).toBe(2);
  await app.goBack();
  await expect(indexHeading(app)).toBeVisible();
  await app.getByRole('button', { name: 'Terimler', exact: true }).tap();
  await expect(app.getByRole('heading', { name: 'Terimler', exact: true })).toBeVisible();
  await app.goBack();
  await expect(indexHeading(app)).toBeVisible();
  await expect(app.getByRole('heading', { name: 'Terimler', exact: true })).toHaveCount(0);
});
