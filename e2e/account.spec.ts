import { expect, test, type BrowserContext, type Page } from './fixtures';
import { skipOnboarding } from './touch';

/**
 * Firebase's pop-up sign-in talks to its helper frame through Google's gapi.iframes, which it loads from
 * apis.google.com even against the emulator. This stand-in gives both sides (the app and the emulator's frame) the
 * few calls they use, over postMessage: open, ping, restyle, register, send, getParentIframe.
 */
const gapiStandIn = `(() => {
  const FILTER = 'cross-origin-iframes';
  const handlers = {};
  const waiting = {};
  const replies = {};
  let next = 0;
  function peerOf(target) {
    const post = (message) => target().postMessage(Object.assign({ gapiStandIn: true }, message), '*');
    return {
      register(name, handler) {
        handlers[name] = handler;
        (waiting[name] || []).splice(0).forEach((call) => call());
      },
      unregister(name) { delete handlers[name]; },
      send(name, data, callback) {
        const id = ++next;
        replies[id] = callback || (() => {});
        post({ kind: 'call', name, data, id });
      },
      ping(callback) {
        return new Promise((resolve) => {
          const id = ++next;
          const again = setInterval(() => post({ kind: 'ping', id }), 100);
          replies[id] = () => { clearInterval(again); if (callback) callback(); resolve(); };
          post({ kind: 'ping', id });
        });
      },
      restyle() { return Promise.resolve(); },
    };
  }
  addEventListener('message', (event) => {
    const m = event.data;
    if (!m || !m.gapiStandIn) return;
    const answer = (result) => event.source.postMessage({ gapiStandIn: true, kind: 'reply', id: m.id, result }, '*');
    if (m.kind === 'ping') return answer([]);
    // As gapi does, a callback's own failure stays inside it (Firebase's storage check throws after answering).
    if (m.kind === 'reply') { const done = replies[m.id]; delete replies[m.id]; try { if (done) done(m.result); } catch (e) {} return; }
    const run = () => Promise.resolve(handlers[m.name](m.data)).then((r) => answer([r]));
    if (handlers[m.name]) run(); else (waiting[m.name] = waiting[m.name] || []).push(run);
  });
  const context = {
    open(options, ready) {
      const frame = document.createElement('iframe');
      frame.src = options.url;
      Object.assign(frame.style, (options.attributes && options.attributes.style) || {});
      options.where.appendChild(frame);
      return ready(peerOf(() => frame.contentWindow));
    },
    getParentIframe() { return peerOf(() => parent); },
  };
  window.gapi = {
    load(_name, options) { setTimeout(() => (typeof options === 'function' ? options : options.callback)()); },
    iframes: { Iframe: function Iframe() {}, CROSS_ORIGIN_IFRAMES_FILTER: FILTER, getContext: () => context },
  };
  const onload = new URL(document.currentScript.src).searchParams.get('onload');
  setTimeout(() => {
    if (onload && window[onload]) window[onload]();
    if (window.gapi_onload) window.gapi_onload();
  });
})();`;

const isLocal = (url: URL) => url.hostname === '127.0.0.1' || url.hostname === 'localhost';

/** Everything stays on this machine: the stand-in for Google's loader, every other outside address refused. */
async function keepLocal(context: BrowserContext) {
  await context.route(
    (url) => !isLocal(url),
    (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === 'apis.google.com' && url.pathname === '/js/api.js') {
        return route.fulfill({ contentType: 'text/javascript', body: gapiStandIn });
      }
      return route.abort('blockedbyclient');
    },
  );
}

const firestoreRuns = fetch('http://127.0.0.1:8080/', { signal: AbortSignal.timeout(1000) }).then(
  () => true,
  () => false,
);

const signInButton = (page: Page) => page.getByRole('button', { name: 'Google ile Giriş' });
const greeting = (page: Page) => page.getByTestId('greeting');
const authState = (page: Page) => page.locator('.sc-info-signin');
// A closed pop-up is noticed only by polling: on a phone every 10 s, then 8 s more before the SDK gives up.
const pickerClosedTimeout = 30_000;

