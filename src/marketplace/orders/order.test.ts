/*
 * Pins down how service JSON becomes stages, orders, events and invoices. The readers are lenient
 * about field values, falling back to defaults, but throw a `TypeError` where an object is
 * required and something else arrives. Two complete fixtures serve as the base, and cases spread
 * one and override a few fields, so a changed result can be traced to the fields named in the
 * case.
 */
import { jobStageName, jobStageText, parseJobStage, type JobStage } from './jobStage';
import { Invoice, Order, OrderEvent } from './order';
import { readInvoices } from './orderReads';

describe('job stages', () => {
  // Each row gives the raw text, the parsed stage and the label shown. "Delivered" with a capital
  // falls to unknown because matching is exact, and the word "unknown" reaches the same result
  // through that fallback, being left out of the known set.
  it.each([
    ['draft', 'draft', 'Being prepared'],
    ['agreed', 'agreed', 'Agreed'],
    ['cutting', 'cutting', 'Cutting'],
    ['sewing', 'sewing', 'Sewing'],
    ['fitting', 'fitting', 'Fitting'],
    ['ready', 'ready', 'Ready'],
    ['delivered', 'delivered', 'Delivered'],
    ['cancelled', 'cancelled', 'Cancelled'],
    ['Delivered', 'unknown', 'In progress'],
    ['shipped', 'unknown', 'In progress'],
    ['', 'unknown', 'In progress'],
    ['unknown', 'unknown', 'In progress'],
  ])('"%s" reads as %s, shown as "%s"', (text, stage, label) => {
    expect(parseJobStage(text)).toBe(stage);
    expect(jobStageText(parseJobStage(text))).toBe(label);
  });

  it('name themselves for diagnostics', () => {
    expect(jobStageName('sewing' as JobStage)).toBe('JobStage.sewing');
  });
});

/**
 * Price, deposit and events sit inside `order`, while the names, balance and review flag sit
 * beside it. The amounts agree (8000000 - 3000000 = 5000000), but the balance is read from its own
 * field and not worked out.
 */
const fullOrder = {
  order: {
    id: 'o1',
    title: 'Agbada',
    status: 'sewing',
    price_kobo: 8000000,
    deposit_kobo: 3000000,
    due_date: '2025-03-05T10:00:00Z',
    amendments_included: 2,
    amendments_used: 1,
    creator_id: 'c1',
    design_id: 'd1',
    fabric_provided_by: 'designer',
    events: [{ kind: 'created', created_at: '2025-01-01T09:00:00Z' }],
  },
  creator_name: 'Ola Couture',
  handle: 'ola',
  balance_kobo: 5000000,
  can_review: true,
};

describe('an order read from the service', () => {
  it('takes the order inside `order` and four values beside it', () => {
    const order = Order.fromJson(fullOrder);
    expect(order).toMatchObject({
      id: 'o1',
      creatorName: 'Ola Couture',
      handle: 'ola',
      title: 'Agbada',
      status: 'sewing',
      priceKobo: 8000000,
      depositKobo: 3000000,
      balanceKobo: 5000000,
      canReview: true,
      amendmentsIncluded: 2,
      amendmentsUsed: 1,
    });
    // Compared as an ISO string in UTC, so the result does not depend on the time zone of the
    // machine running the test.
    expect(order.dueDate?.toISOString()).toBe('2025-03-05T10:00:00.000Z');
    expect(order.events).toHaveLength(1);
  });

  // Events that are not an array become an empty list instead of an error. Each check receives an
  // order built from the full fixture with only the named fields replaced.
  it.each([
    ['events as an object', { events: { kind: 'created' } }, (o: Order) => expect(o.events).toEqual([])],
    ['events as a text', { events: 'created' }, (o: Order) => expect(o.events).toEqual([])],
    ['a capitalised status', { status: 'Delivered' }, (o: Order) => expect(o.status).toBe('unknown')],
    [
      'prices as texts',
      { price_kobo: '1200', deposit_kobo: 'x' },
      (o: Order) => {
        // Digits sent as text are still read as a number, while text that is no number gives 0.
        expect(o.priceKobo).toBe(1200);
        expect(o.depositKobo).toBe(0);
      },
    ],
  ])('reads %s leniently', (_name, fields, check) => {
    check(Order.fromJson({ ...fullOrder, order: { ...fullOrder.order, ...fields } }));
  });

  // Only a real JSON `true` allows a review; truthy values such as "true" and 1 do not count.
  it.each([
    ['a text', 'true'],
    ['the number 1', 1],
    ['null', null],
  ])('counts can_review sent as %s as false', (_name, value) => {
    expect(Order.fromJson({ ...fullOrder, can_review: value }).canReview).toBe(false);
  });

  it('defaults everything without `order`, and fails on an `order` or event that is not an object', () => {
    const empty = Order.fromJson({});
    expect(empty).toMatchObject({ id: '', title: '', status: 'unknown', priceKobo: 0, canReview: false });
    expect(empty.dueDate).toBeUndefined();
    // A missing `order` counts as an empty object, but an array in its place is refused.
    expect(() => Order.fromJson({ order: [] })).toThrow(TypeError);
    // Here `events` is an array, so its elements are read one by one, and the text element fails
    // the whole order instead of being dropped.
    expect(() => Order.fromJson({ order: { events: ['created'] } })).toThrow(TypeError);
  });

  it('compares id, status, balance, can-review and events only', () => {
    const a = Order.fromJson(fullOrder);
    // The creator name and title differ, yet the orders are equal because `equals` leaves both
    // out. A change in those fields alone therefore does not count as a new order.
    expect(
      a.equals(
        Order.fromJson({ ...fullOrder, creator_name: 'Other', order: { ...fullOrder.order, title: 'X' } }),
      ),
    ).toBe(true);
    // Each of these changes a compared value: the balance goes from 5000000 to 1, then the event
    // list from one entry to none.
    expect(a.equals(Order.fromJson({ ...fullOrder, balance_kobo: 1 }))).toBe(false);
    expect(a.equals(Order.fromJson({ ...fullOrder, order: { ...fullOrder.order, events: [] } }))).toBe(false);
  });
});

