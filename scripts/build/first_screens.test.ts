/*
 * Checks which files count as a first screen's own and how the screens are drawn into index.html,
 * both against one shared fixture bundle. The first group reads the file lists from
 * firstScreenOutputs; the second sends a small page and hand-written markup through
 * firstScreensInHtml, which asks the same function for each screen's sheets. Each failing case
 * takes one thing away from otherwise good input, so the error thrown points at that one thing.
 */
import { describe, expect, it } from 'vitest';
import { firstScreensBundle as bundle } from './bundle_fixture.ts';
import { firstScreenOutputs, firstScreensInHtml } from './first_screens.ts';

describe("the first screens' own files", () => {
  it("are each screen's chunk and what it imports statically, less what the entry already loads", () => {
    // Order counts here: the walk adds the screen's own chunk before its imports, and the sheets
    // follow the order of those chunks.
    expect(firstScreenOutputs(bundle)).toEqual({
      onboarding: { js: ['static/sc_onboard.js', 'static/safearea.js'], css: ['static/sc_onboard.css', 'static/safearea.css'] },
      splash: { js: ['static/sc_splash_screen.js'], css: ['static/sc_splash.css'] },
    });
  });

  it('stop the build when a first screen has no chunk of its own', () => {
    // The rest pattern copies the bundle, so the shared one stays whole for the other tests.
    const { 'static/sc_splash_screen.js': _, ...withoutSplash } = bundle;
    expect(() => firstScreenOutputs(withoutSplash)).toThrow(
      'no chunk for the first screen /src/screens/splash_screen/sc_splash_screen.tsx',
    );
  });
});

describe('the first screens drawn in the page', () => {
  const html = `<head>
    <script type="module" crossorigin src="/static/index.js"></script>
  </head><body><div id="app"><!--__LIRVO_SPINNER__--></div><!--__LIRVO_FIRST_SCREENS__--></body>`;
  // Onboarding has two pictures because only the first keeps its src: a.png stays, b.png moves to
  // data-lirvo-src, and both preload links go.
  const markup = {
    spinner: '<div class="comp-screen-spinner"><span role="progressbar"></span></div>',
    onboarding:
      '<link rel="preload" as="image" href="/a.png"/><link rel="preload" as="image" href="/b.png"/><img alt="a" src="/a.png"/><img alt="b" src="/b.png"/>',
    splash: '<div style="width:50%"><img alt="logo" src="/logo.png"/></div>',
  };

  it("hold each screen's markup with its own sheets and the app's spinner, and the entry's script tag is gone", () => {
    // The entry pattern also takes the whitespace after the script tag, so the four spaces before
    // it end up against </head>. The two onboarding sheets are joined with nothing between them.
    expect(firstScreensInHtml(html, markup, bundle)).toBe(
      '<head>\n    </head><body>' +
        '<div id="app"><div class="comp-screen-spinner"><span role="progressbar"></span></div></div>' +
        '<template id="first-onboarding"><style>.onboard{}.safe{}</style>' +
        '<img fetchpriority="high" elementtiming="lirvo-first-picture" alt="a" src="/a.png"/><img alt="b" data-lirvo-src="/b.png"/></template>' +
        '<template id="first-splash"><style>.splash{}</style>' +
        '<div style="width:50%"><img fetchpriority="high" elementtiming="lirvo-first-picture" alt="logo" src="/logo.png"/></div></template>' +
        '</body>',
    );
  });

  it.each([
    [
      "the page has lost the screens' place",
      html.replace('<!--__LIRVO_FIRST_SCREENS__-->', ''),
      markup,
      "index.html has lost the first screens' place",
    ],
    [
      "the page has lost the spinner's place",
      html.replace('<!--__LIRVO_SPINNER__-->', ''),
      markup,
      "index.html has lost the spinner's place",
    ],
    [
      'the page has no entry script',
      html.replace(/<script[^]*<\/script>/, ''),
      markup,
      'index.html has no entry script to start after the first frame',
    ],
    [
      'a screen was rendered without its picture',
      html,
      { ...markup, splash: '<div></div>' },
      'the first screen splash was rendered without its picture',
    ],
  ])('stop the build when %s', (_, page, screens, error) => {
    expect(() => firstScreensInHtml(page, screens, bundle)).toThrow(error);
  });

  it('stop the build when a sheet a screen imports is not in the bundle', () => {
    // The splash chunk still names this sheet, so the file lists are built without complaint and
    // only the lookup of its source fails.
    const { 'static/sc_splash.css': _, ...withoutSheet } = bundle;
    expect(() => firstScreensInHtml(html, markup, withoutSheet)).toThrow('no stylesheet static/sc_splash.css');
  });
});
