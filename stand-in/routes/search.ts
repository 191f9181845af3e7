/*
 * Answers text searches over the fixed demo rows, with one GET route per key of the type table and
 * a session required on all of them. A request's `q` picks rows by type and words, and the result
 * leaves through a serializer that keeps price digits as written.
 */
import { Hono } from 'hono';
import { requireSession, type StandInContext, type StandInEnv } from '../http';
import { DEMO_SEARCH_ROWS, type DemoSearchRow } from '../fixtures/search';

const TYPES_OF: Readonly<Record<string, readonly string[] | null>> = {
  all: null,
  stores: ['store'],
  hashtags: ['hashtag'],
  designs: ['design'],
};

/**
 * Words match in any order and across fields; a leading # is dropped, and an empty query matches
 * each row.
 */
function matches(row: DemoSearchRow, query: string): boolean {
  const words = query.toLowerCase().split(/\s+/).filter(Boolean);
  const text = Object.values(row)
    .filter((value): value is string => typeof value === 'string' && !value.startsWith('data:'))
    .join(' ')
    .toLowerCase();
  return words.every((word) => text.includes(word.replace(/^#/, '')));
}

/** Writes the rows as JSON, each `price` as the number text it holds (12500.0 stays 12500.0). */
function rowsJson(rows: readonly DemoSearchRow[]): string {
  // A number would print 12500.0 as 12500, so the text travels marked until its quotes are
  // stripped.
  return JSON.stringify(rows, (key, value: unknown) =>
    key === 'price' && typeof value === 'string' ? `@@number:${value}@@` : value,
  ).replace(/"@@number:([-0-9.eE+]+)@@"/g, '$1');
}

/** The four searches; each answers a JSON list of rows that match every word of `q`. */
export function searchRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));
  for (const [name, types] of Object.entries(TYPES_OF)) {
    router.get(`/${name}`, (c) => {
      const query = c.req.query('q') ?? '';
      const rows = DEMO_SEARCH_ROWS.filter(
        (row) => (types === null || types.includes(row.type)) && matches(row, query),
      );
      return c.body(rowsJson(rows), 200, { 'content-type': 'application/json; charset=utf-8' });
    });
  }
  return router;
}
