import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from './fixtures';

/**
 * The Android shell around a plain page: the WebView's `androidBridge`, Capacitor's own native-bridge.js and the
 * plugin headers, in the order the shell's JSInjector puts them (globals, server URL, bridge, plugins). What the Java
 * side would do (the plugins, the back press, the listener bookkeeping) is done here, in the test's process, so the
 * native store outlives a reload as it outlives an app restart.
 * Left out: cordova.js (no Cordova plugins), the HTTP and cookie patches (off unless the shell enables them).
 */

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface NativeCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

interface MethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}

interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

/** The reply the Java side sends for a call (MessageHandler.sendResponseMessage). */
interface NativeResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  save: boolean;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string };
}

const promise = (...names: string[]): MethodHeader[] => names.map((name) => ({ name, rtype: 'promise' }));
// Every plugin inherits these from com.getcapacitor.Plugin; the two listener methods return nothing.
const inherited: MethodHeader[] = [
  { name: 'addListener' },
  { name: 'removeListener' },
  ...promise('removeAllListeners', 'checkPermissions', 'requestPermissions'),
];

/** What JSExport lists for the app's plugins, read off their @PluginMethod annotations. */
const pluginHeaders: PluginHeader[] = [
  {
    name: 'Preferences',
    methods: [...inherited, ...promise('configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld')],
  },
  { name: 'Network', methods: [...inherited, ...promise('getStatus')] },
  {
    name: 'App',
    methods: [
      ...inherited,
      ...promise('exitApp', 'getInfo', 'getLaunchUrl', 'getState', 'minimizeApp', 'toggleBackButtonHandler', 'getAppLanguage'),
    ],
  },
  {
    name: 'SocialLogin',
    methods: [
      ...inherited,
      ...promise(
        'initialize',
        'login',
        'logout',
        'getAuthorizationCode',
        'isLoggedIn',
        'refresh',
        'providerSpecificCall',
        'getPluginVersion',
        'refreshToken',
        'handleRedirectCallback',
        'decodeIdToken',
        'getAccessTokenExpirationDate',
        'isAccessTokenAvailable',
        'isAccessTokenExpired',
        'isRefreshTokenAvailable',
        'openSecureWindow',
      ),
    ],
  },
];

const bindingName = '__lirvoJavaSide';

function nativeBridgeSource(): string {
  const require = createRequire(import.meta.url);
  const android = require.resolve('@capacitor/android/package.json');
  return readFileSync(android.replace(/package\.json$/, 'capacitor/src/main/assets/native-bridge.js'), 'utf8');
}

/** Page side: the WebView's message channel. A reply comes back as a message event, as through JavaScriptReplyProxy. */
function webViewBridge(binding: string): void {
  type Reply = { data: string };
  const toJava = (window as unknown as Record<string, (json: string) => Promise<unknown[]>>)[binding]!;
  const bridge: { onmessage: ((event: Reply) => void) | null; postMessage(json: string): void } = {
    onmessage: null,
    postMessage(json) {
      void toJava(json).then((replies) => {
        for (const reply of replies) bridge.onmessage?.({ data: JSON.stringify(reply) });
      });
    },
  };
  Object.defineProperty(window, 'androidBridge', { value: bridge, configurable: false });
  // A new document: the Java side drops the old one's listeners (Bridge.reset on page start).
  void toJava(JSON.stringify({ type: 'lirvo.pageStart' }));
}

