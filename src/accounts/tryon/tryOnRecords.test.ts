/*
 * Runs the try-on readers, the garment label, the data URI decoder, the colour table and the two
 * service calls without a network. Tables of cases drive most of it, each row giving an input and
 * either the expected value or a body that must throw. The calls are tested with stub clients that
 * hand a fixed reply to the parser they receive, so the real readers run there too.
 */
import type { ApiClient, Parse } from '@/core/api/apiClient';
import { decodeBase64Strict, encodeBase64 } from '@/core/session/base64';
import { createPreset, fetchGarments } from './tryOnOperations';
import {
  decodeDataUriImage,
  garmentLabel,
  readGarments,
  ShadeImage,
  TRY_ON_COLOURS,
  TryOnGarment,
  TryOnPreset,
} from './tryOnRecords';

const bytesOf = (text: string) => new TextEncoder().encode(text);
/** "<svg/>" as base64. */
const SVG_BASE64 = 'PHN2Zy8+';

describe('reading the garments list', () => {
  it.each<[string, unknown, TryOnGarment[]]>([
    ['null', null, []],
    ['an empty list', [], []],
    [
      'the fields in the order sent, model read and dropped',
      [
        { id: 'g2', gender: 'male', style: 'agbada', model: 'm-1' },
        { id: 'g1', gender: 'female', style: 'wrap-dress', model: null },
      ],
      [new TryOnGarment('g2', 'male', 'agbada'), new TryOnGarment('g1', 'female', 'wrap-dress')],
    ],
    ['null and missing texts as empty', [{ id: null }], [new TryOnGarment('', '', '')]],
  ])('%s', (_, body, expected) => {
    // `toEqual` compares fields and not classes, so this pins the values and their order. The row
    // with a null id also lacks the other keys: null and absent both end as "".
    expect(readGarments(body)).toEqual(expected);
  });

  // A numeric `model` fails although the value is never kept, because `fromJson` reads it as
  // optional text before it builds the garment. One bad item fails the whole list; nothing is
  // skipped here.
  it.each<[string, unknown]>([
    ['a reply that is an object', { garments: [] }],
    ['a reply that is a text', 'garments'],
    ['an item that is not an object', ['g1']],
    ['a numeric id', [{ id: 5, gender: 'male', style: 'agbada' }]],
    ['a boolean gender', [{ id: 'g', gender: true }]],
    ['a list as the style', [{ id: 'g', style: ['a'] }]],
    ['a numeric model', [{ id: 'g', model: 3 }]],
  ])('fails on %s', (_, body) => {
    expect(() => readGarments(body)).toThrow(TypeError);
  });
});

describe('the label of a garment', () => {
  it.each<[string, string, string, string]>([
    ['snake case', 'g1', 'ankara_gown', 'Ankara gown'],
    ['hyphens', 'g1', 'wrap-dress', 'Wrap dress'],
    ['both and several', 'g1', 'off_the-shoulder_top', 'Off the shoulder top'],
    ['the rest unchanged', 'g1', 'iro_and_Buba', 'Iro and Buba'],
    ['an empty style: the id', 'g-7', '', 'g-7'],
    ['a style of separators only stays spaces', 'g-7', '__', '  '],
  ])('%s', (_, id, style, label) => {
    // The id is used only when the style is exactly "". A style of "__" becomes two spaces, which
    // is not empty, so the spaces stay and upper-casing the first changes nothing.
    expect(garmentLabel(new TryOnGarment(id, 'female', style))).toBe(label);
  });
});

