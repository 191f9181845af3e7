/*
 * Checks how service JSON becomes feed records: which absences get defaults and which wrong types
 * throw. Designs go through the number-aware parse because their cases depend on how a number was
 * written. Posts and whole pages are given as plain objects, since their cases turn on types and
 * shape alone.
 */
import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import { contentTypeText, feedDesignFromJson, feedPageFromJson, socialContentFromJson } from './feedRecords';

/** A design as the service writes it, read through the number-aware parse. */
function design(fields: string): unknown {
  // `fields` is spliced in after the last member, so it must be empty or begin with a comma.
  return parseJsonKeepingNumbers(
    `{"id":"d1","creator_id":"c1","creator_name":"Ada","design_name":"Gown"${fields}}`,
  );
}

describe('feed designs', () => {
  it('keeps the five shown fields and defaults missing keys', () => {
    expect(feedDesignFromJson(parseJsonKeepingNumbers('{"id":"d1"}'))).toEqual({
      id: 'd1',
      creatorId: '',
      creatorName: '',
      designName: '',
      imageUrl: '',
    });
  });

  // Price, likes, rating, date and description are checked although the record does not keep them.
  // 45000 passes and 45000.0 fails, a difference that plain `JSON.parse` would erase, as both
  // become the same number.
  it.each([
    ['a whole price, likes and a fractional rating', ',"price":45000,"likes":3,"store_rating":4.5', true],
    ['no created_at, price or store_rating', '', true],
    ['nulls for every checked key', ',"price":null,"created_at":null,"store_rating":null', true],
    ['a zoned created_at', ',"created_at":"2026-11-20T10:00:00Z"', true],
    ['a fractional price', ',"price":1500.5', false],
    ['a price written 45000.0', ',"price":45000.0', false],
    ['likes as text', ',"likes":"3"', false],
    ['a rating as text', ',"store_rating":"4.5"', false],
    ['a created_at that is no date', ',"created_at":"yesterday"', false],
    ['a created_at of 30 February', ',"created_at":"2026-02-30T10:00:00Z"', false],
    ['a number for the description', ',"description":7', false],
  ])('%s: accepted %s', (_case, fields, accepted) => {
    const value = design(fields);
    if (accepted) expect(() => feedDesignFromJson(value)).not.toThrow();
    else expect(() => feedDesignFromJson(value)).toThrow();
  });

  it('refuses a number where the creator name must be text', () => {
    expect(() => feedDesignFromJson(parseJsonKeepingNumbers('{"id":"d1","creator_name":7}'))).toThrow(
      TypeError,
    );
  });
});

describe('social posts', () => {
  // The match is exact and case-sensitive: text other than `video` falls back to image instead of
  // failing.
  it.each([
    ['video', 'video'],
    ['image', 'image'],
    ['VIDEO', 'image'],
    ['reel', 'image'],
  ])('content_type %j reads as %s', (written, type) => {
    expect(socialContentFromJson({ id: 's1', content_type: written }).contentType).toBe(type);
  });

  it('defaults a missing content type to image and refuses one that is not text', () => {
    expect(socialContentFromJson({}).contentType).toBe('image');
    expect(() => socialContentFromJson({ content_type: 1 })).toThrow(TypeError);
    expect(contentTypeText('video')).toBe('ContentType.video');
  });
});

describe('feed pages', () => {
  it('reads both lists, absent or null ones as empty', () => {
    expect(feedPageFromJson({})).toEqual({ designs: [], social: [] });
    // The null list reads as empty without affecting the other, so a page can hold posts and no
    // designs.
    expect(feedPageFromJson({ designs: null, social_content: [{ id: 's1' }] }).social).toHaveLength(1);
  });

  // A bad item is not skipped: the numeric id 7 rejects the whole page, including the good design
  // before it.
  it.each([
    ['a list that is an object', { designs: {} }],
    ['an item that is not an object', { designs: ['d1'] }],
    ['one bad item among good ones', { designs: [{ id: 'a' }, { id: 7 }] }],
    ['a body that is a list', []],
  ])('fails on %s', (_case, body) => {
    expect(() => feedPageFromJson(body)).toThrow();
  });
});
