import type { ApiClient } from '@/core/api/apiClient';
import { asJsonMap, jsonString } from '@/core/json/jsonHelpers';
import { parsePageResult, type PageResult } from '@/core/json/pageResult';
import type { FetchResult } from '@/core/state/fetchResult';
import { encodePathSegment } from '../discover/pathSegment';
import { Order } from '../orders/order';
import { StyleRequest } from './styleRequest';
import { styleRequestDraftJson, type StyleRequestDraft } from './styleRequestDraft';

const requestPath = (requestId: string) => `requests/${encodePathSegment(requestId)}`;
const readRequest = (body: unknown) => StyleRequest.fromJson(asJsonMap(body));

/** A page of the shopper's requests, answered from the disk cache when offline. */
export function fetchRequests(api: ApiClient, page: number): Promise<FetchResult<PageResult<StyleRequest>>> {
  return api.getCached('requests', (body) => parsePageResult(body, StyleRequest.fromJson), {
    query: { page, status: undefined },
  });
}

/** One request; never from the cache. */
export function fetchRequest(api: ApiClient, requestId: string): Promise<StyleRequest> {
  return api.get(requestPath(requestId), readRequest);
}

/** Accepts the quote; the service answers with the order it made. */
export function acceptRequest(api: ApiClient, requestId: string): Promise<Order> {
  return api.post(`${requestPath(requestId)}/accept`, (body) => Order.fromJson(asJsonMap(body)));
}

/** Withdraws the request or declines its quote. */
export function cancelRequest(api: ApiClient, requestId: string): Promise<StyleRequest> {
  return api.post(`${requestPath(requestId)}/cancel`, readRequest);
}

/**
 * The name of the designer with this creator id, as the service keeps it: the
 * store read of the designer (`result.store_info.name`); never from the cache.
 */
export function fetchCreatorName(api: ApiClient, creatorId: string): Promise<string> {
  return api.request(
    'GET',
    'designs/get-creator-designs',
    (body) => jsonString(asJsonMap(asJsonMap(asJsonMap(body).result).store_info).name),
    { query: { creator_id: creatorId } },
  );
}

/** Sends a new request to a designer. */
export function createRequest(api: ApiClient, draft: StyleRequestDraft): Promise<StyleRequest> {
  return api.post('requests', readRequest, { body: styleRequestDraftJson(draft) });
}