describe('decoding a data URI picture', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['a media type and base64', `data:image/svg+xml;base64,${SVG_BASE64}`, '<svg/>'],
    ['no media type', `data:;base64,${SVG_BASE64}`, '<svg/>'],
    ['padding', 'data:image/png;base64,YQ==', 'a'],
    ['an empty payload', 'data:image/png;base64,', ''],
    ['no text', undefined, undefined],
    ['a header ending otherwise', `data:image/svg+xml;utf8,${SVG_BASE64}`, undefined],
    ['base64 not just before the comma', `data:image/png;base64;x=1,${SVG_BASE64}`, undefined],
    ['no "data:" prefix', `image/png;base64,${SVG_BASE64}`, undefined],
    ['no comma', `data:image/png;base64${SVG_BASE64}`, undefined],
    ['an invalid character', 'data:image/png;base64,PHN2Zy8*', undefined],
    ['a missing padding', 'data:image/png;base64,YQ', undefined],
    ['the URL-safe alphabet', 'data:image/png;base64,-_-_', undefined],
    ['white space', 'data:image/png;base64,PHN2 Zy8+', undefined],
    ['padding in the middle', 'data:image/png;base64,YQ==YQ==', undefined],
  ])('%s', (_, text, expected) => {
    // The header is what stands between "data:" and the first comma, and it must end in ";base64".
    // With no media type it is just ";base64", which passes; "image/png;base64;x=1" ends otherwise
    // and gives none.
    const decoded = decodeDataUriImage(text);
    // A refused text stays undefined while an empty payload decodes to "", so the table can tell a
    // picture of zero bytes from no picture.
    expect(decoded === undefined ? undefined : new TextDecoder().decode(decoded.bytes)).toBe(expected);
  });

  it('keeps the media type the header names', () => {
    expect(decodeDataUriImage(`data:image/svg+xml;base64,${SVG_BASE64}`)?.mediaType).toBe('image/svg+xml');
  });

  it('encodes back to the same text', () => {
    // Lengths 0 to 4 cover each padding case: "a" leaves one byte over and needs "==", "ab" leaves
    // two and needs "=", "abc" needs none, and "abcd" is a full group followed by one byte.
    for (const text of ['', 'a', 'ab', 'abc', 'abcd', '<svg viewBox="0 0 10 10"/>']) {
      const encoded = encodeBase64(bytesOf(text));
      // Node's own encoder is the reference. The round trip alone would also pass if encoder and
      // decoder shared the same mistake.
      expect(encoded).toBe(Buffer.from(text).toString('base64'));
      expect(decodeBase64Strict(encoded)).toEqual(bytesOf(text));
    }
  });
});

/**
 * The fields are `unknown` so that rows can pass wrong JSON types. The default picture replaces
 * only an undefined `image`; an explicit null stays null and reads as no picture.
 */
const picture = (
  shade: unknown,
  hex: unknown,
  image: unknown = `data:image/svg+xml;base64,${SVG_BASE64}`,
) => ({
  image,
  shade,
  hex,
});

