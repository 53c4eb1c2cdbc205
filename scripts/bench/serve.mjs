// A plain static server for a production build, shared by the benchmarks; unknown paths get index.html.
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from '../content_types.mjs';

/**
 * Serves `dist` on a free local port; resolves to its address and a close function. With `host`, it answers as most
 * static hosts do (no-cache, revalidation by ETag) and tells `host.sent` of every body: when (ms after `host.start`,
 * else after the server started), which path, how many bytes (0 for a 304).
 */
export async function serve(dist, host) {
  const began = Date.now();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html');
    const body = readFileSync(file);
    const headers = { 'content-type': contentTypeOf(path.extname(file)) };
    if (!host) {
      res.writeHead(200, headers).end(body);
      return;
    }
    headers['cache-control'] = 'no-cache';
    headers.etag = `"${createHash('md5').update(body).digest('hex')}"`;
    const fresh = req.headers['if-none-match'] === headers.etag;
    host.sent.push({ at: Date.now() - (host.start ?? began), path: pathname, bytes: fresh ? 0 : body.length });
    res.writeHead(fresh ? 304 : 200, headers).end(fresh ? undefined : body);
  }).listen(0, '127.0.0.1');
  await new Promise((r) => server.once('listening', r));
  return { base: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

export const median = (xs) => xs.toSorted((a, b) => a - b)[Math.floor(xs.length / 2)];
