/*
 * Pins how loose service JSON becomes Design and Designer records, and how a DiscoverFilter
 * becomes a query. The reading cases feed wrong types, nulls and missing keys and expect a default
 * instead of an error, and a property test widens that to arbitrary JSON. The equality cases fix
 * which fields count, since two records may differ on screen and still be equal. The filter cases
 * cover key order and the three meanings of a change: absent, null and a value.
 */
import fc from 'fast-check';
import { Design } from './design';
import { Designer } from './designer';
import { DiscoverFilter } from './discoverFilter';

const design = (json: Record<string, unknown>) => Design.fromJson(json);

describe('reading a design', () => {
  it('takes the id as text and the price from price when price_kobo is not a number', () => {
    const read = design({ design_id: 7, price_kobo: '4500000', price: 45000 });
    expect(read.designId).toBe('7');
    // The text in price_kobo is passed over, so the value comes from 45000 naira times 100.
    expect(read.priceKobo).toBe(4_500_000);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['price_kobo a whole number', { price_kobo: 4_500_000 }, 4_500_000],
    ['price_kobo a real, cut toward zero', { price_kobo: 1999.9 }, 1999],
    ['price_kobo wins over price', { price_kobo: 100, price: 9 }, 100],
    ['price in naira as text', { price: '12.345' }, 1235],
    ['price in naira as a number', { price: 45_000 }, 4_500_000],
    ['price a text that is no number', { price: 'abc' }, 0],
    ['neither key', {}, 0],
    ['price_kobo null falls to price', { price_kobo: null, price: 2 }, 200],
  ])('the price rule: %s', (_case, json, kobo) => {
    // The two keys round differently: price_kobo 1999.9 is cut to 1999, while price 12.345 is
    // 1234.5 kobo and rounds up to 1235.
    expect(design(json).priceKobo).toBe(kobo);
  });

  it('reads the flags, lists and optional texts leniently', () => {
    const read = design({
      verified: 'true',
      similarity: '0.9',
      color_names: ['red', '', 5],
      image_url: '',
      garment_type: 'lace_gown',
    });
    // Only a real boolean switches the flag on; the text "true" does not.
    expect(read.verified).toBe(false);
    expect(read.similarity).toBeUndefined();
    // The empty entry is dropped and the number 5 is kept as text.
    expect(read.colorNames).toEqual(['red', '5']);
    expect(read.imageUrl).toBeUndefined();
    expect(read.garmentType).toBe('lace_gown');
    expect(design({ verified: true, similarity: 0.83 })).toMatchObject({ verified: true, similarity: 0.83 });
  });

  it('equals another with the same id, price, image and similarity, whatever the rest', () => {
    const a = design({ design_id: 'd1', price_kobo: 5, image_url: 'x', name: 'A', verified: true });
    const b = design({ design_id: 'd1', price_kobo: 5, image_url: 'x', name: 'B', creator_name: 'Z' });
    // Name, creator and verified differ here, yet the records are equal, so code relying on
    // equality will not notice a change in those fields alone.
    expect(a.equals(b)).toBe(true);
    expect(a.equals(design({ design_id: 'd1', price_kobo: 6, image_url: 'x' }))).toBe(false);
    expect(a.equals(design({ design_id: 'd1', price_kobo: 5, image_url: 'x', similarity: 0.5 }))).toBe(false);
  });
});