/** Page side: Capacitor.Plugins as JSExport.getPluginJS writes them, then the headers @capacitor/core routes by. */
function exportPlugins(headers: PluginHeader[]): void {
  type Cap = {
    Plugins: Record<string, Record<string, unknown>>;
    PluginHeaders: PluginHeader[];
    addListener(plugin: string, event: string, callback: unknown): unknown;
    nativePromise(plugin: string, method: string, options: unknown): unknown;
    nativeCallback(plugin: string, method: string, options: unknown, callback?: unknown): unknown;
  };
  const cap = (window as unknown as { Capacitor: Cap }).Capacitor;
  for (const { name, methods } of headers) {
    const plugin: Record<string, unknown> = {
      addListener: (event: string, callback: unknown) => cap.addListener(name, event, callback),
    };
    for (const method of methods) {
      if (method.name === 'addListener' || method.name === 'removeListener') continue;
      plugin[method.name] =
        method.rtype === 'promise'
          ? (options: unknown) => cap.nativePromise(name, method.name, options)
          : (options: unknown, callback?: unknown) => cap.nativeCallback(name, method.name, options, callback);
    }
    cap.Plugins[name] = plugin;
  }
  cap.PluginHeaders = headers;
}

/**
 * How the shell's script reaches the page: at document start (WebViewCompat.addDocumentStartJavaScript, outside
 * the page's CSP), or, where the WebView lacks that, written into index.html's response (JSInjector), under it.
 */
export type Injection = 'document start' | 'index.html';

/** A Google account on the phone, with the claims its ID token carries. */
export interface GoogleAccount {
  sub: string;
  email: string;
  name: string;
  givenName: string;
  familyName: string;
  picture: string;
}

/** What the phone's account picker does when the app opens it: the person picks an account, or closes it. */
export type GooglePicker = { pick: GoogleAccount } | 'closed';

/**
 * A Google ID token as Credential Manager hands it over, for the audience of `clientId`: JWT-shaped, with Google's
 * claims, but unsigned. The Auth emulator reads such a token's claims without checking a signature.
 */
function googleIdToken(account: GoogleAccount, clientId: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: 'https://accounts.google.com',
    azp: clientId,
    aud: clientId,
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: account.name,
    picture: account.picture,
    given_name: account.givenName,
    family_name: account.familyName,
    iat: now,
    exp: now + 3600,
  };
  // Three non-empty parts, as Google's are: the plugin's Java side splits the token and wants three.
  return [part({ alg: 'RS256', kid: 'lirvo-e2e-unsigned', typ: 'JWT' }), part(claims), 'unsigned'].join('.');
}

export interface ShellOptions {
  /** The native store as a previous run of the app left it. */
  preferences?: Record<string, string>;
  connectionType?: ConnectionType;
  injection?: Injection;
  /** Without it a Google login has no answer. */
  googlePicker?: GooglePicker;
}

