// Screenshots at phone size for a look by eye: node scripts/shot.mjs URL out.png [waitForText] [initScreen]
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from './chromium_path.mjs';
/**
 * Opens the page in Chromium as a phone with a Turkish locale, echoes its console messages and
 * saves what is on screen.
 */
const [url, out, waitFor, init] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
// Registered before the page opens, so the value is in localStorage before the app's own scripts
// run.
if (init) await context.addInitScript((v) => localStorage.setItem('CapacitorStorage.initScreen', v), init);
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.text()));
await page.goto(url);
// Throws after 15 seconds without the text, so no image is written.
if (waitFor) await page.getByText(waitFor).first().waitFor({ timeout: 15000 });
await page.screenshot({ path: out });
await browser.close();
