import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import serveStatic from 'serve-static';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Kinds worth compressing; fonts (woff2) and pictures are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ttf',
  '.otf',
  '.ico',
]);

/** Files whose names carry a hash of their content: a new build gives them new names. */
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];

/**
 * The cache policy of a request path: hashed build output is kept for a year
 * without asking again; everything else (the page above all) is checked with
 * the server on every use, so a new build is picked up at once.
 */
export function cacheControlFor(urlPath: string): string {
  const path = urlPath.split('?')[0];
  return IMMUTABLE_PREFIXES.some((prefix) => path.startsWith(prefix))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

function acceptsGzip(request: IncomingMessage): boolean {
  const header = request.headers['accept-encoding'];
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (q === undefined || Number(q.slice(2)) > 0);
  });
}

/**
 * Where the payment checkout sends the shopper back (/invoice/<number>/return?status=…):
 * a small page of its own, with no script and not the app, which the app's
 * payment page recognises by its address.
 */
export const PAYMENT_RETURN_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Payment finished</title></head>
<body style="font-family:system-ui,sans-serif;padding:16px;color:#1a1a1a"><main>
<h1 style="font-size:20px">Payment finished</h1><p>You can go back to the app.</p>
</main></body></html>
`;

/**
 * Framing: no other page may hold the app in a frame (a framed app would run
 * with the app's storage under someone else's page). The payment return page
 * alone may be framed, and only by the app itself: the payment page's frame
 * lands there at the end of a checkout.
 */
export const APP_PAGE_FRAME_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
};

export const PAYMENT_RETURN_HEADERS: Readonly<Record<string, string>> = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  'x-frame-options': 'SAMEORIGIN',
};

export function isPaymentReturnPath(urlPath: string): boolean {
  return urlPath.split('?')[0].startsWith('/invoice/');
}

export interface RunningStaticServer {
  readonly port: number;
  /** e.g. http://127.0.0.1:8081 */
  readonly url: string;
  readonly close: () => Promise<void>;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/**
 * Whether a missing path names a file of the build (a script, a font, a
 * picture), which gets a 404, rather than a page of the app. The app's own
 * addresses may hold a dot (a designer's handle "ada.designs"), so a dot
 * alone does not make a file.
 */
function namesBuildFile(path: string): boolean {
  const extension = extname(path).toLowerCase();
  return (
    Object.hasOwn(CONTENT_TYPES, extension) ||
    (extension !== '' && ['/_expo/', '/assets/'].some((folder) => path.startsWith(folder)))
  );
}

/**
 * The file under `root` that answers a request path: the file itself, or
 * index.html for any other path (the single-page app's routes). Null for a
 * missing file of the build and for a path that would leave `root`.
 */
export function resolveStaticPath(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, `.${normalize(`/${decoded}`)}`);
  if (file !== base && !file.startsWith(base + sep)) return null;
  if (isFile(file)) return file;
  if (isFile(join(file, 'index.html'))) return join(file, 'index.html');
  return namesBuildFile(normalize(`/${decoded}`)) ? null : join(base, 'index.html');
}

/** The request path that names `file` under `root`, for serve-static, which serves by path. */
function pathUnder(root: string, file: string): string {
  return `/${relative(resolve(root), file).split(sep).map(encodeURIComponent).join('/')}`;
}

/**
 * Serves a web export on 127.0.0.1 (port 0 picks a free one), falling back to
 * index.html. Which file answers a path (the app's routes, the 404s, the
 * folder it never leaves), the headers and the payment return page are ours;
 * serve-static sends the files (with their validators, ranges and 304s),
 * except a text file to a browser that takes gzip, which goes compressed
 * from a cache of our own, since serve-static does not compress.
 */
export function startStaticServer(options: {
  root: string;
  port: number;
  /** False sends everything `no-store` (compressed all the same): nothing is kept between loads. */
  cacheAssets?: boolean;
}): Promise<RunningStaticServer> {
  const cacheAssets = options.cacheAssets ?? true;
  // Compressed once per file and kept: the files of a build do not change while it is served.
  const gzipped = new Map<string, { mtimeMs: number; body: Buffer }>();
  const gzippedFile = (file: string): Buffer => {
    const { mtimeMs } = statSync(file);
    const cached = gzipped.get(file);
    if (cached && cached.mtimeMs === mtimeMs) return cached.body;
    const body = gzipSync(readFileSync(file), { level: 9 });
    gzipped.set(file, { mtimeMs, body });
    return body;
  };
  const sendFile = serveStatic(options.root, {
    index: false,
    redirect: false,
    fallthrough: false,
    dotfiles: 'allow',
    cacheControl: false,
  });
  const server: Server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    if (isPaymentReturnPath(request.url ?? '/')) {
      response.writeHead(200, PAYMENT_RETURN_HEADERS);
      response.end(request.method === 'HEAD' ? undefined : PAYMENT_RETURN_PAGE);
      return;
    }
    const file = resolveStaticPath(options.root, request.url ?? '/');
    if (!file || !isFile(file)) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const extension = extname(file).toLowerCase();
    const headers: Record<string, string> = {
      'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      // A route that falls back to the page gets the page's policy.
      'cache-control': !cacheAssets
        ? 'no-store'
        : extension === '.html'
          ? 'no-cache'
          : cacheControlFor(request.url ?? '/'),
      ...(extension === '.html' ? APP_PAGE_FRAME_HEADERS : {}),
    };
    if (COMPRESSIBLE.has(extension)) {
      headers.vary = 'accept-encoding';
      if (acceptsGzip(request)) {
        const body = gzippedFile(file);
        response.writeHead(200, {
          ...headers,
          'content-encoding': 'gzip',
          'content-length': String(body.length),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    for (const [name, value] of Object.entries(headers)) response.setHeader(name, value);
    request.url = pathUnder(options.root, file);
    sendFile(request, response, () => {
      // The file went between the look-up and the send.
      if (response.headersSent) return;
      for (const name of response.getHeaderNames()) response.removeHeader(name);
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    });
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(options.port, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolvePromise({
        port,
        url: `http://127.0.0.1:${port}`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