async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` });
}

/** From a fresh start to the account screen through the padlock. */
async function openAccount(page: Page) {
  await page.goto('about:blank');
  await page.goto('/');
  await expect(page.getByRole('tab', { name: /Konu Anlatımları/ })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Hesabım' }).tap();
  await expect(page.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
}

/** Signs in a new account through the emulator's own picker. */
async function signInNew(page: Page, name: string) {
  const popup = page.waitForEvent('popup');
  await signInButton(page).tap();
  const picker = await popup;
  await picker.getByText('Add new account').click();
  await picker.locator('#email-input').fill(`${Date.now()}.${Math.random().toString(36).slice(2)}@example.com`);
  await picker.locator('#display-name-input').fill(name);
  await picker.locator('#sign-in').click();
  await picker.waitForEvent('close');
}

test.describe('account screen', () => {
  test.describe.configure({ timeout: 60_000 });

  // An uncaught error or a rejection nobody handled fails the test through the shared fixture.
  test.beforeEach(async ({ page, context }) => {
    await keepLocal(context);
    await skipOnboarding(page);
  });

  test('signed out: logo, the request to sign in and the red button on blue, as the only page', async ({ page }) => {
    await openAccount(page);
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(signInButton(page)).toBeVisible();
    await expect(signInButton(page)).toHaveCSS('background-color', 'rgb(233, 65, 68)');
    await expect(page.locator('.sc-info')).toHaveCSS('background-color', 'rgb(39, 125, 161)');
    await expect(page.getByRole('img', { name: 'Lirvo' })).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'account-signed-out');
    // Nothing is below it, and the system back action is not held: it leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('closing the picker shows "Giriş İptal Edildi" and keeps the button', async ({ page }) => {
    await openAccount(page);
    const popup = page.waitForEvent('popup');
    await signInButton(page).tap();
    await (await popup).close();
    await expect(page.getByRole('alert')).toHaveText('Giriş İptal Edildi', { timeout: pickerClosedTimeout });
    await expect(signInButton(page)).toBeVisible();
    await shot(page, 'account-picker-closed');
  });

  test("Google's loader stalls: within seconds the snack bar says the sign-in failed, and the button works again", async ({ page }) => {
    let stalled = true;
    // Page routes come before the context's: while `stalled`, the loader's request never answers.
    await page.route('https://apis.google.com/js/api.js*', async (route) => {
      if (stalled) return new Promise<void>(() => {});
      return route.fulfill({ contentType: 'text/javascript', body: gapiStandIn });
    });
    await openAccount(page);
    await signInButton(page).tap();
    await expect(page.getByRole('alert')).toHaveText('Tanımlanamayan bir Hata oluştu.', { timeout: 15_000 });
    await expect(signInButton(page)).toBeVisible();

    stalled = false;
    const popup = page.waitForEvent('popup');
    await signInButton(page).tap();
    await (await popup).close();
    await expect(page.getByRole('alert')).toHaveText('Giriş İptal Edildi', { timeout: pickerClosedTimeout });
  });

  test.describe('without the offline cache', () => {
    // Straight from the server, so the test can take Firebase Authentication's code away.
    test.use({ serviceWorkers: 'block' });

    test('sign-in code that cannot be fetched: the signed-out state and its button, a tap says so, and back online the kept sign-in shows', async ({
      page,
      context,
      pageErrors,
    }) => {
      await openAccount(page);
      await signInNew(page, 'Ada');
      await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
      // The next launch cannot fetch Firebase Authentication's code (the one chunk that names its token service).
      let cut = true;
      await page.route('**/static/*.js', async (route) => {
        const response = await route.fetch();
        if (cut && (await response.text()).includes('securetoken.googleapis.com')) return route.abort('internetdisconnected');
        return route.fulfill({ response });
      });
      pageErrors.allow(/^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/static\/[\w.-]+\.js\)$/);
      await openAccount(page);
      await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
      await signInButton(page).tap();
      await expect(page.getByRole('alert')).toHaveText('Tanımlanamayan bir Hata oluştu.');

      cut = false;
      await context.setOffline(true);
      await context.setOffline(false);
      // By itself: Firebase loads, and reports the sign-in it kept.
      await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
      await expect(signInButton(page)).toHaveCount(0);
      // The page may still be fetching code ahead through the route: its end is not this test's to wait for.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    });
  });

  test('a first sign-in hides the button; a reload keeps it; signing out keeps the screen and brings the button back', async ({ page }) => {
    const name = 'Ayşe Gülşen Çağlayan-Öztürkmenoğlu';
    await openAccount(page);
    await signInNew(page, name);
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    await expect(signInButton(page)).toHaveCount(0);
    if (await firestoreRuns) {
      await expect(greeting(page)).toHaveText(`Hoşgeldin \n ${name}`);
    } else {
      // Without the Firestore emulator the record cannot be read: nobody is greeted by name.
      await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız', { timeout: 20_000 });
    }
    await shot(page, 'account-signed-in');

    await page.reload();
    await expect(page.getByRole('tab', { name: /Konu Anlatımları/ })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Hesabım' }).tap();
    await expect(page.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
    // Firebase kept the sign-in: once it has reported, still no button.
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    await expect(signInButton(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Çıkış Yap' }).tap();
    await expect(signInButton(page)).toBeVisible();
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    await expect(page.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the back arrow opens the home page on "Konu Anlatımları" with nothing below it', async ({ page }) => {
    await openAccount(page);
    await page.getByRole('tab', { name: /Konu Anlatımları/ }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Geri' }).tap();
    await expect(page.getByRole('tab', { name: /Konu Anlatımları/ })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: 'Çıkış Yap' })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

/** The learner whose record still waits to be written (the app's own marker on the device), or null. */
const pendingRecord = (page: Page) => page.evaluate(() => localStorage.getItem('lirvo.pendingUserRecord'));
/** The record as the Firestore emulator holds it, past the rules; null where it holds none. */
async function storedRecord(uid: string): Promise<{ createTime: string; updateTime: string; fields: Record<string, unknown> } | null> {
  const answer = await fetch(`http://127.0.0.1:8080/v1/projects/demo-lirvo/databases/(default)/documents/Users/${uid}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  return answer.status === 404 ? null : answer.json();
}
// What a browser says of the requests it could not make while offline, and Firestore of a back end it cannot reach.
const offlineLines = [
  /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED\b/,
  /^console\.error: \[[^\]]+\] {2}@firebase\/firestore: Firestore \([\d.]+\): Could not reach Cloud Firestore backend\./,
];
const signInFailed = 'Tanımlanamayan bir Hata oluştu.';
/** The app's console lines about saves of the record that failed for the network, as they come. */
function networkSaveFailures(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('Kullanıcı kaydedilemedi')) lines.push(message.text());
  });
  return lines;
}
const keptForTheNetwork = /: written when the browser is back online, or at the next launch$/;

