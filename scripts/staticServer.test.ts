/*
 * Checks the static server over real HTTP, against a small made-up web export in a temporary
 * folder. One server is started before the tests and shared by nearly all of them; the no-store
 * test starts its own over the same folder. Requests go through node's plain http client, so paths
 * leave untidied and compressed bodies arrive still packed. The cases cover which file answers a
 * path, cache policy, compression, framing headers, and what serve-static adds for files sent as
 * they are.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import {
  cacheControlFor,
  resolveStaticPath,
  startStaticServer,
  type RunningStaticServer,
} from './staticServer';

/**
 * The served folder, one level below the temporary one, which leaves room for a file outside it.
 */
let root: string;
let server: RunningStaticServer;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(parent, 'site');
  mkdirSync(join(root, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'main.js'), 'console.log(1)');
  // 22 characters repeated 200 times make 4400 bytes, repetitive enough that the gzipped reply is
  // clearly shorter than the plain one.
  writeFileSync(join(root, '_expo', 'static', 'js', 'index-abc.js'), 'console.log("bundle");'.repeat(200));
  // Not a real font: the first four bytes spell "wOF2", which the range test reads back, and the
  // rest is filler.
  writeFileSync(
    join(root, 'assets', 'fonts', 'face.abc.woff2'),
    Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]),
  );
  // Lies beside the served folder, as the target of the paths that try to climb out of it.
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
  // Removes the parent, so that the file beside the site goes too.
  rmSync(join(root, '..'), { recursive: true, force: true });
});

