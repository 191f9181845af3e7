/*
 * Feeds plain objects, as decoded JSON would give them, to parsePageResult and checks the page
 * that comes back or the TypeError that replaces it. Each item is reduced to its name by readName,
 * so the cases turn on the envelope's own rules.
 */
import { jsonString } from './jsonHelpers';
import { PageResult, parsePageResult } from './pageResult';

const readName = (item: Record<string, unknown>) => jsonString(item.name);

describe('reading a page envelope', () => {
  it('reads the items in order with the envelope numbers', () => {
    const page = parsePageResult(
      { items: [{ name: 'a' }, { name: 'b' }], total: 7, page: 2, page_size: 2 },
      readName,
    );
    expect(page.equals(new PageResult(['a', 'b'], 7, 2, 2))).toBe(true);
  });

  // Unreadable values such as 'first' and true count as 0, and a 0 then becomes page 1 or size 20.
  it.each([
    ['an envelope without page fields', { items: [], total: 0 }, 1, 20],
    ['a page given as text', { page: '2', page_size: '10' }, 2, 10],
    ['a page of 0', { page: 0, page_size: 0 }, 1, 20],
    ['a page that is not a number', { page: 'first', page_size: true }, 1, 20],
  ])('%s', (_name, body, page, pageSize) => {
    const result = parsePageResult(body, readName);
    expect([result.page, result.pageSize]).toEqual([page, pageSize]);
  });

  it('reads an absent body and a missing item list as an empty first page', () => {
    expect(parsePageResult(null, readName).equals(new PageResult([], 0, 1, 20))).toBe(true);
    expect(parsePageResult({ items: 'none', total: 3 }, readName).items).toEqual([]);
  });

  it('reads a null item as an empty object', () => {
    expect(parsePageResult({ items: [null] }, readName).items).toEqual(['']);
  });

  it.each([
    ['a list body', [{ name: 'a' }]],
    ['a text body', 'items'],
    ['an item that is a number', { items: [{ name: 'a' }, 3] }],
    ['an item that is a list', { items: [[]] }],
  ])('fails on %s', (_name, body) => {
    // One bad element is enough: { name: 'a' } reads well, yet the 3 after it throws and no
    // partial page is returned.
    expect(() => parsePageResult(body, readName)).toThrow(TypeError);
  });
});
