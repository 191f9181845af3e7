/*
 * Checks how style requests cross the JSON border: reading the service's reply, writing a request
 * for the next page, and building the body of a new one. The reading tests share `reply` and
 * spread it into a new object when they need a variation, so it stays unchanged between tests. The
 * draft tests compare whole JSON strings, while the parsing helpers are checked by tables of input
 * and result.
 */
import { jsonIntOrNull, parseRequestStatus, requestStatusName, StyleRequest } from './styleRequest';
import { neededByText, parseNairaToKobo, styleRequestDraftJson } from './styleRequestDraft';

describe('request statuses', () => {
  // Matching is by exact, case-sensitive name. 'Quoted' and 'withdrawn' fall to unknown instead of
  // throwing, so a status this app does not know cannot break a page of requests.
  it.each([
    ['open', 'open'],
    ['quoted', 'quoted'],
    ['accepted', 'accepted'],
    ['declined', 'declined'],
    ['expired', 'expired'],
    ['cancelled', 'cancelled'],
    ['Quoted', 'unknown'],
    ['', 'unknown'],
    ['withdrawn', 'unknown'],
  ])('"%s" reads as %s', (text, status) => {
    expect(parseRequestStatus(text)).toBe(status);
  });

  it('name themselves for diagnostics', () => {
    expect(requestStatusName('quoted')).toBe('RequestStatus.quoted');
  });
});

describe('jsonIntOrNull', () => {
  // Numbers lose their fraction towards zero, so -3.9 gives -3 and not -4. Texts are stricter:
  // '4.5' is not wholly an integer and gives none, not 4. A real 0 must stay 0, apart from none.
  it.each<[string, unknown, number | undefined]>([
    ['the text 450000', '450000', 450000],
    ['the number 12.7', 12.7, 12],
    ['the number -3.9', -3.9, -3],
    ['a text of letters', 'abc', undefined],
    ['a decimal text', '4.5', undefined],
    ['null', null, undefined],
    ['nothing', undefined, undefined],
    ['0', 0, 0],
    ['true', true, undefined],
  ])('reads %s', (_name, value, expected) => {
    expect(jsonIntOrNull(value)).toBe(expected);
  });
});

/**
 * Carries awkward values on purpose: two empty texts that must read as none, and a url list
 * holding a blank and a number.
 */
const reply = {
  request: {
    id: 'r1',
    title: 'Iro and buba',
    notes: 'Blue lace',
    budget_kobo: 4500000,
    needed_by: '2025-03-05T23:59:00.000Z',
    status: 'quoted',
    quote_price_kobo: 5000000,
    quote_deposit_kobo: 2000000,
    quote_due_date: '2025-03-01',
    quote_amendments_included: 2,
    quote_note: 'Lining included',
    decline_reason: '',
    job_card_id: '',
    created_at: '2025-01-10T08:00:00Z',
    creator_id: 'c1',
    design_id: 'd1',
    share_measurements: true,
  },
  creator_name: 'Ola Couture',
  inspiration_urls: ['https://cdn.example/a.jpg', '', 7],
  quote_expires_at: '2025-03-05T15:07:00Z',
};

describe('a style request read from the service', () => {
  it('takes the request inside `request` and three values beside it', () => {
    const request = StyleRequest.fromJson(reply);
    expect(request).toMatchObject({
      id: 'r1',
      creatorName: 'Ola Couture',
      title: 'Iro and buba',
      notes: 'Blue lace',
      budgetKobo: 4500000,
      status: 'quoted',
      quotePriceKobo: 5000000,
      quoteDepositKobo: 2000000,
      quoteAmendmentsIncluded: 2,
      quoteNote: 'Lining included',
      declineReason: undefined,
      jobCardId: undefined,
    });
    // The blank entry is dropped and the number 7 is kept as text.
    expect(request.inspirationUrls).toEqual(['https://cdn.example/a.jpg', '7']);
    expect(request.quoteExpiresAt?.toISOString()).toBe('2025-03-05T15:07:00.000Z');
    expect(request.hasPricedQuote).toBe(true);
  });

  it('reads quote_expires_at beside `request`, not inside it', () => {
    const inside = StyleRequest.fromJson({
      request: { ...reply.request, quote_expires_at: '2025-03-05T15:07:00Z' },
    });
    expect(inside.quoteExpiresAt).toBeUndefined();
  });

  it('gives empty texts and a missing budget as none, not as empty or 0', () => {
    // 'lots' and null must both end as none. `hasPricedQuote` tests the price against undefined,
    // so a price defaulted to 0 would pass as a priced quote.
    const request = StyleRequest.fromJson({
      request: { notes: '', quote_note: '', budget_kobo: 'lots', quote_price_kobo: null },
    });
    expect(request.notes).toBeUndefined();
    expect(request.quoteNote).toBeUndefined();
    expect(request.budgetKobo).toBeUndefined();
    expect(request.quotePriceKobo).toBeUndefined();
  });

  it('defaults everything without `request`, and fails on a `request` that is not an object', () => {
    // A missing `request` acts as an empty object, and the missing creation time falls back to the
    // epoch, time 0.
    const empty = StyleRequest.fromJson({});
    expect(empty).toMatchObject({ id: '', title: '', status: 'unknown' });
    expect(empty.createdAt.getTime()).toBe(0);
    expect(() => StyleRequest.fromJson({ request: 'r1' })).toThrow(TypeError);
  });

  it('compares id, status, quote price, expiry and job card id only', () => {
    const a = StyleRequest.fromJson(reply);
    // The designer's name is outside the comparison, so two records that differ only there count
    // as equal. The job card case turns an empty text, read as none, into 'o1', which is a
    // difference.
    expect(a.equals(StyleRequest.fromJson({ ...reply, creator_name: 'Else' }))).toBe(true);
    expect(a.equals(StyleRequest.fromJson({ ...reply, quote_expires_at: undefined }))).toBe(false);
    expect(
      a.equals(StyleRequest.fromJson({ ...reply, request: { ...reply.request, job_card_id: 'o1' } })),
    ).toBe(false);
  });
});

