import type { Invoice } from '../orders/order';
import type { PayReturn } from './payReturn';

interface OpenPayment {
  readonly invoice: Invoice;
  readonly finish: (result: PayReturn | undefined) => void;
}

const open = new Map<string, OpenPayment>();
let next = 0;

/**
 * A payment waiting for its page: the id the page is opened with, and the
 * page's result, settled once (undefined when the page went without one).
 */
export function startPayment(invoice: Invoice): { payId: string; result: Promise<PayReturn | undefined> } {
  const payId = `pay-${++next}-${Date.now().toString(36)}`;
  const result = new Promise<PayReturn | undefined>((resolve) => {
    open.set(payId, {
      invoice,
      finish: (value) => {
        open.delete(payId);
        resolve(value);
      },
    });
  });
  return { payId, result };
}

/** The payment a page was opened for; none for a page reached by its address or already finished. */
export function openPayment(payId: string | undefined): OpenPayment | undefined {
  return payId === undefined ? undefined : open.get(payId);
}
