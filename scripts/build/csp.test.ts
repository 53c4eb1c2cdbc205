/*
 * Tests the policy by filling it into a sample page and then asking a separate reader, which
 * parses the HTML with DOMParser, what that policy would refuse. An empty list means that each
 * inline script, style element and style attribute matched a hash. Changing the page after the
 * policy is written must produce refusals, which shows why the policy has to be the last
 * transform. The other tests read single directives out of the policy's text for different build
 * settings.
 */
import { describe, expect, it } from 'vitest';
import { policyFor, withoutPolicy, withPolicy, type PolicyEnv } from './csp.ts';
import { refusals } from './csp_refusals.ts';

/**
 * Must match the placeholder pattern in csp.ts to the letter, or withPolicy throws.
 */
const meta = '<meta http-equiv="Content-Security-Policy" content="__LIRVO_CSP__" />';

// The page as the other plugins leave it: an inline script, the entry by address, a <style>, a style attribute with
// an entity in it, and a first screen's template with its own <style> and style attribute.
const page = `<html><head>
    ${meta}
    <script>var files = {"entry":"/static/index.js"};</script>
    <script type="module" crossorigin src="/static/index.js"></script>
    <style>body{margin:0}</style>
  </head><body>
    <div id="app" style="font-family:&quot;Lirvo Sans&quot;, sans-serif"></div>
    <template id="first-splash"><style>.splash{color:red}</style><div style="width: 50%"></div></template>
  </body></html>`;

/**
 * With no variables the project id falls back to demo-lirvo, whose demo- prefix turns the
 * emulators on even outside development.
 */
const demo: PolicyEnv = { development: false, vars: {} };

/**
 * Returns a directive's sources without its name. The space after the name keeps a longer name
 * with the same beginning from matching; a directive that is absent makes the test throw.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))!
    .split(' ')
    .slice(1);

describe('the content security policy', () => {
  it('allows every inline script, <style> and style attribute of the final page, entities decoded as the browser reads them', () => {
    // The font-family attribute passes only if &quot; is decoded to a plain quote before hashing,
    // since the parser hands over the decoded value.
    expect(refusals(withPolicy(page, demo))).toEqual([]);
  });

  it.each([
    ['a script added after it', (html: string) => html.replace('</body>', '<script>register()</script></body>'), ['script register()']],
    [
      'a script changed after it',
      (html: string) => html.replace('"/static/index.js"}', '"/static/other.js"}'),
      ['script var files = {"entry":"/static/other.js"}'],
    ],
    ['a <style> added after it', (html: string) => html.replace('</head>', '<style>p{}</style></head>'), ['style p{}']],
    ['a style attribute added after it', (html: string) => html.replace('<body>', '<body style="color: blue">'), ['style="color: blue"']],
  ])('leaves %s refused: it hashes the page as it is when it runs', (_, after, refused) => {
    // The change is made once the hashes are fixed, so just the new or altered piece is refused.
    // The reader cuts a script's text at 40 characters, which is why the changed script is
    // expected without its final semicolon.
    expect(refusals(after(withPolicy(page, demo)))).toEqual(refused);
  });

  it("asks for 'unsafe-hashes' only where the page has a style attribute", () => {
    // A style element but no style attribute: its hash alone is enough.
    const plain = `${meta}<style>body{margin:0}</style>`;
    expect(directive(policyFor(plain, demo), 'style-src')).not.toContain("'unsafe-hashes'");
    expect(directive(policyFor(page, demo), 'style-src')).toContain("'unsafe-hashes'");
  });

  it.each<[string, PolicyEnv, string[], string[]]>([
    [
      'a demo project: the local emulators',
      demo,
      ['http://127.0.0.1:9099', 'http://127.0.0.1:8080'],
      ['https://demo-lirvo.firebaseapp.com', 'http://127.0.0.1:9099', 'http://127.0.0.1:8080'],
    ],
    [
      'the emulators where the settings put them',
      {
        development: false,
        vars: { VITE_FIREBASE_AUTH_EMULATOR_HOST: 'localhost:9199', VITE_FIREBASE_FIRESTORE_EMULATOR_HOST: 'localhost:8180' },
      },
      ['http://localhost:9199', 'http://localhost:8180'],
      ['https://demo-lirvo.firebaseapp.com', 'http://localhost:9199', 'http://localhost:8180'],
    ],
    [
      'a real project: its sign-in domain and no emulator',
      { development: false, vars: { VITE_FIREBASE_PROJECT_ID: 'lirvo-app' } },
      [],
      ['https://lirvo-app.firebaseapp.com'],
    ],
    [
      'a real project with its own sign-in domain',
      { development: false, vars: { VITE_FIREBASE_PROJECT_ID: 'lirvo-app', VITE_FIREBASE_AUTH_DOMAIN: 'giris.lirvo.app' } },
      [],
      ['https://giris.lirvo.app'],
    ],
    [
      'a development build of a real project: the emulators too',
      { development: true, vars: { VITE_FIREBASE_PROJECT_ID: 'lirvo-app' } },
      ['http://127.0.0.1:9099', 'http://127.0.0.1:8080'],
      ['https://lirvo-app.firebaseapp.com', 'http://127.0.0.1:9099', 'http://127.0.0.1:8080'],
    ],
  ])('reaches the back end of %s', (_, env, emulators, frames) => {
    const policy = policyFor(page, env);
    expect(directive(policy, 'connect-src').filter((source) => source.startsWith('http://'))).toEqual(emulators);
    // Google's two sign-in addresses are the same for each project, so they are left out; the
    // project's own domain comes first.
    expect(directive(policy, 'frame-src').filter((source) => !source.includes('google.com'))).toEqual(frames);
  });

  it('stops the build when the page has lost its placeholder, and the dev server gets no policy at all', () => {
    // Without this error the replacement would find nothing and the page would be built with no
    // policy.
    expect(() => withPolicy(page.replace(meta, ''), demo)).toThrow('index.html has lost its Content-Security-Policy placeholder');
    // The whole meta element goes, not just its content.
    expect(withoutPolicy(page)).not.toContain('Content-Security-Policy');
  });
});