/** The native side of the shell for one page: its store, its network, its Google accounts, the calls it got. */
export class AndroidShell {
  readonly preferences: Map<string, string>;
  connectionType: ConnectionType;
  googlePicker: GooglePicker | undefined;
  /** Whether the phone keeps a Google sign-in of the app (the plugin's saved tokens, Credential Manager's state). */
  googleSignedIn = false;
  /** Every plugin call that reached the Java side, in order. */
  readonly calls: NativeCall[] = [];
  /** Calls this stand-in has no answer for (they are rejected): a test expects none. */
  readonly unanswered: NativeCall[] = [];
  private readonly page: Page;
  private readonly injection: Injection;
  private listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];
  /** The sign-in plugin's Google provider as `initialize` set it up; the plugin object outlives a reload. */
  private google: { clientId: string; mode: 'online' | 'offline' } | undefined;

  constructor(page: Page, options: ShellOptions = {}) {
    this.page = page;
    this.preferences = new Map(Object.entries(options.preferences ?? {}));
    this.connectionType = options.connectionType ?? 'wifi';
    this.injection = options.injection ?? 'document start';
    this.googlePicker = options.googlePicker;
  }

  /** Before the first navigation: every document of the app's origin then starts inside the shell. */
  async install(origin: string): Promise<void> {
    await this.page.exposeBinding(bindingName, (_source, json: string) => this.receive(json));
    const content = [
      `(${webViewBridge.toString()})(${JSON.stringify(bindingName)});`,
      'window.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };',
      `window.WEBVIEW_SERVER_URL = ${JSON.stringify(origin)};`,
      nativeBridgeSource(),
      `(${exportPlugins.toString()})(${JSON.stringify(pluginHeaders)});`,
    ].join('\n\n');
    if (this.injection === 'index.html') {
      await this.page.route(
        (url) => url.origin === origin && (url.pathname === '/' || url.pathname.endsWith('.html')),
        async (route) => {
          const response = await route.fetch();
          const html = await response.text();
          const script = `<script type="text/javascript">${content}</script>`;
          // JSInjector.getInjectedStream: right after <head>, else before </head>.
          const at = html.indexOf('<head>');
          const body =
            at >= 0 ? `${html.slice(0, at + 6)}\n${script}\n${html.slice(at + 6)}` : html.replace('</head>', `\n${script}\n</head>`);
          await route.fulfill({ response, body });
        },
      );
      return;
    }
    // The shell injects into the app's own main frame only.
    await this.page.addInitScript({
      content: `if (window.top === window && location.origin === ${JSON.stringify(origin)}) {\n${content}\n}`,
    });
  }

  callsTo(pluginId: string, methodName: string): NativeCall[] {
    return this.calls.filter((call) => call.pluginId === pluginId && call.methodName === methodName);
  }

  /** The hardware back button, as AppPlugin's back-press callback handles it. */
  async pressBack(): Promise<void> {
    // With no listener the Java side would step the WebView's history back instead; the app binds exactly one.
    await expect.poll(() => this.listenersOf('App', 'backButton').length, { message: 'listeners of App.backButton' }).toBe(1);
    const targets = this.listenersOf('App', 'backButton').map(({ callbackId }) => callbackId);
    await this.page.evaluate((callbackIds) => {
      const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void; triggerEvent(n: string, t: string): boolean } })
        .Capacitor;
      const canGoBack = (window as unknown as { navigation?: { canGoBack: boolean } }).navigation?.canGoBack ?? false;
      // notifyListeners, then the document event for Cordova code; both run in the page as evaluateJavascript does.
      for (const callbackId of callbackIds) {
        cap.fromNative({ callbackId, pluginId: 'App', methodName: 'addListener', save: true, success: true, data: { canGoBack } });
      }
      cap.triggerEvent('backbutton', 'document');
    }, targets);
  }

  listenersOf(pluginId: string, eventName: string): { callbackId: string }[] {
    return this.listeners.filter((l) => l.pluginId === pluginId && l.eventName === eventName);
  }

  private receive(json: string): NativeResult[] {
    const message = JSON.parse(json) as {
      type?: string;
      callbackId: string;
      pluginId: string;
      methodName: string;
      options: Record<string, unknown>;
    };
    if (message.type === 'lirvo.pageStart') {
      this.listeners = [];
      return [];
    }
    if (message.type !== undefined) return []; // js.error and the like: only logged by the Java side
    const call: NativeCall = { pluginId: message.pluginId, methodName: message.methodName, options: message.options };
    this.calls.push(call);
    const reply = (data?: unknown): NativeResult[] => [
      { callbackId: message.callbackId, pluginId: call.pluginId, methodName: call.methodName, save: false, success: true, data },
    ];
    // PluginCall.reject: a null code is left out of the JSON.
    const reject = (text: string, code?: string): NativeResult[] => [
      {
        callbackId: message.callbackId,
        pluginId: call.pluginId,
        methodName: call.methodName,
        save: false,
        success: false,
        error: code === undefined ? { message: text } : { message: text, code },
      },
    ];
    const { options } = call;
    if (call.pluginId === 'SocialLogin') {
      const answer = this.socialLogin(call.methodName, options, reply, reject);
      if (answer) return answer;
    }
    switch (`${call.pluginId}.${call.methodName}`) {
      case 'Preferences.get':
        return reply({ value: this.preferences.get(String(options.key)) ?? null });
      case 'Preferences.set':
        this.preferences.set(String(options.key), String(options.value));
        return reply();
      case 'Preferences.remove':
        this.preferences.delete(String(options.key));
        return reply();
      case 'Preferences.keys':
        return reply({ keys: [...this.preferences.keys()] });
      case 'Preferences.clear':
        this.preferences.clear();
        return reply();
      case 'Network.getStatus':
        return reply({
          connected: this.connectionType === 'wifi' || this.connectionType === 'cellular',
          connectionType: this.connectionType,
        });
      case 'App.exitApp':
        return reply();
    }
    if (call.methodName === 'addListener') {
      // Kept alive: answered only when the event fires.
      this.listeners.push({ pluginId: call.pluginId, eventName: String(options.eventName), callbackId: message.callbackId });
      return [];
    }
    if (call.methodName === 'removeListener') {
      this.listeners = this.listeners.filter((l) => l.callbackId !== options.callbackId);
      return [];
    }
    this.unanswered.push(call);
    return reject(`${call.pluginId}.${call.methodName} has no answer in the test's shell`);
  }

  /**
   * SocialLoginPlugin with only its Google provider compiled in, as GoogleProvider answers on Android with an
   * unmodified MainActivity; undefined for what this stand-in does not play.
   */
  private socialLogin(
    methodName: string,
    options: Record<string, unknown>,
    reply: (data?: unknown) => NativeResult[],
    reject: (text: string, code?: string) => NativeResult[],
  ): NativeResult[] | undefined {
    const provider = options.provider;
    if (methodName === 'initialize') {
      if (Object.keys(options).some((key) => key !== 'google')) return undefined;
      const google = options.google as Record<string, unknown> | undefined;
      if (google) {
        const clientId = google.webClientId;
        if (typeof clientId !== 'string' || clientId === '') return reject('google.clientId is null or empty');
        const mode = google.mode ?? 'online';
        if (mode !== 'online' && mode !== 'offline') return reject('google.mode != (online || offline)');
        this.google = { clientId, mode };
      }
      return reply();
    }
    if (methodName !== 'login' && methodName !== 'logout') return undefined;
    if (typeof provider !== 'string' || provider === '') return reject('provider not provided');
    if (provider !== 'google') return undefined;
    if (!this.google) return reject("Cannot find provider 'google'. Provider was not initialized.");
    const { clientId, mode } = this.google;
    if (methodName === 'logout') {
      if (mode === 'offline') return reject('logout is not implemented when using offline mode');
      this.googleSignedIn = false;
      return reply();
    }
    if (mode === 'offline') return reject('You CANNOT use offline mode without modifying the main activity. Please follow the docs!');
    const loginOptions = (options.options ?? {}) as Record<string, unknown>;
    if (loginOptions.scopes !== undefined) {
      return reject('You CANNOT use scopes without modifying the main activity. Please follow the docs!');
    }
    const picker = this.googlePicker;
    if (picker === undefined) return undefined;
    // GetCredentialCancellationException
    if (picker === 'closed') return reject('Google Sign-In cancelled by user', 'USER_CANCELLED');
    const { pick: account } = picker;
    this.googleSignedIn = true;
    return reply({
      provider: 'google',
      result: {
        accessToken: { token: `ya29.lirvo-e2e-${account.sub}` },
        // handleSignInResult: Credential Manager's id is the e-mail; the token's sub replaces it as the id.
        profile: {
          id: account.sub,
          name: account.name,
          email: account.email,
          familyName: account.familyName,
          givenName: account.givenName,
          imageUrl: account.picture,
        },
        idToken: googleIdToken(account, clientId),
        responseType: 'online',
      },
    });
  }
}

/** A page inside the Android shell, installed before it first loads the app. */
export async function androidShell(page: Page, origin: string, options?: ShellOptions): Promise<AndroidShell> {
  const shell = new AndroidShell(page, options);
  await shell.install(origin);
  return shell;
}