describe('an order event', () => {
  // An absent or empty stage text gives undefined, meaning no stage was named, while a word
  // outside the list gives "unknown". The empty case must be caught before parsing, since
  // `parseJobStage` would also turn it into "unknown".
  it.each([
    ['to a known stage', { to_status: 'cutting', from_status: 'agreed' }, 'agreed', 'cutting'],
    ['to a word not in the list', { to_status: 'shipped' }, undefined, 'unknown'],
    ['to an empty text without a from stage', { to_status: '' }, undefined, undefined],
    ['without stages', {}, undefined, undefined],
  ])('%s', (_name, fields, from, to) => {
    const event = OrderEvent.fromJson({ kind: 'status', ...fields });
    expect(event.fromStage).toBe(from);
    expect(event.toStage).toBe(to);
  });

  it('is dated at the start of the epoch without created_at, and has no note for an empty one', () => {
    const event = OrderEvent.fromJson({ kind: 'created', note: '' });
    expect(event.createdAt.getTime()).toBe(0);
    expect(event.note).toBeUndefined();
  });
});

/**
 * Payable as it stands, with 2000000 due and an https address, so the payable cases below can each
 * change one field and see its effect.
 */
const invoiceJson = {
  number: 'INV-1',
  status: 'open',
  total_kobo: 2000000,
  amount_paid_kobo: 0,
  balance_kobo: 2000000,
  pay_url: 'https://checkout.example/pay/1',
  due_date: '2025-03-05',
};

describe('invoices', () => {
  it.each([
    ['a bare array', [invoiceJson]],
    ['an object holding it under items', { items: [invoiceJson] }],
  ])('read the same from %s', (_name, body) => {
    expect(readInvoices(body)).toEqual([Invoice.fromJson(invoiceJson)]);
    expect(readInvoices(body)[0]).toMatchObject({
      number: 'INV-1',
      totalKobo: 2000000,
      balanceKobo: 2000000,
    });
  });

  // An absent list means no invoices, unlike the next group, where a value of the wrong kind is an
  // error.
  it.each([
    ['an empty object', {}],
    ['items null', { items: null }],
    ['null', null],
  ])('give an empty list for %s', (_name, body) => {
    expect(readInvoices(body)).toEqual([]);
  });

  it.each([
    ['items of another kind', { items: 'INV-1' }],
    ['an element that is not an object', ['INV-1']],
    ['a text reply', 'INV-1'],
  ])('fail on %s', (_name, body) => {
    expect(() => readInvoices(body)).toThrow(TypeError);
  });

  it.each([
    ['a balance of 0', { balance_kobo: 0 }, false],
    ['an empty pay URL', { pay_url: '' }, false],
    ['a plain http pay URL', { pay_url: 'http://checkout.example/pay/1' }, false],
    ['a balance of 1 kobo on https', { balance_kobo: 1 }, true],
  ])('with %s', (_name, fields, payable) => {
    expect(Invoice.fromJson({ ...invoiceJson, ...fields }).isPayable).toBe(payable);
  });
});
