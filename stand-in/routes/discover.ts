/*
 * Answers discovery requests from a demo catalogue built once when the module loads and indexed by
 * handle, design id and creator. List routes turn the query into a predicate, filter the
 * catalogue, cut out one page and convert just those items to JSON. Single reads go through the
 * indexes, and a design read also falls back to the demo stores' designs. The inspiration route
 * ranks designs by words, or picks some from the photo's bytes.
 */
import { Hono } from 'hono';
import { buildCatalogue, type CatalogueDesign, type CatalogueDesigner } from '../catalogue';
import { DEMO_STORES } from '../fixtures/stores';
import {
  apiError,
  requireSession,
  type StandInContext,
  type StandInContextOf,
  type StandInEnv,
} from '../http';

const MAX_PAGE_SIZE = 50;
const MATCH_COUNT = 12;

const catalogue = buildCatalogue();
const designersByHandle = new Map(catalogue.designers.map((d) => [d.handle, d]));
const designsById = new Map(catalogue.designs.map((d) => [d.design_id, d]));
/**
 * Lets designerMatcher look through one designer's designs without scanning the whole catalogue. A
 * creator with no designs has no entry, so readers need a fallback to an empty list.
 */
const designsByCreator = new Map<string, CatalogueDesign[]>();
for (const design of catalogue.designs) {
  const list = designsByCreator.get(design.creator_id) ?? [];
  list.push(design);
  designsByCreator.set(design.creator_id, list);
}

/**
 * The designs of the hand-made demo stores, as the single-design read of
 * discovery gives them: a store design opened from its check-in page is found
 * there too. Their prices are whole naira in the store, kobo here.
 */
const storeDesignsById = new Map<string, Record<string, unknown>>();
for (const store of Object.values(DEMO_STORES)) {
  const info = store.store_info;
  // Store info values are not known to be strings, so anything else becomes an empty string.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  for (const design of store.designs) {
    storeDesignsById.set(design.id, {
      design_id: design.id,
      creator_id: text(info.id),
      creator_name: text(info.name),
      handle: text(info.unique_hash_tag),
      name: design.name,
      price_kobo: design.price * 100,
      ...(design.front_view_image_url === '' ? {} : { image_url: design.front_view_image_url }),
      verified: info.kyb_status === 'verified',
      garment_type: design.category,
      color_names: [],
    });
  }
}

/** The origin the request came to: demo pictures are served from there. */
function originOf(c: StandInContextOf): string {
  return new URL(c.req.url).origin;
}

/**
 * Image paths in the catalogue are relative, so the request's origin is put in front. Fields
 * without a value are left out: image_url when there is no image, similarity outside the
 * inspiration match.
 */
export function designJson(
  design: CatalogueDesign,
  origin: string,
  similarity?: number,
): Record<string, unknown> {
  return {
    design_id: design.design_id,
    creator_id: design.creator_id,
    creator_name: design.creator_name,
    handle: design.handle,
    name: design.name,
    ...design.price,
    ...(design.image === null ? {} : { image_url: `${origin}${design.image}` }),
    verified: design.verified,
    garment_type: design.garment_type,
    color_names: design.color_names,
    ...(similarity === undefined ? {} : { similarity }),
  };
}

export function designerJson(designer: CatalogueDesigner, origin: string): Record<string, unknown> {
  return {
    creator_id: designer.creator_id,
    name: designer.name,
    handle: designer.handle,
    ...(designer.logo === null ? {} : { logo_url: `${origin}${designer.logo}` }),
    flavour: designer.flavour,
    state: designer.state,
    lga: designer.lga,
    verified: designer.verified,
    rating: designer.rating,
    review_count: designer.review_count,
    previews: designer.previews.map((path) => `${origin}${path}`),
  };
}

interface Paging {
  readonly page: number;
  readonly pageSize: number;
}

/**
 * Bad values fall back instead of failing the request: page=abc or page=0 gives page 1,
 * page_size=0 gives 20, and page_size=200 is capped at 50.
 */
function pagingOf(c: StandInContextOf): Paging {
  const page = Number.parseInt(c.req.query('page') ?? '1', 10);
  const size = Number.parseInt(c.req.query('page_size') ?? '20', 10);
  return {
    page: Number.isInteger(page) && page >= 1 ? page : 1,
    pageSize: Number.isInteger(size) && size >= 1 ? Math.min(size, MAX_PAGE_SIZE) : 20,
  };
}

/**
 * Pages count from 1: page 3 of size 20 starts at index 40 and ends at 59. total counts all the
 * matches, not the page, and a page past the end has an empty items list.
 */
function envelope<T>(items: readonly T[], paging: Paging, toJson: (item: T) => unknown) {
  const start = (paging.page - 1) * paging.pageSize;
  return {
    items: items.slice(start, start + paging.pageSize).map(toJson),
    total: items.length,
    page: paging.page,
    page_size: paging.pageSize,
  };
}

/** The design keys of the query that a design must match (absent or empty keys match everything). */
function designMatcher(c: StandInContextOf): (design: CatalogueDesign) => boolean {
  // The query is read once here, and the returned predicate then runs per design. All the given
  // keys must hold together, by exact comparison.
  const wanted = (key: string) => {
    const value = c.req.query(key);
    return value === undefined || value === '' ? undefined : value;
  };
  const state = wanted('state');
  const lga = wanted('lga');
  const garment = wanted('garment');
  const colorFamily = wanted('color_family');
  const category = wanted('category');
  const gender = wanted('gender');
  // Only the exact text "true" filters; verified=false leaves unverified designs in rather than
  // asking for them.
  const verified = c.req.query('verified') === 'true';
  const handle = wanted('handle');
  return (design) =>
    (state === undefined || design.state === state) &&
    (lga === undefined || design.lga === lga) &&
    (garment === undefined || design.garment_type === garment) &&
    (colorFamily === undefined || design.color_family === colorFamily) &&
    (category === undefined || design.category === category) &&
    (gender === undefined || design.gender === gender) &&
    (!verified || design.verified) &&
    (handle === undefined || design.handle === handle);
}

