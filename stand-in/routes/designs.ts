/*
 * Answers the older store endpoints from fixed demo data. At load the catalogue is built and
 * indexed by designer; for each request storeOf picks a hand-made store or shapes one from the
 * catalogue, with picture paths put on the request's own origin. Both routes then read from that
 * one store shape.
 */
import { Hono } from 'hono';
import { buildCatalogue, type CatalogueDesign, type CatalogueDesigner } from '../catalogue';
import { requireSession, type StandInContext, type StandInEnv } from '../http';
import { DEMO_STORES, type DemoStore, type DemoStoreDesign } from '../fixtures/stores';

const catalogue = buildCatalogue();
const designersById = new Map(catalogue.designers.map((designer) => [designer.creator_id, designer]));
/**
 * Grouped once at load, in catalogue order, so building a store needs no scan of all designs.
 */
const designsByCreator = new Map<string, CatalogueDesign[]>();
for (const design of catalogue.designs) {
  designsByCreator.set(design.creator_id, [...(designsByCreator.get(design.creator_id) ?? []), design]);
}

/** A catalogue price in whole naira, as the older endpoints give it. */
function wholeNaira(design: CatalogueDesign): number {
  // A price comes in kobo or in naira, and fractions are cut, not rounded: 1250075 kobo gives
  // 12500. Unreadable or absent prices give 0.
  const price = design.price;
  if ('price_kobo' in price) return Math.trunc(price.price_kobo / 100);
  if ('price' in price) return Math.trunc(Number(price.price)) || 0;
  return 0;
}

function catalogueDesign(design: CatalogueDesign, origin: string): DemoStoreDesign {
  // Views without a picture are empty texts rather than null or left out.
  return {
    id: design.design_id,
    name: design.name,
    description: `${design.name}, made to order in ${design.lga}.`,
    category: design.garment_type,
    price: wholeNaira(design),
    front_view_image_url: design.image === null ? '' : `${origin}${design.image}`,
    back_view_image_url: '',
    left_view_image_url: '',
    right_view_image_url: '',
    created_at: '2026-11-20T10:00:00Z',
  };
}

/** The store of a designer of the discover catalogue: the same ids, names and designs as discovery shows. */
function catalogueStore(designer: CatalogueDesigner, origin: string): DemoStore {
  // A designer without designs gets an empty list. The metrics are derived: 12 reviews give 120
  // followers, 5 designs give 35 likes.
  const designs = designsByCreator.get(designer.creator_id) ?? [];
  return {
    store_info: {
      id: designer.creator_id,
      name: designer.name,
      logo_url: designer.logo === null ? '' : `${origin}${designer.logo}`,
      unique_hash_tag: designer.handle,
      status: 'active',
      rating: designer.rating,
    },
    store_metrics: { following: 0, followers: designer.review_count * 10, likes: designs.length * 7 },
    designs: designs.map((design) => catalogueDesign(design, origin)),
  };
}

function storeOf(creatorId: string, origin: string): DemoStore | undefined {
  const designer = designersById.get(creatorId);
  // A hand-made store wins over a catalogue designer with the same id.
  return DEMO_STORES[creatorId] ?? (designer ? catalogueStore(designer, origin) : undefined);
}

/**
 * The older store endpoints: a creator's store with its designs, and one
 * design of it. They answer the hand-made demo stores and every designer of
 * the discover catalogue.
 */
export function designsRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/get-creator-designs', (c) => {
    const store = storeOf(c.req.query('creator_id') ?? '', new URL(c.req.url).origin);
    if (!store) return c.json({ message: 'Store not found', result: null }, 404);
    return c.json({ message: 'Store designs', result: store });
  });

  router.get('/view-single-design', (c) => {
    const store = storeOf(c.req.query('creator_id') ?? '', new URL(c.req.url).origin);
    const designId = c.req.query('designId');
    // An unknown store and an unknown design both end as null with status 200, unlike the 404 of
    // the route above.
    const design = store?.designs.find((candidate) => candidate.id === designId) ?? null;
    return c.json({ message: design ? 'Design' : 'No design', result: design });
  });
  return router;
}
