/*
 * Follows the offline cache from the build's chunk list to a running worker. The chunk graph gives
 * the shell's scripts, those split the files into a shell part and a warm part, and the warm part
 * is written out as the source of a worker script. The last group runs that source through
 * runWorker, which gives it in-memory caches and a recorded network, then sends it message, fetch
 * and activate events. The first groups check plain return values; the worker tests look at what
 * was fetched, stored, claimed and answered.
 */
import { describe, expect, it } from 'vitest';
import { shellScripts, splitPrecache, warmKey, warmScript, type ChunkFacts } from './offline_warm_build';

/**
 * A chunk with a facade gets that path plus a second module, so a screen has to be found among
 * several modules; one without a facade holds library code alone and can join the shell only
 * through another chunk's imports.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false): ChunkFacts => ({
  fileName,
  isEntry,
  modules: facade ? [`/repo/${facade}`, '/repo/src/other.ts'] : ['/repo/node_modules/x/index.js'],
  imports,
});

/**
 * The graph has one shared and one private dependency on purpose: button-d is imported by both the
 * onboard and the quiz screen, so it belongs to the shell, while firestore-i is reached from the
 * quiz alone and must stay out. message-g comes in solely through the internet error screen.
 */
const chunks = [
  chunk('static/index-a.js', '/repo/index.html', ['static/react-b.js'], true),
  chunk('static/react-b.js', null),
  // React's renderer, a step of the start that the entry imports on its own.
  chunk('static/client-m.js', 'node_modules/react-dom/client.js', ['static/react-b.js']),
  chunk('static/sc_onboard-c.js', 'src/screens/onboard/sc_onboard.tsx', ['static/react-b.js', 'static/button-d.js']),
  chunk('static/button-d.js', null),
  chunk('static/sc_splash_screen-e.js', 'src/screens/splash_screen/sc_splash_screen.tsx'),
  chunk('static/connectivity-j.js', 'src/platform/connectivity.ts'),
  chunk('static/routes-k.js', 'src/app/routes.tsx'),
  chunk('static/offline_warm-l.js', 'src/platform/offline_warm.ts'),
  chunk('static/sc_internet_error-f.js', 'src/screens/internet_error/sc_internet_error.tsx', ['static/message-g.js']),
  chunk('static/message-g.js', null),
  chunk('static/sc_quiz-h.js', 'src/screens/alistirmalar/view/sc_quiz/sc_quiz.tsx', ['static/button-d.js', 'static/firestore-i.js']),
  chunk('static/firestore-i.js', null),
];

describe('the offline shell', () => {
  it('holds the entry and the launch screens with what they import, and nothing only later screens need', () => {
    expect([...shellScripts(chunks)].toSorted()).toEqual(
      [
        'static/button-d.js',
        'static/client-m.js',
        'static/connectivity-j.js',
        'static/index-a.js',
        'static/routes-k.js',
        'static/message-g.js',
        'static/offline_warm-l.js',
        'static/react-b.js',
        'static/sc_internet_error-f.js',
        'static/sc_onboard-c.js',
        'static/sc_splash_screen-e.js',
      ].toSorted(),
    );
  });

  it('refuses a build that has lost a launch screen', () => {
    // Without its chunk the screen would silently be absent offline, so the build has to stop, and
    // the error has to name the screen.
    expect(() => shellScripts(chunks.filter((c) => !c.fileName.includes('internet_error')))).toThrow(/sc_internet_error/);
  });

  it('precaches the page, the manifest, styles, icons and shell scripts; the rest goes to the warm-up', () => {
    // Scripts carry a hash in their name and so have no revision; the other files get one.
    const file = (url: string) => ({ url, revision: url.endsWith('.js') ? null : 'r1', size: 1 });
    const entries = [
      'index.html',
      'manifest.webmanifest',
      'static/index-a.js',
      'static/sc_quiz-h.js',
      'static/sc_quiz-h.css',
      'assets/icons/1.png',
      'assets/images/onboard/ka.png',
      'assets/images/konuanlatimlari/notalar/do.png',
      'assets/gifs/a.gif',
    ].map(file);
    // Scripts are split by the shell set, styles are not: sc_quiz-h.js goes to the warm-up while
    // sc_quiz-h.css is precached. Images divide by folder, with icons in the shell and the rest
    // warmed. Both lists keep the order of the input.
    const { shell, warm } = splitPrecache(entries, shellScripts(chunks));
    expect(shell.map((e) => e.url)).toEqual([
      'index.html',
      'manifest.webmanifest',
      'static/index-a.js',
      'static/sc_quiz-h.css',
      'assets/icons/1.png',
    ]);
    expect(warm.map((e) => e.url)).toEqual([
      'static/sc_quiz-h.js',
      'assets/images/onboard/ka.png',
      'assets/images/konuanlatimlari/notalar/do.png',
      'assets/gifs/a.gif',
    ]);
  });
});

