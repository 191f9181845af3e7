/*
 * Covers the rules around paying an invoice: the button and amount texts, the recognition of the
 * return page, and the loop that reads the order again once the payment page has closed. Invoices
 * and orders are built from JSON with shared defaults, and a test overrides just the fields it is
 * about. The loop runs against a fake flow that scripts what each reload finds and logs the calls,
 * on a fake clock that the tests move by hand.
 */
import { ApiFailure } from '@/core/api/apiFailure';
import { Invoice, Order, OrderDetail } from '../orders/order';
import { payAndConfirm, type PayFlow } from './payAndConfirm';
import { invoiceAmountText, payButtonLabel } from './payLabels';
import { PayReturnDetector, payReturnName, type PayReturn } from './payReturn';

/**
 * Amounts are in kobo, 100 to the naira, so 5000000 reads ₦50,000. By default nothing is paid and
 * 2000000 is due.
 */
const invoice = (fields: Record<string, unknown> = {}) =>
  Invoice.fromJson({
    number: 'INV-1',
    total_kobo: 5000000,
    amount_paid_kobo: 0,
    balance_kobo: 2000000,
    pay_url: 'https://checkout.flw.test/pay/abc',
    ...fields,
  });
const order = (deposit: number) => Order.fromJson({ order: { id: 'o1', deposit_kobo: deposit } });

describe('the pay button and amounts', () => {
  // The deposit wording needs nothing paid, a deposit on the order and a balance within it:
  // 2000000 <= 2000000 passes, 5000000 does not, and a deposit of 0 rules it out.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a deposit invoice', { balance_kobo: 2000000 }, 2000000, 'Pay deposit ₦20,000'],
    ['the same invoice owing more than the deposit', { balance_kobo: 5000000 }, 2000000, 'Pay ₦50,000'],
    [
      'an invoice after a part payment',
      { amount_paid_kobo: 1000000, balance_kobo: 4000000 },
      2000000,
      'Pay ₦40,000',
    ],
    ['an order without a deposit', { balance_kobo: 2000000 }, 0, 'Pay ₦20,000'],
  ])('reads for %s', (_name, fields, deposit, label) => {
    expect(payButtonLabel(invoice(fields), order(deposit))).toBe(label);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ amount_paid_kobo: 0 }, 'Total ₦50,000'],
    [{ amount_paid_kobo: 1000000 }, '₦10,000 paid of ₦50,000'],
  ])('show the amounts of %j', (fields, text) => {
    expect(invoiceAmountText(invoice(fields))).toBe(text);
  });
});

describe('the return page', () => {
  const detector = new PayReturnDetector('https://checkout.flw.test/pay/abc', 'https://www.drapiva.com');
  // Hosts are compared whole, so one that merely begins with the product's host gives undefined.
  // An empty status still counts as present, and every status but cancelled gives returned.
  it.each<[string, PayReturn | undefined]>([
    ['https://www.drapiva.com/invoice/INV-1/return?status=cancelled', 'cancelled'],
    ['https://www.drapiva.com/invoice/INV-1/return?status=successful', 'returned'],
    ['https://www.drapiva.com/invoice/INV-1/return?status=', 'returned'],
    ['https://checkout.flw.test/invoice/INV-1?status=cancelled', 'cancelled'],
    ['https://checkout.flw.test/invoice/INV-1?status=failed', 'returned'],
    ['https://www.drapiva.com/invoice/INV-1/return', undefined],
    ['https://www.drapiva.com/orders/INV-1?status=successful', undefined],
    ['https://evil.example/invoice/INV-1?status=successful', undefined],
    ['https://www.drapiva.com.evil.example/invoice/1?status=successful', undefined],
    ['not a url', undefined],
  ])('%s gives %s', (url, result) => {
    expect(detector.detect(url)).toBe(result);
  });

  it('names its results for diagnostics', () => {
    expect(payReturnName('closed')).toBe('PayReturn.closed');
  });
});

