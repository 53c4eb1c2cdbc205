// The content type of each kind of file a build holds, for the local static servers of the tests and benchmarks.
export const contentTypes = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.woff2': 'font/woff2',
};

/** The type to send a file as; anything unknown as plain bytes. */
export const contentTypeOf = (extension) => contentTypes[extension] ?? 'application/octet-stream';
