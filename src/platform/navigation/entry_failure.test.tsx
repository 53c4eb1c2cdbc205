/*
 * Covers pages that cannot be drawn, because their code does not arrive or because they throw.
 * Failing pages are pushed above a plain one on a real navigator, and the tests follow the
 * message, the retry and the number of entries. Further groups check the start-up placeholder and
 * how a failed file's address is read from the error and looked up on the server. Loaders reject
 * with the browser's wording and fetch is stubbed, so no network is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy } from 'react';
import { lazyDefault } from '@/platform/lazy_screen';
import { failedModuleUrl, replacedByNewerVersion } from '@/platform/load_boundary';
import { AppNavigator, pageRoute } from './navigator';
import { NavigatorView, pageLoadFailedText, retryText } from './navigator_view';

beforeEach(() => {
  // React writes errors caught by a boundary to the console; the failures here are expected, so
  // their output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo stubbed globals, so the replaced fetch needs its own reset.
  vi.unstubAllGlobals();
});

/** What the browser's module loader throws when a chunk cannot be fetched. */
const chunkError = () => new TypeError('Failed to fetch dynamically imported module: http://lirvo.test/static/gone-1234.js');
/**
 * The rejection is created on each call, so no rejected promise exists before something asks for
 * the page.
 */
const missingChunk = () => Promise.reject(chunkError());

/**
 * The message names no file, so a retry of this page draws it again without a request to the
 * server.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

/**
 * The plain page sits at the bottom, so after one push two entries mean the failing page is still
 * on the stack, and one means it has left. The resolver can answer null because pages are pushed
 * here as routes, not by name.
 */
function showOnTop(build: () => React.ReactNode) {
  const nav = new AppNavigator(
    () => null,
    pageRoute(() => <p>ana sayfa</p>),
  );
  render(<NavigatorView navigator={nav} />);
  // What push returns is discarded, so act does not wait on it, only on the work already queued.
  return { nav, push: () => act(async () => void nav.push(pageRoute(build))) };
}

describe('a page that cannot be shown', () => {
  const Missing = lazy(missingChunk);
  it.each([
    ['its code cannot be fetched', () => <Missing />],
    ['it throws while drawing', () => <Broken />],
  ])('%s: a message and a retry in its place; the page below stays and back leaves it', async (_, build) => {
    const { nav, push } = showOnTop(build);
    await push();
    expect(await screen.findByRole('alert')).toHaveTextContent(pageLoadFailedText);
    expect(screen.getByRole('button', { name: retryText })).toBeEnabled();
    // A failed page keeps its entry, which is why the back action below can remove it like a page
    // that was drawn.
    expect(nav.entries).toHaveLength(2);
    act(() => nav.handleBack());
    expect(nav.entries).toHaveLength(1);
    expect(screen.getByText('ana sayfa')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('"Yeniden Dene" fetches the code again in place: still failing shows the message again, then the page', async () => {
    // The file is still the right one; only the connection failed.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    let online = false;
    // While offline the error names a file, so each retry first asks the server about it. The
    // stubbed fetch rejects, which counts as not replaced, and the page is drawn again instead of
    // the app being reloaded.
    const load = vi.fn(async () => {
      if (!online) throw chunkError();
      return { default: () => <h1>ders</h1> };
    });
    const Page = lazyDefault(load);
    const { nav, push } = showOnTop(() => <Page />);
    await push();
    await screen.findByRole('alert');
    // The button is looked up at each click, since a retry takes the message down and another
    // failure draws a new one. The async act covers the wait for the server check.
    const retry = () => act(async () => fireEvent.click(screen.getByRole('button', { name: retryText })));
    // React may draw a failing part more than once, so the test compares counts around the retry
    // and expects no exact number.
    const before = load.mock.calls.length;
    await retry();
    expect(await screen.findByRole('alert')).toHaveTextContent(pageLoadFailedText);
    expect(load.mock.calls.length).toBeGreaterThan(before);
    online = true;
    await retry();
    expect(await screen.findByRole('heading')).toHaveTextContent('ders');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav.entries).toHaveLength(2);
  });
});

describe('a page placeholder', () => {
  it('covers the window until the first page has drawn its content, and only then', async () => {
    let arrive: () => void = () => {};
    const First = lazyDefault(
      () => new Promise<{ default: () => React.ReactNode }>((resolve) => (arrive = () => resolve({ default: () => <p>ilk</p> }))),
    );
    const nav = new AppNavigator(
      () => null,
      pageRoute(() => <First />),
    );
    render(<NavigatorView navigator={nav} placeholder={<p>bekleyin</p>} />);
    // The first page's fetch is still open here, so it has drawn nothing and the placeholder
    // stands.
    expect(screen.getByText('bekleyin')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('ilk')).toBeInTheDocument();
    expect(screen.queryByText('bekleyin')).toBeNull();
  });
});

describe('whether a failed file was replaced by a newer version', () => {
  // An Error makes the stubbed fetch reject, as an unreachable network does; a Response is handed
  // back as the server's answer.
  const head = (response: Response | Error) =>
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => (response instanceof Error ? Promise.reject(response) : response)),
    );

  // Only an answer can mean replaced: a 404, or a 200 whose content type is not JavaScript. A
  // charset after "text/javascript" still matches, and no answer at all gives false.
  it.each([
    ['the file is gone', new Response('Not found', { status: 404 }), true],
    ["the host's page stands in its place", new Response('<html>', { headers: { 'content-type': 'text/html' } }), true],
    ['the file is there', new Response('', { headers: { 'content-type': 'text/javascript; charset=utf-8' } }), false],
    ['the network is still down', new TypeError('Failed to fetch'), false],
  ])('%s: %s', async (_, response, replaced) => {
    head(response);
    await expect(replacedByNewerVersion(chunkError())).resolves.toBe(replaced);
    expect(fetch).toHaveBeenCalledWith('http://lirvo.test/static/gone-1234.js', expect.objectContaining({ method: 'HEAD' }));
  });

  it('an error that names no file (Safari, a drawing fault) is tried again in place, without asking the server', async () => {
    // This server would answer 404, which means replaced, so a false result shows that it was not
    // asked.
    head(new Response('Not found', { status: 404 }));
    await expect(replacedByNewerVersion(new TypeError('Importing a module script failed.'))).resolves.toBe(false);
    await expect(replacedByNewerVersion(new Error('drawing failed'))).resolves.toBe(false);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The colon and space before the address are skipped as non-word characters, and the match has
  // to end in .js or .mjs.
  it.each([
    ['Failed to fetch dynamically imported module: https://lirvo.app/static/a-1.js', 'https://lirvo.app/static/a-1.js'],
    ['error loading dynamically imported module: http://x.test/static/b-2.js', 'http://x.test/static/b-2.js'],
  ])('reads the file from "%s"', (message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