describe('reading a preset', () => {
  it.each<[string, Record<string, unknown>, TryOnPreset]>([
    [
      'the target and the pictures in the order received',
      {
        target: { name: 'wine', hex: '#722F37' },
        images: [picture('exact', '#722F37'), picture('deep', '#4F2026')],
      },
      new TryOnPreset('wine', '#722F37', [
        new ShadeImage('exact', '#722F37', bytesOf('<svg/>')),
        new ShadeImage('deep', '#4F2026', bytesOf('<svg/>')),
      ]),
    ],
    ['nothing', {}, new TryOnPreset('', '', [])],
    ['a null target and images', { target: null, images: null }, new TryOnPreset('', '', [])],
    [
      'an item without shade as exact, a null hex as empty',
      { target: { name: 'gold', hex: null }, images: [{ image: `data:;base64,${SVG_BASE64}` }] },
      new TryOnPreset('gold', '', [new ShadeImage('exact', '', bytesOf('<svg/>'))]),
    ],
    [
      'pictures that do not decode left out',
      {
        target: { name: 'navy', hex: '#1F2A44' },
        images: [
          picture('exact', '#1F2A44', 'https://x/p.png'),
          picture('deep', '#000', null),
          picture('deep', '#111'),
        ],
      },
      new TryOnPreset('navy', '#1F2A44', [new ShadeImage('deep', '#111', bytesOf('<svg/>'))]),
    ],
  ])('%s', (_, body, expected) => {
    // `equals` rather than `toEqual`, since the expected pictures are built without a media type
    // while most of those read carry "image/svg+xml". `ShadeImage.equals` ignores that field.
    expect(TryOnPreset.fromJson(body).equals(expected)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a target that is a text', { target: 'wine' }],
    ['a target that is a list', { target: [] }],
    ['a numeric target name', { target: { name: 3 } }],
    ['a numeric target hex', { target: { hex: 0x722f37 } }],
    ['images that are an object', { images: {} }],
    ['an item that is a text', { images: ['data:;base64,'] }],
    ['a numeric image', { images: [picture('exact', '#000', 7)] }],
    ['a numeric shade', { images: [picture(1, '#000')] }],
    ['a boolean hex', { images: [picture('exact', false)] }],
  ])('fails on %s', (_, body) => {
    expect(() => TryOnPreset.fromJson(body)).toThrow(TypeError);
  });

  it('compares pictures by shade, hex and byte count', () => {
    const a = new ShadeImage('exact', '#000', bytesOf('abc'));
    // "abc" and "xyz" are both three bytes long, so they count as equal although their contents
    // differ.
    expect(a.equals(new ShadeImage('exact', '#000', bytesOf('xyz')))).toBe(true);
    expect(a.equals(new ShadeImage('exact', '#000', bytesOf('ab')))).toBe(false);
    expect(a.equals(new ShadeImage('deep', '#000', bytesOf('abc')))).toBe(false);
    expect(a.equals(new ShadeImage('exact', '#111', bytesOf('abc')))).toBe(false);
  });
});

describe('the colours offered', () => {
  it('are the twelve, in order, each a fully opaque hex', () => {
    // Pins names, swatches and order together. `createPreset` sends the colour name as it is
    // given, so renaming an entry changes the request as well as the label.
    expect(TRY_ON_COLOURS.map((c) => `${c.name} ${c.swatch}`)).toEqual([
      'wine #722F37',
      'emerald #046307',
      'royal blue #2E4EB8',
      'gold #C9A227',
      'champagne #E8D3A9',
      'onion #B07B8F',
      'peach #F4B183',
      'lilac #B7A0D4',
      'navy #1F2A44',
      'burnt orange #C1561D',
      'coffee #5B3A29',
      'white #F7F7F2',
    ]);
  });
});

describe('the try-on calls', () => {
  it('asks for the garments through the cached GET', async () => {
    // The stub calls the parser it is given, so the data checked below has passed through
    // `readGarments`.
    const getCached = jest.fn(async <T>(_path: string, parse: Parse<T>) => ({
      data: parse([{ id: 'g1', gender: 'male', style: 'agbada' }]),
      fromCache: false,
    }));
    const result = await fetchGarments({ getCached } as unknown as ApiClient);
    expect(getCached.mock.calls[0][0]).toBe('tryon/garments');
    expect(result.data).toEqual([new TryOnGarment('g1', 'male', 'agbada')]);
  });

  it('posts the garment, the colour name as offered and both shades', async () => {
    // `_options` is unused but declared, so that the recorded call has a typed third argument to
    // check.
    const post = jest.fn(async <T>(_path: string, parse: Parse<T>, _options: unknown) =>
      parse({ target: { name: 'royal blue', hex: '#2E4EB8' }, images: [] }),
    );
    const preset = await createPreset({ post } as unknown as ApiClient, 'g1', 'royal blue');
    expect(post.mock.calls[0][0]).toBe('tryon/preset');
    // The shades are written out instead of taken from `PRESET_SHADES`, so a change to that
    // constant shows up here.
    expect(post.mock.calls[0][2]).toEqual({
      body: { garment_id: 'g1', color: 'royal blue', shades: ['exact', 'deep'] },
    });
    expect(preset.equals(new TryOnPreset('royal blue', '#2E4EB8', []))).toBe(true);
  });
});
