/**
 * The demo catalogue of the discover endpoints: designers across Lagos's 20
 * areas and a few thousand designs, made by a seeded generator so that every
 * start (and every test) sees the same catalogue. Picture addresses are
 * relative (/upload/…); the routes put the image host in front.
 */

export const LAGOS_AREAS = [
  'Agege',
  'Ajeromi-Ifelodun',
  'Alimosho',
  'Amuwo-Odofin',
  'Apapa',
  'Badagry',
  'Epe',
  'Eti-Osa',
  'Ibeju-Lekki',
  'Ifako-Ijaiye',
  'Ikeja',
  'Ikorodu',
  'Kosofe',
  'Lagos Island',
  'Lagos Mainland',
  'Mushin',
  'Ojo',
  'Oshodi-Isolo',
  'Shomolu',
  'Surulere',
] as const;

export interface CatalogueDesigner {
  readonly creator_id: string;
  readonly name: string;
  readonly handle: string;
  /** Relative picture path, or null for a designer without a logo. */
  readonly logo: string | null;
  readonly flavour: string;
  readonly state: string;
  readonly lga: string;
  readonly verified: boolean;
  readonly rating: number;
  readonly review_count: number;
  readonly previews: readonly string[];
}

/** How a design's price is written: kobo, naira (as a number or a text), or not at all. */
export type PriceForm = { price_kobo: number } | { price: number | string } | Record<string, never>;

export interface CatalogueDesign {
  readonly design_id: string;
  readonly creator_id: string;
  readonly creator_name: string;
  readonly handle: string;
  readonly name: string;
  readonly price: PriceForm;
  /** Relative picture path, or null for a design without a picture. */
  readonly image: string | null;
  readonly verified: boolean;
  readonly garment_type: string;
  readonly category: 'traditional' | 'english';
  readonly gender: 'female' | 'male';
  readonly color_family: string;
  readonly color_names: readonly string[];
  readonly state: string;
  readonly lga: string;
}

export const DESIGNERS_PER_AREA = 8;
export const DESIGN_COUNT = 3000;

const GARMENTS: readonly {
  key: string;
  label: string;
  category: 'traditional' | 'english';
  gender: 'female' | 'male';
}[] = [
  { key: 'lace_gown', label: 'Lace Gown', category: 'traditional', gender: 'female' },
  { key: 'iro_and_buba', label: 'Iro and Buba', category: 'traditional', gender: 'female' },
  { key: 'ankara_dress', label: 'Ankara Dress', category: 'traditional', gender: 'female' },
  { key: 'aso_oke_set', label: 'Aso Oke Set', category: 'traditional', gender: 'female' },
  { key: 'agbada', label: 'Agbada', category: 'traditional', gender: 'male' },
  { key: 'senator_suit', label: 'Senator Suit', category: 'traditional', gender: 'male' },
  { key: 'buba_and_sokoto', label: 'Buba and Sokoto', category: 'traditional', gender: 'male' },
  { key: 'kaftan', label: 'Kaftan', category: 'traditional', gender: 'male' },
  { key: 'corporate_dress', label: 'Corporate Dress', category: 'english', gender: 'female' },
  { key: 'evening_gown', label: 'Evening Gown', category: 'english', gender: 'female' },
  { key: 'two_piece_suit', label: 'Two-piece Suit', category: 'english', gender: 'male' },
  { key: 'tuxedo', label: 'Tuxedo', category: 'english', gender: 'male' },
];

const COLOURS: readonly { family: string; names: readonly string[] }[] = [
  { family: 'green', names: ['emerald', 'olive', 'mint'] },
  { family: 'red', names: ['wine', 'scarlet', 'coral'] },
  { family: 'blue', names: ['royal blue', 'navy', 'teal'] },
  { family: 'gold', names: ['gold', 'champagne', 'mustard'] },
  { family: 'neutral', names: ['ivory', 'black', 'grey'] },
  { family: 'purple', names: ['plum', 'lilac', 'lavender'] },
];

const STYLE_WORDS = [
  'Classic',
  'Puff-sleeve',
  'Mermaid',
  'Flowing',
  'Embroidered',
  'Sleek',
  'Beaded',
  'Regal',
];
const HOUSE_WORDS = [
  'Couture',
  'Stitches',
  'Atelier',
  'Threads',
  'Tailoring',
  'Fashion House',
  'Designs',
  'Studio',
];
const FIRST_NAMES = ['Ola', 'Tunde', 'Adaeze', 'Bisi', 'Kemi', 'Segun', 'Ngozi', 'Femi', 'Yetunde', 'Chidi'];
const FLAVOURS = ['bold', 'classic', 'minimal', 'festive'];

