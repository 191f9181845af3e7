/**
 * The stand-in as its own process, sent what a careless or hostile client
 * might send: it keeps answering, and its memory stays within bounds.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';

const API_KEY = 'test_key_for_the_memory_test';
const MIB = 1024 * 1024;
const HEAP_LIMIT_MIB = 128;

let child: ChildProcess;
let port = 0;

/** The resident memory of the stand-in's process, in bytes (Linux /proc). */
function residentBytes(): number {
  const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
  const match = /^VmRSS:\s+(\d+) kB$/m.exec(status);
  if (!match) throw new Error('no VmRSS line');
  return Number(match[1]) * 1024;
}

interface Reply {
  readonly status: number;
  readonly text: string;
}

/**
 * Sends a body `repeat` times `piece` long, with a length or in chunks. A
 * server may answer before it has read the body and close the connection: the
 * reply counts, a write error after it does not.
 */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
  piece: Buffer | null,
  repeat = 1,
  chunked = false,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    let answered = false;
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: {
          ...headers,
          ...(piece === null || chunked ? {} : { 'content-length': String(piece.length * repeat) }),
        },
      },
      (response) => {
        answered = true;
        const parts: Buffer[] = [];
        response.on('data', (part: Buffer) => parts.push(part));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8') }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', (error) => {
      if (!answered) reject(error);
    });
    if (piece === null) {
      request.end();
      return;
    }
    let written = 0;
    const writeMore = (): void => {
      while (written < repeat) {
        written += 1;
        if (!request.write(piece)) {
          request.once('drain', writeMore);
          return;
        }
      }
      request.end();
    };
    writeMore();
  });
}

beforeAll(async () => {
  // A heap too small for a stand-in that keeps what it is sent: it would run out and stop.
  child = spawn(
    process.execPath,
    [`--max-old-space-size=${HEAP_LIMIT_MIB}`, '--import', 'tsx', join(__dirname, 'main.ts')],
    {
      env: { ...process.env, SERVICE_PORT: '0', STANDIN_API_KEY: API_KEY },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    child.stdout?.on('data', (part: Buffer) => {
      seen += part.toString('utf8');
      const match = /API:\s+http:\/\/127\.0\.0\.1:(\d+)\//.exec(seen);
      if (match) resolve(Number(match[1]));
    });
    child.once('exit', (code) => reject(new Error(`the stand-in stopped (${code}): ${seen}`)));
  });
}, 30_000);

afterAll(async () => {
  if (child.exitCode !== null) return;
  const stopped = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await stopped;
});

it('keeps answering, with memory bounded, through oversized, key-less and deeply nested requests', async () => {
  const json = { 'content-type': 'application/json' };
  const keyed = { ...json, 'x-api-key': API_KEY };
  const signIn = '/kavoli/api/v1/auth/signin';
  const oneMib = Buffer.alloc(MIB, 'x');

  // Warm up, so that the baseline includes what any first requests allocate.
  for (let i = 0; i < 20; i += 1) {
    await send('POST', signIn, keyed, Buffer.from('{"emailOrMobile":"a@b.co","password":"x"}'));
  }
  const baseline = residentBytes();

  // 360 MB of bodies, none of which the stand-in needs to read.
  for (let i = 0; i < 3; i += 1) {
    expect((await send('POST', signIn, json, oneMib, 40)).status).toBe(401);
    expect((await send('POST', signIn, keyed, oneMib, 40, true)).status).toBe(413);
    expect((await send('POST', signIn, keyed, oneMib, 40)).status).toBe(413);
  }
  const deep = Buffer.from(`${'['.repeat(30_000)}${']'.repeat(30_000)}`);
  expect((await send('POST', signIn, keyed, deep)).status).toBe(400);
  expect((await send('GET', '/__control/requests', {}, null)).status).toBe(200);
  expect(residentBytes() - baseline).toBeLessThan(60 * MIB);

  // 150 MB of bodies the request log keeps, within its budget.
  const body = Buffer.from(JSON.stringify({ pad: 'y'.repeat(63 * 1024) }));
  for (let round = 0; round < 4; round += 1) {
    for (let i = 0; i < 600; i += 1) {
      expect((await send('POST', '/kavoli/api/v1/analytics/track-design', keyed, body)).status).toBe(401);
    }
    const log = await send('GET', '/__control/requests', {}, null);
    expect(log.status).toBe(200);
    expect(log.text.length).toBeLessThan(20 * MIB);
  }
  expect(child.exitCode).toBeNull();
  expect(residentBytes() - baseline).toBeLessThan(2 * HEAP_LIMIT_MIB * MIB);

  expect((await send('GET', '/__control', {}, null)).status).toBe(200);
  expect((await send('POST', '/__control/reset', json, null)).status).toBe(200);
}, 120_000);
