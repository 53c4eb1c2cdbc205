import { test as base, expect, type Page } from '@playwright/test';

/** A content-security-policy violation seen in the page, as the test report shows it. */
export interface Violation {
  directive: string;
  blocked: string;
  source: string;
}

declare global {
  interface Window {
    __cspViolations?: Violation[];
  }
}

/**
 * Lines the app writes to the console as errors on purpose, for developers: a navigation to a name the route table
 * does not know. Anything else written as an error is a fault.
 */
export const intendedErrors: readonly RegExp[] = [/^console\.error: Could not find a route named "/];

/** The browser's line about a request the test itself refused (`route.abort('blockedbyclient')`). */
const refusedByTest = /^console\.error: Failed to load resource: net::ERR_BLOCKED_BY_CLIENT\b/;
/** The browser's own icon request for a bare file a test opens (the app's page names its icon). */
const bareFileIcon =
  /^console\.error: Failed to load resource: the server responded with a status of 404 \(Not Found\) \(\S+\/favicon\.ico\)$/;

// These machines cannot run the Firestore emulator (it needs Java 21): where it does not answer, the SDK's own line
// about a back end it cannot reach, and the browser's about the refused connection, are this machine's, not the app's.
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
const firestoreRuns = fetch(`http://${firestoreHost}/`, { signal: AbortSignal.timeout(1000) }).then(
  () => true,
  () => false,
);
const firestoreAbsent: readonly RegExp[] = [
  /^console\.error: \[[^\]]+\] {2}@firebase\/firestore: Firestore \([\d.]+\): Could not reach Cloud Firestore backend\./,
  new RegExp(`^console\\.error: Failed to load resource: net::ERR_CONNECTION_REFUSED \\(http://${firestoreHost.replace(/\./g, '\\.')}/`),
];

/**
 * What a test expects a page to report as an error (the failure it provokes), as patterns over the line the report
 * would show: "uncaught …" for an uncaught error or an unhandled rejection, "console.error …" for a console line.
 */
export interface PageErrors {
  allow(...patterns: RegExp[]): void;
}

/**
 * Every test runs under the production build's content security policy and fails when the page breaks it: the
 * browser's violation events (also for what a reload or a second page does) and its console lines about a refusal.
 * It also fails on any uncaught error, unhandled rejection or console error of the app's pages (not of a sign-in
 * pop-up of another origin), but for the lines above and what the test allows through `pageErrors`.
 */
export const test = base.extend<{ contentSecurityPolicy: void; pageErrors: PageErrors }>({
  pageErrors: [
    async ({ context, baseURL }, use, testInfo) => {
      const allowed: RegExp[] = [...intendedErrors, refusedByTest, bareFileIcon, ...((await firestoreRuns) ? [] : firestoreAbsent)];
      const found: string[] = [];
      const origin = baseURL ? new URL(baseURL).origin : null;
      const watch = (page: import('@playwright/test').Page) => {
        const note = (what: string) => {
          // A page of another origin (the Auth emulator's account picker) is not the app's to answer for.
          const at = page.url();
          if (origin && /^https?:/.test(at) && new URL(at).origin !== origin) return;
          if (!allowed.some((pattern) => pattern.test(what))) found.push(what);
        };
        // Chromium reports unhandled rejections here too, as "Uncaught (in promise)".
        page.on('pageerror', (error) => note(`uncaught ${error.name}: ${error.message}`));
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          // The policy's own refusals are the other fixture's to report.
          if (/Content Security Policy/i.test(message.text())) return;
          const at = message.location().url;
          note(`console.error: ${message.text()}${at ? ` (${at})` : ''}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use({ allow: (...patterns) => void allowed.push(...patterns) });
      // The last lines may still be on their way from the page.
      for (const page of context.pages()) if (!page.isClosed()) await page.evaluate(() => 0).catch(() => {});
      if (found.length > 0) {
        await testInfo.attach('page-errors', { body: found.join('\n'), contentType: 'text/plain' });
        throw new Error(`The page reported errors:\n${[...new Set(found)].join('\n')}`);
      }
    },
    { auto: true },
  ],
  contentSecurityPolicy: [
    async ({ context }, use, testInfo) => {
      await context.addInitScript(() => {
        window.__cspViolations = [];
        document.addEventListener('securitypolicyviolation', (event) => {
          window.__cspViolations!.push({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}`,
          });
        });
      });
      const found: string[] = [];
      const watch = (page: import('@playwright/test').Page) => {
        page.on('console', (message) => {
          if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) found.push(message.text());
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      for (const page of context.pages()) {
        if (page.isClosed()) continue;
        const seen = await page.evaluate(() => window.__cspViolations ?? []).catch(() => []);
        for (const v of seen) found.push(`${v.directive} blocked ${v.blocked || '(inline)'} at ${v.source}`);
      }
      if (found.length > 0) {
        await testInfo.attach('csp-violations', { body: found.join('\n'), contentType: 'text/plain' });
        throw new Error(`Content security policy violated:\n${[...new Set(found)].join('\n')}`);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** The page on top: covered pages stay mounted (hidden), so a plain locator can find theirs first. */
export const topPage = (page: Page) => page.locator('.nav-page-entry:not([hidden])').last();

/** Waits until the page on top has ended its slide in: until then it takes no touch, as a native page does. */
export async function pageAtRest(page: Page): Promise<void> {
  await expect
    .poll(() => topPage(page).evaluate((el) => el.getAnimations().filter((move) => move.playState !== 'finished').length))
    .toBe(0);
}

/** The learner's reading of a note picture: its file name says which note it draws. */
export const noteOfFile: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };
// The rest of Playwright's names, so a test file needs this one import.
/** A route that holds its requests until `release` is called. */
export function hold(): { handler: (route: import('@playwright/test').Route) => Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  return {
    handler: async (route) => {
      await released;
      await route.continue();
    },
    release,
  };
}

export * from '@playwright/test';
