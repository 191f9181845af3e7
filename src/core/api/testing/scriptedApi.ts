import type { FetchLike } from '@/core/http/httpClient';
import { MemoryMultipartUpload } from '@/core/platform/testing';
import { ApiClient } from '../apiClient';

/** A request as the scripted service received it. */
export interface ScriptedRequest {
  readonly method: string;
  /** The path under the API root, e.g. "me/measurements". */
  readonly path: string;
  readonly headers: Headers;
  readonly body: BodyInit | null | undefined;
}

/** An answer: a status and a JSON body (a text is sent as it is), or a connection that fails. */
export type ScriptedReply = { status: number; body?: unknown } | 'offline';

export type ScriptedService = (request: ScriptedRequest) => ScriptedReply | Promise<ScriptedReply>;

const ROOT = 'https://service.test/kavoli/api/v1/';

/**
 * A real ApiClient whose network is a function: each request is answered by
 * `service`, the disk cache is a map, and the session is signed in.
 */
export function scriptedApi(service: ScriptedService) {
  const requests: ScriptedRequest[] = [];
  const cache = new Map<string, { body: unknown; savedAt: Date }>();
  const scriptedFetch: FetchLike = async (url, init) => {
    const request: ScriptedRequest = {
      method: init.method ?? 'GET',
      path: url.slice(ROOT.length).split('?')[0],
      headers: new Headers(init.headers),
      body: init.body,
    };
    requests.push(request);
    const reply = await service(request);
    if (reply === 'offline') throw new TypeError('Network request failed');
    const text =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    return new Response(reply.status === 204 ? null : text, {
      status: reply.status,
      headers: { 'content-type': 'application/json' },
    });
  };
  const api = new ApiClient({
    baseUrl: ROOT.slice(0, -1),
    apiKey: 'key_for_tests_0123456789',
    session: {
      validToken: async () => 'token-of-the-shopper',
      currentClaims: async () => ({ userId: 'shopper-1' }),
      signOut: async () => undefined,
    },
    cache: {
      read: async (key) => cache.get(key),
      write: async (key, body) => {
        cache.set(key, { body, savedAt: new Date('2026-12-01T10:00:00Z') });
      },
      remove: async (key) => {
        cache.delete(key);
      },
    },
    sleep: async () => undefined,
    fetchImpl: scriptedFetch,
    // The device's files are the test's: picked photos are data: URIs.
    upload: new MemoryMultipartUpload(scriptedFetch),
  });
  return { api, requests, cache };
}