test.describe('the network drops during a sign-in', () => {
  test.describe.configure({ timeout: 90_000 });

  test.beforeEach(async ({ page, context, pageErrors }) => {
    await keepLocal(context);
    await skipOnboarding(page);
    pageErrors.allow(...offlineLines);
  });

  test('offline before the picker: no picker, the snack bar says the sign-in failed, and back online it works', async ({
    page,
    context,
  }) => {
    await openAccount(page);
    await context.setOffline(true);
    let pickers = 0;
    page.on('popup', () => pickers++);
    await signInButton(page).tap();
    await expect(page.getByRole('alert')).toHaveText(signInFailed, { timeout: 30_000 });
    await expect(signInButton(page)).toBeVisible();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(pickers).toBe(0);

    await context.setOffline(false);
    await signInNew(page, 'Ada');
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    await expect(signInButton(page)).toHaveCount(0);
  });

  test('the network drops right after the picker: the snack bar says so, still signed out, and back online a new sign-in works', async ({
    page,
    context,
  }) => {
    await openAccount(page);
    let exchanges = 0;
    // Firebase trades the picker's answer for its own tokens: the network goes away just then.
    await context.route('**/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp*', async (route) => {
      exchanges++;
      if (exchanges > 1) return route.fallback();
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    await signInNew(page, 'Ada');
    await expect(page.getByRole('alert')).toHaveText(signInFailed, { timeout: 30_000 });
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(signInButton(page)).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(await pendingRecord(page)).toBeNull();

    await context.setOffline(false);
    await signInNew(page, 'Ada');
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    expect(exchanges).toBe(2);
  });

  test("the network drops during the record's write: signed in, no endless spinner, and the record is written once when it returns", async ({
    page,
    context,
  }) => {
    await openAccount(page);
    let dropped = false;
    // The record's first request to the database takes the network down with it.
    await page.route('http://127.0.0.1:8080/**', async (route) => {
      if (dropped) return route.fallback();
      dropped = true;
      await context.setOffline(true);
      return route.abort('internetdisconnected');
    });
    const failures = networkSaveFailures(page);
    await signInNew(page, 'Ayşe');
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    await expect(signInButton(page)).toHaveCount(0);
    // The save has ended without the record, kept for the network: the greeting waits for nothing, the learner's id does.
    await expect.poll(() => failures, { timeout: 30_000 }).toEqual([expect.stringMatching(keptForTheNetwork)]);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    const uid = await pendingRecord(page);
    expect(uid).toMatch(/^\w{20,}$/);
    expect(dropped).toBe(true);

    await context.setOffline(false);
    if (await firestoreRuns) {
      await expect(greeting(page)).toHaveText('Hoşgeldin \n Ayşe', { timeout: 20_000 });
      await expect.poll(() => pendingRecord(page)).toBeNull();
      const stored = await storedRecord(uid!);
      // Created once and never written again.
      expect(stored?.createTime).toBe(stored?.updateTime);
    } else {
      // Without the Firestore emulator the record cannot be written here: its return brings one more try, which
      // fails in turn and waits again; nothing spins.
      await expect.poll(() => failures.length, { timeout: 30_000 }).toBe(2);
      expect(failures[1]).toMatch(keptForTheNetwork);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
      expect(await pendingRecord(page)).toBe(uid);
    }
  });

  test('the network drops before signing out: signed out at once, the waiting record forgotten, and still signed out back online and after a reload', async ({
    page,
    context,
  }) => {
    await openAccount(page);
    await page.route('http://127.0.0.1:8080/**', (route) => route.abort('internetdisconnected'));
    const failures = networkSaveFailures(page);
    await signInNew(page, 'Ada');
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    await expect.poll(() => failures, { timeout: 30_000 }).toEqual([expect.stringMatching(keptForTheNetwork)]);
    const uid = await pendingRecord(page);
    expect(uid).not.toBeNull();

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Çıkış Yap' }).tap();
    await expect(signInButton(page)).toBeVisible();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    await page.unroute('http://127.0.0.1:8080/**');
    await context.setOffline(false);
    // Back online, the record of a learner who has signed out is not written: it is forgotten, with no new try.
    await expect.poll(() => pendingRecord(page)).toBeNull();
    expect(failures).toHaveLength(1);
    if (await firestoreRuns) expect(await storedRecord(uid!)).toBeNull();
    await openAccount(page);
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(signInButton(page)).toBeVisible();
  });
});