/** mulberry32: a small seeded generator, the same numbers on every run. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)];
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '');
}

function priceFor(index: number, random: () => number): PriceForm {
  const naira = (15 + Math.floor(random() * 286)) * 500;
  switch (index % 5) {
    case 0:
    case 1:
      return { price_kobo: naira * 100 + (index % 7 === 0 ? 50 : 0) };
    case 2:
      return { price: naira };
    case 3:
      return { price: `${naira}.00` };
    default:
      return {};
  }
}

export interface Catalogue {
  readonly designers: readonly CatalogueDesigner[];
  readonly designs: readonly CatalogueDesign[];
}

/**
 * 160 designers (8 per area; about two in five verified; some new without
 * reviews, some without logo or previews) and 3,000 designs. The last
 * designer has no design; the first has more than a page of them.
 */
export function buildCatalogue(): Catalogue {
  const random = seeded(20261226);
  const designers: CatalogueDesigner[] = [];
  LAGOS_AREAS.forEach((lga, areaIndex) => {
    for (let n = 0; n < DESIGNERS_PER_AREA; n++) {
      const index = areaIndex * DESIGNERS_PER_AREA + n;
      const name = `${FIRST_NAMES[index % FIRST_NAMES.length]} ${HOUSE_WORDS[(index * 3 + areaIndex) % HOUSE_WORDS.length]}`;
      const id = String(index + 1).padStart(4, '0');
      const newDesigner = index % 6 === 5;
      const previewCount = index % 9 === 4 ? 0 : 1 + (index % 3);
      designers.push({
        creator_id: `creator-${id}`,
        name,
        handle: `${slug(name)}${id}`,
        logo: index % 13 === 7 ? null : `/upload/demo/logo-${id}.svg`,
        flavour: pick(random, FLAVOURS),
        state: 'Lagos',
        lga,
        verified: random() < 0.4,
        rating: newDesigner ? 0 : Math.round((3.4 + random() * 1.6) * 10) / 10,
        review_count: newDesigner ? 0 : 1 + Math.floor(random() * 120),
        previews: Array.from({ length: previewCount }, (_, p) => `/upload/demo/preview-${id}-${p + 1}.svg`),
      });
    }
  });
  const first = designers[0];
  const seller = designers.slice(0, designers.length - 1);
  const designs: CatalogueDesign[] = [];
  for (let index = 0; index < DESIGN_COUNT; index++) {
    // The first designer gets 30 designs in a row; the rest are spread over the others but the last.
    const designer = index < 30 ? first : seller[1 + ((index - 30) % (seller.length - 1))];
    const garment = GARMENTS[Math.floor(random() * GARMENTS.length)];
    const colour = pick(random, COLOURS);
    const colourNames = colour.names.slice(0, 1 + Math.floor(random() * 2));
    const id = String(index + 1).padStart(5, '0');
    designs.push({
      design_id: `design-${id}`,
      creator_id: designer.creator_id,
      creator_name: designer.name,
      handle: designer.handle,
      name: `${pick(random, STYLE_WORDS)} ${colourNames[0]} ${garment.label.toLowerCase()}`.replace(
        /^./,
        (c) => c.toUpperCase(),
      ),
      price: priceFor(index, random),
      image: index % 11 === 10 ? null : `/upload/demo/design-${id}.svg`,
      verified: designer.verified,
      garment_type: garment.key,
      category: garment.category,
      gender: garment.gender,
      color_family: colour.family,
      color_names: colourNames,
      state: designer.state,
      lga: designer.lga,
    });
  }
  return { designers, designs };
}

/** Hue 0 to 359 from a text, for the demo pictures' colours. */
export function hueOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) >>> 0;
  return hash % 360;
}

/** A demo picture: a soft background and a simple garment outline, coloured by its name. */
export function demoPictureSvg(name: string): string {
  const hue = hueOf(name);
  const kind = name.startsWith('logo') ? 'logo' : name.startsWith('avatar') ? 'avatar' : 'garment';
  const shape =
    kind === 'logo'
      ? `<circle cx="60" cy="60" r="34" fill="hsl(${hue},55%,42%)"/><text x="60" y="72" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#fff">${String.fromCharCode(65 + (hue % 26))}</text>`
      : kind === 'avatar'
        ? // A head and shoulders, for a shopper's profile picture.
          `<circle cx="60" cy="46" r="22" fill="#8A5A3C"/><path d="M38 40c2-16 12-24 22-24s20 8 22 24c-6-8-14-11-22-11s-16 3-22 11z" fill="#3B2418"/><path d="M18 120c4-28 22-44 42-44s38 16 42 44z" fill="hsl(${hue},70%,42%)"/>`
        : `<path d="M46 22h28l8 14-10 6v56H48V42l-10-6z" fill="hsl(${hue},60%,45%)"/><path d="M46 22c4 8 24 8 28 0" fill="none" stroke="hsl(${hue},60%,30%)" stroke-width="3"/>`;
  const height = kind === 'garment' ? 138 : 120;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 ${height}" width="600" height="${height * 5}"><rect width="120" height="${height}" fill="hsl(${hue},45%,88%)"/>${shape}</svg>`;
}
