import type { HttpReply } from '@/core/http/request';
import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import { fullUrl, fullUrlHeaders, type FullUrlRoad } from '../fullUrlRoad';
import { describeJson, searchResultFromJson, type SearchResult } from './searchResult';

export type SearchCategory = 'all' | 'stores' | 'hashtags' | 'designs';

export const SEARCH_PATHS: Readonly<Record<SearchCategory, string>> = {
  all: 'search/all',
  stores: 'search/stores',
  hashtags: 'search/hashtags',
  designs: 'search/designs',
};

/**
 * The rows of a search answer. 200: the body must be a JSON list of objects,
 * read in order. Any other status fails with "Search failed: " and the status
 * (the body is the service's, not a text for the shopper).
 */
export function parseSearchResults(reply: HttpReply): SearchResult[] {
  if (reply.status !== 200) throw new Error(`Search failed: ${reply.status}`);
  const body = parseJsonKeepingNumbers(reply.body);
  if (!Array.isArray(body))
    throw new TypeError(`The search answer should be a list but is ${describeJson(body)}`);
  return body.map(searchResultFromJson);
}

/** Searches the marketplace over the full-URL road; the four searches differ only in the endpoint. */
export class SearchService {
  constructor(private readonly road: FullUrlRoad) {}

  searchAll(query: string): Promise<SearchResult[]> {
    return this.search('all', query);
  }

  searchStores(query: string): Promise<SearchResult[]> {
    return this.search('stores', query);
  }

  searchHashtags(query: string): Promise<SearchResult[]> {
    return this.search('hashtags', query);
  }

  searchDesigns(query: string): Promise<SearchResult[]> {
    return this.search('designs', query);
  }

  /** `query` goes as typed (not trimmed), as the one value of `q`. */
  async search(category: SearchCategory, query: string): Promise<SearchResult[]> {
    const token = await this.road.readToken();
    if (!token) throw new Error('Authentication token not found');
    const url = fullUrl(this.road.baseUrl(), SEARCH_PATHS[category], [['q', query]]);
    const reply = await this.road.get(url, { headers: fullUrlHeaders(token) });
    return parseSearchResults(reply);
  }
}