describe('parseNairaToKobo', () => {
  // One decimal is padded to two: '45,000.5' is 45000 × 100 + 50 = 4500050, while '.05' adds 5.
  // The two long amounts sit on either side of Number.MAX_SAFE_INTEGER, 9007199254740991 kobo; one
  // kobo more gives none instead of a rounded amount.
  it.each<[string, number | undefined]>([
    ['₦ 45,000', 4500000],
    ['45,000.5', 4500050],
    ['45000.05', 4500005],
    ['  12 ', 1200],
    ['0', 0],
    ['0.00', 0],
    ['1.234', undefined],
    ['-5', undefined],
    ['.5', undefined],
    ['abc', undefined],
    ['', undefined],
    ['   ', undefined],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', undefined],
    ['99999999999999999999', undefined],
  ])('reads "%s" as %s', (text, kobo) => {
    expect(parseNairaToKobo(text)).toBe(kobo);
  });
});

describe('the draft as sent', () => {
  // The padded title and the blank notes are there to exercise trimming; the optional fields are
  // absent.
  const base = {
    creatorId: 'c1',
    title: '  Iro and buba  ',
    notes: '   ',
    shareMeasurements: false,
    inspirationUrls: [],
  };

  it('from a storefront: trimmed title, no design, notes, budget or date', () => {
    // Comparing the string also pins the order of the keys, which an object comparison would
    // ignore.
    expect(JSON.stringify(styleRequestDraftJson(base))).toBe(
      '{"creator_id":"c1","title":"Iro and buba","share_measurements":false,"inspiration_urls":[]}',
    );
  });

  it('from a design, with every field, keys in order', () => {
    // The date is half past midnight local time. Going through UTC would give 4 March in a zone
    // ahead of it; the draft must keep the 5th.
    const json = styleRequestDraftJson({
      ...base,
      designId: 'd1',
      notes: ' Blue ',
      budgetKobo: 4500000,
      neededBy: new Date(2025, 2, 5, 0, 30),
      shareMeasurements: true,
      inspirationUrls: ['https://cdn.example/a.jpg'],
    });
    expect(JSON.stringify(json)).toBe(
      '{"creator_id":"c1","design_id":"d1","title":"Iro and buba","notes":"Blue","budget_kobo":4500000,' +
        '"needed_by":"2025-03-05T23:59:00.000Z","share_measurements":true,"inspiration_urls":["https://cdn.example/a.jpg"]}',
    );
  });

  it('writes the local calendar day late in the evening local time too', () => {
    // Month 11 is December. In a zone behind UTC this moment is already 1 January 2026 there, yet
    // the text must keep the local day.
    expect(neededByText(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31T23:59:00.000Z');
  });
});

describe('a style request handed to the next page', () => {
  it('reads back from its JSON with every field', () => {
    const request = StyleRequest.fromJson(reply);
    const again = StyleRequest.fromJson(request.toJson());
    // Spreading into plain objects compares every field; `equals` would look at five and miss a
    // lost note or budget. Keys that `fromJson` does not read, such as design_id, are gone from
    // both sides.
    expect({ ...again }).toEqual({ ...request });
  });
});