/**
 * Place, handle and verified are tested on the designer, while garment, colour family, category
 * and gender are tested through the designs.
 */
function designerMatcher(c: StandInContextOf): (designer: CatalogueDesigner) => boolean {
  const designMatches = designMatcher(c);
  // Without this flag, a plain listing would drop designers who have no designs. When it is set,
  // one single design must meet all the keys: a designer with a red gown and a blue cap does not
  // match a blue gown.
  const byKind = ['garment', 'color_family', 'category', 'gender'].some(
    (key) => (c.req.query(key) ?? '') !== '',
  );
  const state = c.req.query('state') || undefined;
  const lga = c.req.query('lga') || undefined;
  const handle = c.req.query('handle') || undefined;
  const verified = c.req.query('verified') === 'true';
  return (designer) =>
    (state === undefined || designer.state === state) &&
    (lga === undefined || designer.lga === lga) &&
    (handle === undefined || designer.handle === handle) &&
    (!verified || designer.verified) &&
    // A kind of garment asked for: designers who offer at least one such design.
    (!byKind || (designsByCreator.get(designer.creator_id) ?? []).some(designMatches));
}

/** Designs that share the most words with the description, or a stable pick for a photo alone. */
function inspirationMatches(text: string, imageBytes: Uint8Array | null): CatalogueDesign[] {
  // Splits on anything but a to z and drops words under three letters: "Red gown, 2 m" leaves
  // "red" and "gown".
  const words = text
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word.length > 2);
  // Usable words decide the result alone: the photo is then ignored, even when no design scores. A
  // text without such words falls through to the photo.
  if (words.length > 0) {
    const scored = catalogue.designs
      .map((design) => {
        const haystack =
          `${design.name} ${design.color_names.join(' ')} ${design.garment_type}`.toLowerCase();
        // Counts words found anywhere in the text, also inside longer words: "red" is found in
        // "embroidered".
        return { design, score: words.filter((word) => haystack.includes(word)).length };
      })
      .filter((entry) => entry.score > 0)
      .sort((a, b) => b.score - a.score);
    return scored.slice(0, MATCH_COUNT).map((entry) => entry.design);
  }
  if (imageBytes === null) return [];
  // The remainder keeps the seed within the catalogue. With 1000 designs, a two-byte photo of 10
  // and 20 goes 2, then 72, then 2252, which wraps to 252. The picks then step by 97: 252, 349,
  // 446 and so on. The same bytes give the same designs.
  let seed = imageBytes.length;
  for (const byte of imageBytes.subarray(0, 256)) seed = (seed * 31 + byte) % catalogue.designs.length;
  return Array.from(
    { length: MATCH_COUNT },
    (_, i) => catalogue.designs[(seed + i * 97) % catalogue.designs.length],
  );
}

/**
 * Discovery: pages of designs and designers over the demo catalogue with
 * every filter key, the single designer and design (404 when unknown), and
 * the inspiration match (multipart `text` and `image`).
 */
export function discoverRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/designs', (c) => {
    const origin = originOf(c);
    const matches = catalogue.designs.filter(designMatcher(c));
    return c.json(envelope(matches, pagingOf(c), (design) => designJson(design, origin)));
  });

  router.get('/designers', (c) => {
    const origin = originOf(c);
    const matches = catalogue.designers.filter(designerMatcher(c));
    return c.json(envelope(matches, pagingOf(c), (designer) => designerJson(designer, origin)));
  });

  router.get('/designers/:handle', (c) => {
    const designer = designersByHandle.get(c.req.param('handle'));
    if (!designer) return apiError(c, 404, 'NOT_FOUND', 'We could not find that designer.');
    return c.json(designerJson(designer, originOf(c)));
  });

  router.get('/designs/:id', (c) => {
    const id = c.req.param('id');
    const design = designsById.get(id);
    if (design) return c.json(designJson(design, originOf(c)));
    // Reached only when the catalogue lacks the id, so a catalogue design wins if both have it.
    // The stored object is sent as it is, with no origin put before its image address.
    const storeDesign = storeDesignsById.get(id);
    if (storeDesign) return c.json(storeDesign);
    return apiError(c, 404, 'NOT_FOUND', 'We could not find that design.');
  });

  router.post('/inspiration', async (c) => {
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return apiError(c, 400, 'INVALID_FORM', 'The request must be multipart form data.');
    }
    const text = typeof form.text === 'string' ? form.text.trim() : '';
    // A text value sent under image is not a file and counts as no photo.
    const image = form.image instanceof File ? form.image : null;
    if (text === '' && image === null) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'Send a photo, a description, or both.');
    }
    const bytes = image === null ? null : new Uint8Array(await image.arrayBuffer());
    const origin = originOf(c);
    // similarity follows the rank, not the word score: 0.94 for the first, 0.905 for the second,
    // down to 0.555 for the twelfth. Rounding to three decimals removes floating-point tails.
    const items = inspirationMatches(text, bytes).map((design, rank) =>
      designJson(design, origin, Math.round((0.94 - rank * 0.035) * 1000) / 1000),
    );
    return c.json({ items });
  });

  return router;
}

export { catalogue };
