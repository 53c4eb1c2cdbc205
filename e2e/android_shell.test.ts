// The production build as the Android shell runs it: Capacitor's real native-bridge.js and plugin headers over a
// stand-in of the Java side (e2e/android_shell.ts), so every plugin call goes through androidBridge.postMessage and
// every answer and event comes back through the bridge.
import { expect, test, type Page } from './fixtures';
import { androidShell, type GoogleAccount } from './android_shell';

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
    // The app's own onboarding (index.html draws one before the app's code has run).
    await expect(page.locator('#app').getByRole('button', { name: 'Atla' })).toBeVisible();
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

// The OAuth client a configured build carries; the Android side refuses to initialize Google without one.
const webClientId = 'lirvo-e2e.apps.googleusercontent.com';

/**
 * The build as `VITE_GOOGLE_WEB_CLIENT_ID=<clientId>` makes it, whatever the tested build was made with (the
 * end-to-end build has none: a demo project). The one value is rewritten in the chunk that reads it.
 */
async function servedWithWebClientId(page: Page, origin: string, clientId: string | undefined): Promise<void> {
  await page.route(
    (url) => url.origin === origin && /^\/static\/google_native-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch();
      const code = await response.text();
      const setting = /webClientId:(?:void 0|"[^"]*"|`[^`]*`)/g;
      const found = code.match(setting) ?? [];
      if (found.length !== 1) throw new Error(`the sign-in chunk sets webClientId ${found.length} times, not once`);
      const body = code.replace(setting, `webClientId:${clientId === undefined ? 'void 0' : JSON.stringify(clientId)}`);
      await route.fulfill({ response, body });
    },
  );
}

// Where the web's pop-up sign-in loads its machinery from; the phone's native sign-in needs none of it.
const googleSignInHosts = /^https:\/\/(apis\.google\.com|accounts\.google\.com|[^/]+\.firebaseapp\.com)\//;

/** Everything stays on this machine; what tried to leave it is kept for the test to see. */
async function keepLocal(page: Page): Promise<string[]> {
  const left: string[] = [];
  await page.context().route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => {
      left.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return left;
}

let accounts = 0;
function googleAccount(name: string): GoogleAccount {
  const [givenName = name, familyName = ''] = name.split(/ (?=[^ ]+$)/);
  // A new account for every test: the emulator keeps its accounts while it runs, for every worker.
  const sub = `1${Date.now()}${process.pid % 1000}${++accounts}`.padEnd(21, '0');
  return {
    sub,
    email: `e2e.${sub}@gmail.com`,
    name,
    givenName,
    familyName,
    picture: `https://lh3.googleusercontent.com/a/e2e-${sub}=s96-c`,
  };
}

interface KeptUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  providerData: { providerId: string; uid: string; email: string | null; displayName: string | null; photoURL: string | null }[];
}

/** The signed-in user Firebase Authentication keeps in the page's IndexedDB, or null. Only once Firebase has started. */
function keptUser(page: Page): Promise<KeptUser | null> {
  return page.evaluate(async () => {
    const done = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.addEventListener('success', () => resolve(request.result));
        request.addEventListener('error', () => reject(request.error));
      });
    const db = await done(indexedDB.open('firebaseLocalStorageDb'));
    try {
      const entries = (await done(db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').getAll())) as {
        fbase_key: string;
        value: KeptUser;
      }[];
      return entries.find((entry) => entry.fbase_key.startsWith('firebase:authUser:'))?.value ?? null;
    } finally {
      db.close();
    }
  });
}

const firestoreRuns = fetch('http://127.0.0.1:8080/', { signal: AbortSignal.timeout(1000) }).then(
  () => true,
  () => false,
);

const signInButton = (page: Page) => page.getByRole('button', { name: 'Google ile Giriş' });
const signOutButton = (page: Page) => page.getByRole('button', { name: 'Çıkış Yap' });
const greeting = (page: Page) => page.getByTestId('greeting');
const authState = (page: Page) => page.locator('.sc-info-signin');

/** From the start to the account screen, once Firebase has said nobody or somebody is signed in. */
async function openAccount(page: Page, expected: 'signed-in' | 'signed-out'): Promise<void> {
  await expect(homeTab(page)).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'Hesabım' }).tap();
  await expect(signOutButton(page)).toBeVisible();
  await expect(authState(page)).toHaveAttribute('data-auth', expected);
}

