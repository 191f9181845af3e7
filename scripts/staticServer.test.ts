import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { resolveStaticPath, startStaticServer, type RunningStaticServer } from './staticServer';

let root: string;
let server: RunningStaticServer;

beforeAll(async () => {
  const parent = mkdtempSync(join(tmpdir(), 'static-server-'));
  root = join(parent, 'site');
  mkdirSync(join(root, '_expo'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<html>app</html>');
  writeFileSync(join(root, '_expo', 'main.js'), 'console.log(1)');
  writeFileSync(join(parent, 'secret.txt'), 'outside');
  server = await startStaticServer({ root, port: 0 });
});

afterAll(async () => {
  await server.close();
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

it.each([
  ['a file', '/_expo/main.js', 200, 'console.log(1)'],
  ['the root', '/', 200, '<html>app</html>'],
  ['an app route', '/orders/42', 200, '<html>app</html>'],
  ['an app route with a query', '/search?q=ankara', 200, '<html>app</html>'],
])('serves %s', async (_label, path, status, body) => {
  expect(await rawGet(path)).toMatchObject({ status, body });
});

it('names the content type of a script', async () => {
  expect((await rawGet('/_expo/main.js')).type).toBe('text/javascript; charset=utf-8');
});

it('answers 404 for a missing asset instead of the page', async () => {
  expect((await rawGet('/_expo/missing.js')).status).toBe(404);
});

it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/_expo/..%2f..%2fsecret.txt', '/%00'])(
  'never serves a file outside its folder (%s)',
  async (path) => {
    const reply = await rawGet(path);
    expect(reply.body).not.toContain('outside');
    expect(resolveStaticPath(root, path) ?? root).toContain(root);
  },
);