describe('paying and confirming', () => {
  // The queues left real let awaited work run on while the fake clock stands still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const detailWith = (balance: number | undefined) =>
    new OrderDetail(
      order(2000000),
      balance === undefined ? [] : [invoice({ balance_kobo: balance })],
      undefined,
    );

  // Each entry of balances answers one reload: a number is the new balance, undefined removes the
  // invoice, and 'fail' throws before shown changes. A list that has run out also gives undefined,
  // so the invoice then looks gone.
  function flow(result: PayReturn | undefined, balances: Array<number | undefined | 'fail'>) {
    let shown = detailWith(2000000);
    const log: string[] = [];
    const reads = [...balances];
    const f: PayFlow & { log: string[]; visible: boolean } = {
      log,
      visible: true,
      openPayment: async () => result,
      isShown: () => f.visible,
      reload: async () => {
        log.push('reload');
        const next = reads.shift();
        if (next === 'fail') throw new ApiFailure('offline', 'offline');
        shown = detailWith(next);
      },
      currentDetail: () => shown,
      setConfirming: (on) => log.push(on ? 'confirming' : 'idle'),
      wait: (ms) =>
        new Promise((resolve) => {
          log.push(`wait ${ms}`);
          setTimeout(resolve, ms);
        }),
    };
    return f;
  }

  async function runAll(f: PayFlow, run: Promise<void>) {
    // The waits end only when the clock moves, so it is advanced before run is awaited. Ten rounds
    // of 3000 ms are more than the five waits of the longest run.
    for (let i = 0; i < 10; i++) {
      await Promise.resolve();
      await jest.advanceTimersByTimeAsync(3000);
    }
    await run;
    return f;
  }

  it('reloads 5 times 3 s apart when the payment never shows, then stops confirming', async () => {
    const f = flow('closed', [2000000, 2000000, 2000000, 2000000, 2000000, 2000000]);
    await runAll(f, payAndConfirm(f, invoice()));
    // An unchanged balance is not below the one at the press, so all five attempts are used, and
    // the last reload is followed by a wait too.
    expect(f.log).toEqual([
      'confirming',
      ...Array.from({ length: 5 }, () => ['reload', 'wait 3000']).flat(),
      'idle',
    ]);
  });

  it('waits 3 seconds between reloads, not less', async () => {
    const f = flow('returned', [2000000, 2000000]);
    const run = payAndConfirm(f, invoice());
    // Moving by 0 ms lets pending promises settle: the first reload comes without a wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(f.log.filter((l) => l === 'reload')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(2999);
    expect(f.log.filter((l) => l === 'reload')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(f.log.filter((l) => l === 'reload')).toHaveLength(2);
    // Hiding the section ends the loop at its next check, after the second wait.
    f.visible = false;
    await runAll(f, run);
  });

  it.each<[string, Array<number | undefined | 'fail'>, number]>([
    ['the balance drops', [2000000, 0], 2],
    ['the invoice is gone', [undefined], 1],
    ['reloads fail, then the balance drops', ['fail', 'fail', 0], 3],
  ])('ends early when %s', async (_name, balances, reloads) => {
    // A cancelled result is confirmed like the others, since payAndConfirm skips only undefined.
    const f = flow('cancelled', balances);
    await runAll(f, payAndConfirm(f, invoice()));
    expect(f.log.filter((l) => l === 'reload')).toHaveLength(reloads);
    expect(f.log.at(-1)).toBe('idle');
  });

  it('starts nothing without a result, and stops quietly once the section is gone', async () => {
    const none = flow(undefined, []);
    await runAll(none, payAndConfirm(none, invoice()));
    expect(none.log).toEqual([]);
    const gone = flow('returned', [2000000, 2000000]);
    const run = payAndConfirm(gone, invoice());
    await jest.advanceTimersByTimeAsync(0);
    gone.visible = false;
    await runAll(gone, run);
    // No 'idle' at the end: the confirming state is reset only while the section is shown.
    expect(gone.log).toEqual(['confirming', 'reload', 'wait 3000']);
  });
});