describe('the warm-up list', () => {
  it('keys a file by its revision, so that a changed file is a new key and a hashed one keeps its address', () => {
    expect(warmKey('/', { url: 'assets/gifs/a.gif', revision: 'abc', size: 1 })).toBe('/assets/gifs/a.gif?__lirvo_rev=abc');
    expect(warmKey('/', { url: 'assets/gifs/a.gif', revision: 'abd', size: 1 })).not.toBe(
      warmKey('/', { url: 'assets/gifs/a.gif', revision: 'abc', size: 1 }),
    );
    // A null revision adds no query, and the base path is put in front of the file's address.
    expect(warmKey('/app/', { url: 'static/x-1.js', revision: null, size: 1 })).toBe('/app/static/x-1.js');
  });

  it("writes the worker's script with every listed file and the shell's scripts, as valid JavaScript", () => {
    const files = [
      { url: 'assets/gifs/a.gif', revision: 'abc', size: 1 },
      { url: 'static/x-1.js', revision: null, size: 1 },
    ];
    const source = warmScript('/', files, ['static/index-a.js']);
    // The Function constructor parses the source without running it, so a syntax error shows here
    // with no worker globals needed.
    expect(() => new Function(source)).not.toThrow();
    expect(source).toContain('"/assets/gifs/a.gif?__lirvo_rev=abc"');
    expect(source).toContain('"/static/x-1.js"');
    expect(source).toContain('"/static/index-a.js"');
  });
});

/** The worker's script run against a stand-in for the worker's global scope, its caches and the network. */
function runWorker(files: { url: string; revision: string | null; size: number }[]) {
  const origin = 'https://lirvo.test';
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const stores = new Map<string, Map<string, string>>();
  // A cache comes into being on its first open, and later opens of the same name share its store,
  // so entries outlive a single event and a test can seed or inspect them through `stores`.
  const open = (name: string) => {
    if (!stores.has(name)) stores.set(name, new Map());
    const store = stores.get(name)!;
    return {
      keys: async () => [...store.keys()].map((url) => ({ url })),
      // Keys are resolved to full addresses here and in put, so a path and its absolute form meet
      // in one entry. A new Response is made for each match because a body can be read only once.
      match: async (key: string) => (store.has(new URL(key, origin).href) ? new Response(store.get(new URL(key, origin).href)) : undefined),
      put: async (key: string, response: Response) => void store.set(new URL(key, origin).href, await response.text()),
      delete: async (request: { url: string }) => store.delete(request.url),
    };
  };
  const caches = {
    open: async (name: string) => open(name),
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  };
  const fetched: { url: string; cache: RequestCache }[] = [];
  const fetch = async (request: Request) => {
    // Just the path is recorded, without the revision query, next to the cache mode that tells a
    // reused copy from an ordinary fetch.
    fetched.push({ url: new URL(request.url, origin).pathname, cache: request.cache });
    return new Response(`body of ${new URL(request.url, origin).pathname}`);
  };
  const claims: number[] = [];
  const self = {
    location: { origin },
    clients: { claim: async () => void claims.push(1) },
    addEventListener: (type: string, listener: (event: unknown) => void) => (listeners[type] ??= []).push(listener),
  };
  // Requests by path, as the worker builds them, resolved against the stand-in origin.
  const AtOrigin = class extends Request {
    constructor(input: string, init?: RequestInit) {
      super(new URL(input, origin), init);
    }
  };
  new Function('self', 'caches', 'fetch', 'Request', warmScript('/', files, ['static/index-a.js']))(self, caches, fetch, AtOrigin);
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    // Collects what the handlers pass to waitUntil and respondWith, so a dispatch ends once that
    // work is done and rejects if it fails. The event's own fields are spread last and can replace
    // either function.
    const waits: Promise<unknown>[] = [];
    for (const listener of listeners[type] ?? [])
      listener({ waitUntil: (p: Promise<unknown>) => waits.push(p), respondWith: (p: Promise<unknown>) => waits.push(p), ...event });
    return Promise.all(waits);
  };
  return { origin, stores, fetched, claims, dispatch };
}

