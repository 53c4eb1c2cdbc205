// For tests: a page read the way a browser reads it (its own parser, entities decoded), independently of csp.ts.
import { createHash } from 'node:crypto';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/** What the page's own <meta> policy would refuse: each inline script, <style> and style attribute it does not allow. */
export function refusals(html: string): string[] {
  const page = new DOMParser().parseFromString(html, 'text/html');
  const meta = page.querySelector('meta[http-equiv="Content-Security-Policy"]');
  if (!meta) throw new Error('the page has no policy');
  const directives = new Map(
    meta
      .getAttribute('content')!
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name!, new Set(sources)]),
  );
  const scripts = directives.get('script-src') ?? new Set();
  const styles = directives.get('style-src') ?? new Set();
  // The templates' markup is checked when the page puts a copy of it in.
  const parts: ParentNode[] = [page, ...[...page.querySelectorAll('template')].map((template) => template.content)];
  return parts.flatMap((part) => [
    ...[...part.querySelectorAll('script:not([src])')]
      .filter((script) => !scripts.has(hashOf(script.textContent)))
      .map((script) => `script ${script.textContent.trim().slice(0, 40)}`),
    ...[...part.querySelectorAll('style')]
      .filter((style) => !styles.has(hashOf(style.textContent)))
      .map((style) => `style ${style.textContent.trim().slice(0, 40)}`),
    ...[...part.querySelectorAll('[style]')]
      .filter((element) => !(styles.has("'unsafe-hashes'") && styles.has(hashOf(element.getAttribute('style')!))))
      .map((element) => `style="${element.getAttribute('style')}"`),
  ]);
}
