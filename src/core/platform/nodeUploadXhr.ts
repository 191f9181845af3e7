/**
 * Tests only: an XMLHttpRequest that sends a React Native FormData as the
 * phone's native networking does, in Node. Text parts are written as they
 * are; a `{ uri }` part is streamed from its file on disk with its length,
 * and the whole body is announced with its Content-Length. The file's bytes
 * go from the disk to the socket without reaching the code under test.
 */
import { createReadStream, statSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';
import type { UploadXhr } from './multipartUpload';

/** A part as React Native's FormData gives it. */
interface NativeFormPart {
  readonly headers: Readonly<Record<string, string>>;
  readonly string?: string;
  readonly uri?: string;
}

interface NativeForm {
  getParts(): NativeFormPart[];
}

/** The length of a file: URI's file on disk, or undefined when there is none. */
export function diskFileSize(uri: string): number | undefined {
  try {
    return statSync(fileURLToPath(uri)).size;
  } catch {
    return undefined;
  }
}

type Piece = { text: string } | { path: string; size: number };

function pieces(form: NativeForm, boundary: string): Piece[] {
  const out: Piece[] = [];
  for (const part of form.getParts()) {
    const head = Object.entries(part.headers).map(([name, value]) => `${name}: ${value}\r\n`);
    if (part.uri !== undefined) {
      const path = fileURLToPath(part.uri);
      const size = statSync(path).size;
      out.push({ text: `--${boundary}\r\n${head.join('')}content-length: ${size}\r\n\r\n` });
      out.push({ path, size });
      out.push({ text: '\r\n' });
    } else {
      out.push({ text: `--${boundary}\r\n${head.join('')}\r\n${part.string ?? ''}\r\n` });
    }
  }
  out.push({ text: `--${boundary}--\r\n` });
  return out;
}

const lengthOf = (piece: Piece) => ('text' in piece ? Buffer.byteLength(piece.text) : piece.size);

export class NodeUploadXhr implements UploadXhr {
  /** Every request sent by an instance, for tests that look at what went out. */
  static readonly sent: { url: string; bodyBytes: number }[] = [];

  withCredentials = true;
  status = 0;
  responseText = '';
  responseURL = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private rawHeaders = '';
  private request: http.ClientRequest | undefined;
  private aborted = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.rawHeaders;
  }

  send(body: FormData): void {
    const boundary = `----NativeBoundary${Math.random().toString(16).slice(2)}`;
    const parts = pieces(body as unknown as NativeForm, boundary);
    const length = parts.reduce((sum, piece) => sum + lengthOf(piece), 0);
    NodeUploadXhr.sent.push({ url: this.url, bodyBytes: length });
    const request = http.request(this.url, {
      method: this.method,
      headers: {
        ...this.headers,
        'content-type': `multipart/form-data; boundary=${boundary}`,
        'content-length': String(length),
      },
    });
    this.request = request;
    request.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        this.status = response.statusCode ?? 0;
        this.responseURL = this.url;
        this.responseText = Buffer.concat(chunks).toString('utf8');
        this.rawHeaders = Object.entries(response.headers)
          .map(([name, value]) => `${name}: ${Array.isArray(value) ? value.join(', ') : value}\r\n`)
          .join('');
        this.onload?.();
      });
    });
    request.on('error', (error) => {
      if (this.aborted) return;
      this.responseText = error.message;
      this.onerror?.();
    });
    void this.write(request, parts);
  }

  abort(): void {
    this.aborted = true;
    this.request?.destroy();
    this.onabort?.();
  }

  private async write(request: http.ClientRequest, parts: Piece[]): Promise<void> {
    for (const piece of parts) {
      if (this.aborted) return;
      if ('text' in piece) {
        request.write(piece.text);
        continue;
      }
      await new Promise<void>((resolve, reject) => {
        const file = createReadStream(piece.path);
        file.on('error', reject);
        file.on('end', resolve);
        file.pipe(request, { end: false });
      }).catch(() => request.destroy());
    }
    request.end();
  }
}