describe("the worker's warm-up", () => {
  const files = [
    { url: 'assets/gifs/a.gif', revision: 'r2', size: 1 },
    { url: 'assets/images/b.png', revision: 'r1', size: 1 },
    { url: 'static/c-1.js', revision: null, size: 1 },
  ];

  it('fetches every listed file once, reusing the copies the page loaded, claims its own build’s page and answers', async () => {
    const worker = runWorker(files);
    const replies: unknown[] = [];
    const port = { postMessage: (message: unknown) => replies.push(message) };
    const message = { type: 'lirvo-warm', script: `${worker.origin}/static/index-a.js`, loaded: ['/assets/images/b.png'] };
    await worker.dispatch('message', { data: message, ports: [port] });
    // b.png was named in `loaded`, so it is asked for with force-cache, which takes the browser's
    // stored copy if there is one; the other two use the default mode.
    expect(worker.fetched).toEqual([
      { url: '/assets/gifs/a.gif', cache: 'default' },
      { url: '/assets/images/b.png', cache: 'force-cache' },
      { url: '/static/c-1.js', cache: 'default' },
    ]);
    expect(replies).toEqual([{ type: 'lirvo-warmed', total: 3, fetched: 3, failed: 0 }]);
    expect(worker.claims).toHaveLength(1);
    // A second run finds everything in place.
    await worker.dispatch('message', { data: message, ports: [port] });
    expect(worker.fetched).toHaveLength(3);
  });

  it('does not take a page of another build', async () => {
    const worker = runWorker(files);
    // index-z.js is not among the shell scripts the worker was written with, which marks the page
    // as another build's. There is no port to answer on either.
    await worker.dispatch('message', { data: { type: 'lirvo-warm', script: `${worker.origin}/static/index-z.js`, loaded: [] }, ports: [] });
    expect(worker.claims).toHaveLength(0);
  });

  it('answers a listed file from its cache, and an unlisted one not at all', async () => {
    const worker = runWorker(files);
    await worker.dispatch('message', { data: { type: 'lirvo-warm', loaded: [] }, ports: [] });
    const answered: Promise<Response>[] = [];
    const fetchEvent = (path: string) => ({
      request: new Request(`${worker.origin}${path}`),
      // Replaces the collecting respondWith of dispatch, so the response is awaited below, and a
      // request left alone adds nothing to the list.
      respondWith: (p: Promise<Response>) => answered.push(p),
    });
    const before = worker.fetched.length;
    await worker.dispatch('fetch', fetchEvent('/assets/gifs/a.gif'));
    await worker.dispatch('fetch', fetchEvent('/assets/other.png'));
    expect(answered).toHaveLength(1);
    expect(await (await answered[0]!).text()).toBe('body of /assets/gifs/a.gif');
    // An unchanged count shows that the body came from the store and not from a second fetch.
    expect(worker.fetched).toHaveLength(before);
  });

  it("on taking over, drops another build's keys and caches, and keeps its own", async () => {
    const worker = runWorker(files);
    // One key for each case: a.gif is listed at r2, so its r1 copy is stale; b.png is listed at r1
    // and stays; gone-0.js is no longer listed. The second cache, under another name, goes as a
    // whole.
    worker.stores.set(
      'lirvo-warm',
      new Map([
        [`${worker.origin}/assets/gifs/a.gif?__lirvo_rev=r1`, 'old'],
        [`${worker.origin}/assets/images/b.png?__lirvo_rev=r1`, 'same'],
        [`${worker.origin}/static/gone-0.js`, 'old'],
      ]),
    );
    worker.stores.set('lirvo-warm-old', new Map([[`${worker.origin}/x`, 'old']]));
    await worker.dispatch('activate', {});
    expect([...worker.stores.keys()]).toEqual(['lirvo-warm']);
    expect([...worker.stores.get('lirvo-warm')!.keys()]).toEqual([`${worker.origin}/assets/images/b.png?__lirvo_rev=r1`]);
  });
});
