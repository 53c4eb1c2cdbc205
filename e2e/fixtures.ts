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
 * Every test runs under the production build's content security policy and fails when the page breaks it: the
 * browser's violation events (also for what a reload or a second page does) and its console lines about a refusal.
 */
export const test = base.extend<{ contentSecurityPolicy: void }>({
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

/** The learner's reading of a note picture: its file name says which note it draws. */
export const noteOfFile: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };
// The rest of Playwright's names, so a test file needs this one import.
export * from '@playwright/test';
