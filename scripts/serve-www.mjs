// Serves the built app (www/) on port 8100 with an index.html fallback.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';

/**
 * Taken from the working directory, so the script has to be started in the folder that holds www/.
 */
const root = join(process.cwd(), 'www', 'browser');
const port = Number(process.env.APP_PORT ?? 8100);
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain',
};

createServer(async (req, res) => {
  // The query is cut off before decoding, so an encoded question mark stays in the path:
  // '/a%3Fb?c=1' becomes '/a?b'.
  const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(root, path);
  if (!file.startsWith(root)) file = join(root, 'index.html');
  try {
    // A directory is handled like a missing file, so '/' gets index.html.
    if (!(await stat(file)).isFile()) throw new Error('not a file');
  } catch {
    file = join(root, 'index.html');
  }
  // The type is looked up after the fallback, so an app address such as /orders is sent as HTML
  // with status 200.
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(await readFile(file));
}).listen(port, '127.0.0.1', () => console.log(`[serve-www] http://localhost:${port}`));
