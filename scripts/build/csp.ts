import { createHash } from 'node:crypto';
import { loadEnv, type Plugin } from 'vite';

/** What the policy depends on besides the page: the build's mode and its VITE_ variables. */
export interface PolicyEnv {
  development: boolean;
  vars: Record<string, string>;
}

const placeholder = /<meta http-equiv="Content-Security-Policy" content="__LIRVO_CSP__" \/>\n?\s*/;

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
const entities: Record<string, string> = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&lt;': '<', '&gt;': '>' };

/** The policy for the final index.html: every inline script, <style> and style attribute in it by its hash. */
export function policyFor(html: string, env: PolicyEnv): string {
  const inline = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(([, code]) => hashOf(code!));
  // The first paint's <style> elements and the first screens' style attributes are written at build time, so
  // each is allowed by its hash; what React sets later goes through element.style, which style-src leaves alone.
  const styleTags = new Set([...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map(([, css]) => hashOf(css!)));
  const styleAttributes = new Set(
    [...html.matchAll(/\sstyle="([^"]*)"/g)].map(([, value]) => hashOf(value!.replace(/&(amp|quot|#39|lt|gt);/g, (e) => entities[e]!))),
  );
  const projectId = env.vars.VITE_FIREBASE_PROJECT_ID || 'demo-lirvo';
  const authDomain = env.vars.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`;
  const emulators =
    env.development || projectId.startsWith('demo-')
      ? [
          env.vars.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
          env.vars.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
        ].map((host) => `http://${host}`)
      : [];
  const google = ['https://apis.google.com', 'https://accounts.google.com'];
  const policy = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...inline, ...google],
    'style-src': ["'self'", ...styleTags, ...(styleAttributes.size ? ["'unsafe-hashes'", ...styleAttributes] : [])],
    // Firestore's transport loads Google's one-pixel image to tell a lost network from a refused connection.
    'img-src': ["'self'", 'data:', 'blob:', 'https://*.googleusercontent.com', 'https://www.google.com/images/cleardot.gif'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [
      "'self'",
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firestore.googleapis.com',
      'https://www.googleapis.com',
      'https://oauth2.googleapis.com',
      ...google,
      ...emulators,
    ],
    'frame-src': [`https://${authDomain}`, ...google, ...emulators],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(policy)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/** index.html with its placeholder filled by the policy for it. */
export function withPolicy(html: string, env: PolicyEnv): string {
  if (!placeholder.test(html)) throw new Error('index.html has lost its Content-Security-Policy placeholder');
  const content = policyFor(html, env);
  return html.replace(placeholder, (tag) => tag.replace('__LIRVO_CSP__', content));
}

/** The dev server's index.html: no policy, its own inline scripts change with every edit. */
export function withoutPolicy(html: string): string {
  return html.replace(placeholder, '');
}

/**
 * The content security policy of index.html: scripts only from the app (its inline first-paint code by hash), the
 * back end's and Google's sign-in addresses, and in a demo or development build the local emulators. A <meta> so that
 * it holds on any static host and in the phone shell alike. It hashes the page as it is when it runs, so every
 * transform that writes an inline script or style comes before it (see plugins.ts).
 */
export function contentSecurityPolicy(): Plugin {
  let env: PolicyEnv = { development: false, vars: {} };
  return {
    name: 'lirvo-content-security-policy',
    enforce: 'post',
    configResolved(config) {
      env = { development: config.mode === 'development', vars: loadEnv(config.mode, config.envDir || config.root, 'VITE_') };
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (ctx.bundle ? withPolicy(html, env) : withoutPolicy(html)),
    },
  };
}
