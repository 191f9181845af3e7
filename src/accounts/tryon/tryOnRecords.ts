import { asJsonMap, type JsonMap } from '@/core/json/jsonHelpers';
import { decodeBase64Strict, InvalidBase64Error } from '@/core/session/base64';
import { valueEquals, type Equatable } from '@/core/state/equality';
import { optionalText } from '../settings/replyReading';

/** A text field that may be null or missing ("" then); any other JSON type fails the read. */
function textOrEmpty(map: JsonMap, key: string): string {
  return optionalText(map, key) ?? '';
}

/** One of the service's sample garments. Immutable; compared by id, gender and style. */
export class TryOnGarment implements Equatable {
  constructor(
    readonly id: string,
    /** "male" for a men's garment; anything else is a women's. */
    readonly gender: string,
    /** A snake_case or hyphenated style name ("ankara_gown"). */
    readonly style: string,
  ) {
    Object.freeze(this);
  }

  /** `model` is checked like the other keys and not kept. */
  static fromJson(map: JsonMap): TryOnGarment {
    optionalText(map, 'model');
    return new TryOnGarment(textOrEmpty(map, 'id'), textOrEmpty(map, 'gender'), textOrEmpty(map, 'style'));
  }

  get isMen(): boolean {
    return this.gender === 'male';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TryOnGarment &&
      other.id === this.id &&
      other.gender === this.gender &&
      other.style === this.style
    );
  }
}

/** The garments list as the service sends it: an array, or null for none. */
export function readGarments(body: unknown): TryOnGarment[] {
  if (body === null || body === undefined) return [];
  if (!Array.isArray(body)) throw new TypeError('Expected a list of garments');
  return body.map((item) => TryOnGarment.fromJson(asJsonMap(item)));
}

/**
 * The label of a garment's chip: its style with "_" and "-" as spaces and the
 * first character upper-cased ("ankara_gown" → "Ankara gown"); its id when the
 * style is empty.
 */
export function garmentLabel(garment: TryOnGarment): string {
  const words = garment.style.replace(/[_-]/g, ' ');
  if (words === '') return garment.id;
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** A decoded picture: its bytes and the media type its data URI named. */
export interface DecodedImage {
  readonly bytes: Uint8Array;
  readonly mediaType: string;
}

/**
 * The picture of a base64 data URI ("data:image/png;base64,…"), or none: for
 * no text, a text that is not a data URI with ";base64" just before its
 * first comma, and a payload that is not valid base64.
 */
export function decodeDataUriImage(text: string | undefined): DecodedImage | undefined {
  if (text === undefined || !text.startsWith('data:')) return undefined;
  const comma = text.indexOf(',');
  if (comma < 0) return undefined;
  const header = text.slice('data:'.length, comma);
  if (!header.endsWith(';base64')) return undefined;
  try {
    return {
      bytes: decodeBase64Strict(text.slice(comma + 1)),
      mediaType: header.slice(0, -';base64'.length),
    };
  } catch (error) {
    if (error instanceof InvalidBase64Error) return undefined;
    throw error;
  }
}

/** One picture of a garment in a shade. Immutable; compared by shade, hex and byte count. */
export class ShadeImage implements Equatable {
  constructor(
    /** "exact", "deep", or what the service sends. */
    readonly shade: string,
    /** The shade's colour as the service writes it. */
    readonly hex: string,
    /** The decoded picture file. */
    readonly bytes: Uint8Array,
    /** The picture's media type, as its data URI named it (may be ""). */
    readonly mediaType: string = '',
  ) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ShadeImage &&
      other.shade === this.shade &&
      other.hex === this.hex &&
      other.bytes.length === this.bytes.length
    );
  }
}

/** A garment in a target colour: the colour's name and hex and its shade pictures, in the order received. */
export class TryOnPreset implements Equatable {
  constructor(
    readonly name: string,
    readonly hex: string,
    readonly images: readonly ShadeImage[],
  ) {
    Object.freeze(this);
  }

  /** Pictures that do not decode are left out; a mistyped field fails the read. */
  static fromJson(map: JsonMap): TryOnPreset {
    const target = asJsonMap(map.target);
    const items = map.images;
    if (items !== null && items !== undefined && !Array.isArray(items)) {
      throw new TypeError('images must be a list or null');
    }
    const images: ShadeImage[] = [];
    for (const item of items ?? []) {
      const entry = asJsonMap(item);
      const picture = decodeDataUriImage(optionalText(entry, 'image'));
      const shade = optionalText(entry, 'shade') ?? 'exact';
      const hex = textOrEmpty(entry, 'hex');
      if (picture !== undefined) images.push(new ShadeImage(shade, hex, picture.bytes, picture.mediaType));
    }
    return new TryOnPreset(textOrEmpty(target, 'name'), textOrEmpty(target, 'hex'), images);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TryOnPreset &&
      other.name === this.name &&
      other.hex === this.hex &&
      valueEquals(other.images, this.images)
    );
  }
}

/** The colours a garment can be shown in, in the order offered: the name sent and the swatch's colour. */
export const TRY_ON_COLOURS: readonly { readonly name: string; readonly swatch: string }[] = [
  { name: 'wine', swatch: '#722F37' },
  { name: 'emerald', swatch: '#046307' },
  { name: 'royal blue', swatch: '#2E4EB8' },
  { name: 'gold', swatch: '#C9A227' },
  { name: 'champagne', swatch: '#E8D3A9' },
  { name: 'onion', swatch: '#B07B8F' },
  { name: 'peach', swatch: '#F4B183' },
  { name: 'lilac', swatch: '#B7A0D4' },
  { name: 'navy', swatch: '#1F2A44' },
  { name: 'burnt orange', swatch: '#C1561D' },
  { name: 'coffee', swatch: '#5B3A29' },
  { name: 'white', swatch: '#F7F7F2' },
];

/** The colour a try-on starts with. */
export const FIRST_TRY_ON_COLOUR = 'wine';