describe('reading a designer', () => {
  it('reads every field with its default and leaves out flavour', () => {
    // The constructor is positional: id, name, handle, logo, state, lga, verified, rating, review
    // count, previews. Swapping two texts would still compile.
    expect(Designer.fromJson({})).toEqual(new Designer('', '', '', undefined, '', '', false, 0, 0, []));
    const read = Designer.fromJson({
      creator_id: 'c1',
      name: 'Ola Couture',
      handle: 'ola',
      logo_url: 'https://l',
      flavour: 'bold',
      state: 'Lagos',
      lga: 'Ikeja',
      verified: true,
      rating: '4.5',
      review_count: 12.7,
      previews: ['p1', null, 'p2'],
    });
    // A rating sent as text is parsed, unlike a design's similarity; 12.7 reviews are cut to 12
    // and the null preview is skipped.
    expect(read).toEqual(
      new Designer('c1', 'Ola Couture', 'ola', 'https://l', 'Lagos', 'Ikeja', true, 4.5, 12, ['p1', 'p2']),
    );
    // toEqual ignores keys whose value is undefined, so the absence of the key needs its own
    // check.
    expect(read).not.toHaveProperty('flavour');
  });

  it('equals another on id, handle, verified, rating, reviews and previews only', () => {
    const base = {
      creator_id: 'c',
      handle: 'h',
      verified: true,
      rating: 4,
      review_count: 2,
      previews: ['a'],
    };
    const a = Designer.fromJson({ ...base, name: 'A', lga: 'Epe' });
    expect(a.equals(Designer.fromJson({ ...base, name: 'B', logo_url: 'l' }))).toBe(true);
    expect(a.equals(Designer.fromJson({ ...base, previews: ['a', 'b'] }))).toBe(false);
    expect(a.equals(Designer.fromJson({ ...base, rating: 4.1 }))).toBe(false);
  });
});

describe('the record readers', () => {
  it('never throw, whatever JSON values they are given', () => {
    // Keys are drawn from names the records use, so the random values land on fields that are read
    // instead of being ignored as unknown keys.
    const anyJson = fc.dictionary(
      fc.constantFrom(
        'design_id',
        'creator_id',
        'price_kobo',
        'price',
        'image_url',
        'verified',
        'color_names',
        'similarity',
        'previews',
        'rating',
        'review_count',
        'logo_url',
        'name',
        'handle',
      ),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(anyJson, (json) => {
        // No expectation is needed: a throw fails the property, and fast-check then shrinks the
        // input to a smaller failing one.
        Design.fromJson(json);
        Designer.fromJson(json);
      }),
    );
  });
});

describe('the discover filter', () => {
  it('asks a page with the keys in order, verified only when on', () => {
    const filter = new DiscoverFilter({ state: 'Lagos', lga: 'Ikeja', category: 'english', verified: true });
    const query = filter.toQuery(2);
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // part of what is tested.
    expect(Object.entries(query).filter(([, value]) => value !== undefined)).toEqual([
      ['page', 2],
      ['page_size', 20],
      ['state', 'Lagos'],
      ['lga', 'Ikeja'],
      ['category', 'english'],
      ['verified', true],
    ]);
    // Unset fields still hold their place with an undefined value; verified is the exception,
    // being added only when on, just before handle.
    expect(Object.keys(query)).toEqual([
      'page',
      'page_size',
      'state',
      'lga',
      'garment',
      'color_family',
      'category',
      'gender',
      'verified',
      'handle',
    ]);
    expect(filter.copyWith({ verified: false }).toQuery(1)).not.toHaveProperty('verified');
  });

  it('copies with a change: absent keeps, null clears, state and handle stay, garment and colour go', () => {
    const filter = new DiscoverFilter({
      state: 'Lagos',
      lga: 'Epe',
      garment: 'agbada',
      colorFamily: 'red',
      category: 'traditional',
      gender: 'female',
      handle: 'ola',
    });
    const copy = filter.copyWith({ lga: null, gender: 'male' });
    // The null clears Epe, the absent category stays, and agbada and red are gone because copyWith
    // does not pass them on.
    expect(copy).toEqual(
      new DiscoverFilter({ state: 'Lagos', category: 'traditional', gender: 'male', handle: 'ola' }),
    );
    // An empty change is not a plain copy when garment or colour is set: both are dropped, so the
    // result differs.
    expect(filter.copyWith({}).equals(filter)).toBe(false);
    const plain = new DiscoverFilter({ state: 'Lagos' });
    expect(plain.copyWith({ lga: null }).equals(plain)).toBe(true);
    expect(plain.copyWith({ verified: true }).equals(plain)).toBe(false);
  });
});
