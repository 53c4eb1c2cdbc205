// A plain static server for a production build, shared by the benchmarks; unknown paths get index.html.
import { createServer } from 'node:http';
import { readFileSync, existsSync, statSync } from 'node:fs';
import path from 'node:path';
import { contentTypeOf } from '../content_types.mjs';

/** Serves `dist` on a free local port; resolves to its address and a close function. */
export async function serve(dist) {
  const server = createServer((req, res) => {
    let file = path.join(dist, decodeURIComponent(new URL(req.url, 'http://x').pathname));
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html');
    res.writeHead(200, { 'content-type': contentTypeOf(path.extname(file)) });
    res.end(readFileSync(file));
  }).listen(0, '127.0.0.1');
  await new Promise((r) => server.once('listening', r));
  return { base: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() };
}

export const median = (xs) => xs.toSorted((a, b) => a - b)[Math.floor(xs.length / 2)];
