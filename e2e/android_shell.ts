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
  error?: { message: string };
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

export interface ShellOptions {
  /** The native store as a previous run of the app left it. */
  preferences?: Record<string, string>;
  connectionType?: ConnectionType;
  injection?: Injection;
}

/** The native side of the shell for one page: its store, its network, the calls it got. */
export class AndroidShell {
  readonly preferences: Map<string, string>;
  connectionType: ConnectionType;
  /** Every plugin call that reached the Java side, in order. */
  readonly calls: NativeCall[] = [];
  /** Calls this stand-in has no answer for (they are rejected): a test expects none. */
  readonly unanswered: NativeCall[] = [];
  private readonly page: Page;
  private readonly injection: Injection;
  private listeners: { pluginId: string; eventName: string; callbackId: string }[] = [];

  constructor(page: Page, options: ShellOptions = {}) {
    this.page = page;
    this.preferences = new Map(Object.entries(options.preferences ?? {}));
    this.connectionType = options.connectionType ?? 'wifi';
    this.injection = options.injection ?? 'document start';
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
    const { options } = call;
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
    const error = { message: `${call.pluginId}.${call.methodName} has no answer in the test's shell` };
    return [{ callbackId: message.callbackId, pluginId: call.pluginId, methodName: call.methodName, save: false, success: false, error }];
  }
}

/** A page inside the Android shell, installed before it first loads the app. */
export async function androidShell(page: Page, origin: string, options?: ShellOptions): Promise<AndroidShell> {
  const shell = new AndroidShell(page, options);
  await shell.install(origin);
  return shell;
}