test.describe('Google sign-in in the shell: the native picker, then Firebase with its ID token', () => {
  test.describe.configure({ timeout: 45_000 });

  test("the picked account signs in to the Auth emulator and hides the button; a restart keeps it; signing out ends the phone's Google session too", async ({
    page,
    baseURL,
  }) => {
    const account = googleAccount('Ayşe Gülşen Çağlayan-Öztürkmenoğlu');
    const left = await keepLocal(page);
    const shell = await androidShell(page, baseURL!, { preferences: { initScreen: '1' }, googlePicker: { pick: account } });
    await servedWithWebClientId(page, baseURL!, webClientId);
    const logged: string[] = [];
    page.on('console', (line) => void logged.push(line.text()));
    await page.goto('/');
    await openAccount(page, 'signed-out');
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');

    await signInButton(page).tap();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    await expect(signInButton(page)).toHaveCount(0);
    expect(shell.callsTo('SocialLogin', 'initialize').map((c) => c.options)).toEqual([{ google: { webClientId, mode: 'online' } }]);
    expect(shell.callsTo('SocialLogin', 'login').map((c) => c.options)).toEqual([{ provider: 'google', options: {} }]);
    expect(shell.googleSignedIn).toBe(true);
    // Firebase's user is the emulator's account made from the token's claims.
    const user = await keptUser(page);
    expect(user).toMatchObject({ email: account.email, displayName: account.name });
    expect(user?.providerData).toEqual([
      {
        providerId: 'google.com',
        uid: account.sub,
        email: account.email,
        displayName: account.name,
        photoURL: account.picture,
        phoneNumber: null,
      },
    ]);
    const firestore = await firestoreRuns;
    if (firestore) {
      await expect(greeting(page)).toHaveText(`Hoşgeldin \n ${account.name}`);
    } else {
      // Without the Firestore emulator the record is neither saved nor read: nobody is greeted by name.
      await expect.poll(() => logged.some((line) => line.startsWith('Kullanıcı kaydedilemedi'))).toBe(true);
      await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    }

    // The app started again: Firebase kept the sign-in, no picker opens, and the greeting waits for the record.
    await page.reload();
    await openAccount(page, 'signed-in');
    await expect(signInButton(page)).toHaveCount(0);
    await expect(greeting(page)).toHaveText(firestore ? `Hoşgeldin \n ${account.name}` : 'Lütfen Giriş Yapınız');
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    expect(shell.callsTo('SocialLogin', 'login')).toHaveLength(1);

    await signOutButton(page).tap();
    await expect(signInButton(page)).toBeVisible();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    await expect.poll(() => shell.callsTo('SocialLogin', 'logout').map((c) => c.options)).toEqual([{ provider: 'google' }]);
    // A new document: the plugin was set up again before it signed out of Google.
    expect(shell.callsTo('SocialLogin', 'initialize')).toHaveLength(2);
    expect(shell.googleSignedIn).toBe(false);
    await expect.poll(() => keptUser(page)).toBeNull();
    expect(shell.unanswered).toEqual([]);
    expect(left.filter((url) => googleSignInHosts.test(url))).toEqual([]);
  });

  test('the picker closed: "Giriş İptal Edildi", the button stays and nobody is signed in; the next tap opens it again', async ({
    page,
    baseURL,
  }) => {
    const left = await keepLocal(page);
    const shell = await androidShell(page, baseURL!, { preferences: { initScreen: '1' }, googlePicker: 'closed' });
    await servedWithWebClientId(page, baseURL!, webClientId);
    await page.goto('/');
    await openAccount(page, 'signed-out');

    await signInButton(page).tap();
    await expect(page.getByRole('alert')).toHaveText('Giriş İptal Edildi');
    await expect(signInButton(page)).toBeVisible();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    await expect(greeting(page)).toHaveText('Lütfen Giriş Yapınız');
    expect(shell.callsTo('SocialLogin', 'login').map((c) => c.options)).toEqual([{ provider: 'google', options: {} }]);
    expect(await keptUser(page)).toBeNull();

    shell.googlePicker = { pick: googleAccount('Mehmet Ali Şahin') };
    await signInButton(page).tap();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-in');
    expect(shell.callsTo('SocialLogin', 'login')).toHaveLength(2);
    expect(shell.callsTo('SocialLogin', 'initialize')).toHaveLength(1);
    expect(shell.unanswered).toEqual([]);
    expect(left.filter((url) => googleSignInHosts.test(url))).toEqual([]);
  });

  test('a build without a web client id: the plugin refuses to set up Google, no picker opens, the unknown error shows', async ({
    page,
    baseURL,
  }) => {
    const shell = await androidShell(page, baseURL!, {
      preferences: { initScreen: '1' },
      googlePicker: { pick: googleAccount('Zeynep Yılmaz') },
    });
    await servedWithWebClientId(page, baseURL!, undefined);
    await page.goto('/');
    await openAccount(page, 'signed-out');

    await signInButton(page).tap();
    await expect(page.getByRole('alert')).toHaveText('Tanımlanamayan bir Hata oluştu.');
    await expect(signInButton(page)).toBeVisible();
    await expect(authState(page)).toHaveAttribute('data-auth', 'signed-out');
    expect(shell.callsTo('SocialLogin', 'initialize').map((c) => c.options)).toEqual([{ google: { mode: 'online' } }]);
    expect(shell.callsTo('SocialLogin', 'login')).toEqual([]);
    expect(shell.unanswered).toEqual([]);
  });
});