/** A GET with the path sent exactly as written (fetch would tidy up "..").  */
function rawGet(path: string): Promise<{ status: number; type: string | undefined; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A GET with the given request headers; the reply's headers and its body exactly as sent. */
function getWith(
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's client neither asks for gzip by itself nor unpacks a reply, so a test sees just the
    // encoding it asked for.
    const req = request({ host: '127.0.0.1', port: server.port, path, method: 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

// The last two routes end in ".designs" and ".ng". Neither is a known content type and neither
// path is under a build folder, so they get the page and not a 404.
it.each([
  ['a file', '/_expo/main.js', 200, 'console.log(1)'],
  ['the root', '/', 200, '<html>app</html>'],
  ['an app route', '/orders/42', 200, '<html>app</html>'],
  ['an app route with a query', '/search?q=ankara', 200, '<html>app</html>'],
  ['an app route with a dot in it', '/designers/ada.designs', 200, '<html>app</html>'],
  ['an app route that ends in an e-mail address', '/account/verify-email/a@b.ng', 200, '<html>app</html>'],
])('serves %s', async (_label, path, status, body) => {
  expect(await rawGet(path)).toMatchObject({ status, body });
});

it('names the content type of a script', async () => {
  expect((await rawGet('/_expo/main.js')).type).toBe('text/javascript; charset=utf-8');
});

// Each path ends in an extension with a known content type, which marks it as a file of the build.
// Answering with the page would hand HTML to something expecting a script, picture or font.
it.each(['/_expo/missing.js', '/missing.png', '/assets/fonts/gone.woff2', '/favicon.ico'])(
  'answers 404 for a missing file of the build (%s) instead of the page',
  async (path) => {
    expect((await rawGet(path)).status).toBe(404);
  },
);

// The climbing paths are decoded and then normalised from "/", so "/_expo/..%2f..%2fsecret.txt"
// becomes "/secret.txt" inside the folder, where no such file exists. "/%00" is turned down for
// its null character.
it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/%00'])(
  'never serves a file outside its folder (%s)',
  async (path) => {
    const reply = await rawGet(path);
    expect(reply.body).not.toContain('outside');
    // Null, meaning no file at all, is a good answer too; the fallback to root lets it pass.
    expect(resolveStaticPath(root, path) ?? root).toContain(root);
  },
);

describe('caching', () => {
  // "/assets/fonts" is a folder without an index.html, so the page answers it. The path alone
  // would earn the one-year policy; the .html extension of the file sent is what keeps it at
  // no-cache.
  it.each([
    ['a bundle', '/_expo/static/js/index-abc.js', 'public, max-age=31536000, immutable'],
    ['a font', '/assets/fonts/face.abc.woff2', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['an app route', '/orders/42', 'no-cache'],
    ['a route under the assets path, which gets the page', '/assets/fonts', 'no-cache'],
    ['a file outside the hashed folders', '/_expo/main.js', 'no-cache'],
  ])('%s: %s', async (_label, path, policy) => {
    const reply = await getWith(path, {});
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(policy);
  });

  // Works on the path text alone, with the query cut off, so none of these files needs to exist.
  it.each([
    ['/_expo/static/js/x.js', 'public, max-age=31536000, immutable'],
    ['/assets/a.png?platform=web', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
  ])('the policy of %s is %s', (path, policy) => {
    expect(cacheControlFor(path)).toBe(policy);
  });
});

describe('compression', () => {
  const bundle = '/_expo/static/js/index-abc.js';

  it('sends text gzipped to a browser that accepts it, the same bytes once unpacked', async () => {
    const plain = await getWith(bundle, {});
    const packed = await getWith(bundle, { 'accept-encoding': 'gzip, deflate, br' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(packed.headers['content-encoding']).toBe('gzip');
    expect(packed.headers.vary).toBe('accept-encoding');
    expect(packed.body.length).toBeLessThan(plain.body.length);
    expect(gunzipSync(packed.body).equals(plain.body)).toBe(true);
    expect((await getWith('/', { 'accept-encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
  });

  // In "gzip;q=0, br" the zero weight rules gzip out, and br matches neither gzip nor "*".
  it.each([
    ['gzip refused', 'gzip;q=0, br'],
    ['no gzip offered', 'br'],
  ])('sends the file as it is when %s', async (_label, accept) => {
    const reply = await getWith(bundle, { 'accept-encoding': accept });
    expect(reply.headers['content-encoding']).toBeUndefined();
  });

  it('leaves a woff2 font alone: it is compressed already', async () => {
    const reply = await getWith('/assets/fonts/face.abc.woff2', { 'accept-encoding': 'gzip' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toEqual(Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]));
  });
});

// Needs a server of its own, because the option is fixed at start. The path is one that otherwise
// gets the one-year policy.
it('sends everything no-store when told not to cache, still compressed', async () => {
  const plain = await startStaticServer({ root, port: 0, cacheAssets: false });
  try {
    const reply = await new Promise<{ policy: unknown; encoding: unknown }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: plain.port,
          path: '/_expo/static/js/index-abc.js',
          headers: { 'accept-encoding': 'gzip' },
        },
        (res) => {
          // The body is not looked at but has to be drained: "end" does not fire on an unread
          // response, and the promise would stay pending.
          res.resume();
          res.on('end', () =>
            resolve({ policy: res.headers['cache-control'], encoding: res.headers['content-encoding'] }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(reply).toEqual({ policy: 'no-store', encoding: 'gzip' });
  } finally {
    await plain.close();
  }
});

describe('framing', () => {
  it.each([
    ['the page', '/'],
    ['an app route', '/orders/42'],
    ['the page by its name', '/index.html'],
  ])('%s may be framed by no page', async (_label, path) => {
    // The two values take different ways through the server: gzip is answered from its own
    // compressed copy, identity by serve-static. Both have to carry the framing headers.
    for (const accept of ['gzip', 'identity']) {
      const reply = await getWith(path, { 'accept-encoding': accept });
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
    }
  });

  // No such file is in the site folder: paths under /invoice/ are answered from a constant before
  // any file is looked up.
  it('the payment return page may be framed by the app alone, and runs no script', async () => {
    const reply = await getWith('/invoice/INV-1/return?status=successful', {});
    expect(reply.status).toBe(200);
    expect(reply.body.toString()).toContain('Payment finished');
    expect(reply.headers['content-security-policy']).toBe(
      "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
    );
    expect(reply.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('files sent as they are', () => {
  const font = '/assets/fonts/face.abc.woff2';

  // The font is never gzipped, so serve-static sends it and supplies the etag that the second
  // request returns.
  it('answers a repeated request with 304 when the file has not changed', async () => {
    const first = await getWith(font, {});
    const tag = first.headers.etag;
    expect(typeof tag).toBe('string');
    const again = await getWith(font, { 'if-none-match': String(tag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('sends a range of a file', async () => {
    // Both ends of a byte range count, so 0-3 is four bytes.
    const reply = await getWith(font, { range: 'bytes=0-3' });
    expect(reply.status).toBe(206);
    expect(reply.body.toString()).toBe('wOF2');
  });

  // The server sets these headers before it hands over to serve-static, and they have to survive
  // that.
  it('keeps its own content type and cache policy', async () => {
    const reply = await getWith(font, {});
    expect(reply.headers['content-type']).toBe('font/woff2');
    expect(reply.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  // The path is decoded to find "a b%c.png" and encoded again for serve-static. Passed on
  // unencoded, "%c." would be a malformed escape.
  it('serves a file whose name needs escaping in a path', async () => {
    writeFileSync(join(root, 'assets', 'a b%c.png'), 'png');
    const reply = await getWith('/assets/a%20b%25c.png', {});
    expect(reply).toMatchObject({ status: 200 });
    expect(reply.body.toString()).toBe('png');
  });
});
