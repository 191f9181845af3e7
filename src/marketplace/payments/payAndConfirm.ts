import type { Invoice, OrderDetail } from '../orders/order';
import type { PayReturn } from './payReturn';

export const CONFIRM_ATTEMPTS = 5;
export const CONFIRM_WAIT_MS = 3000;

export interface PayFlow {
  /** Opens the payment page; its result once it closes (none after the back gesture). */
  openPayment(invoice: Invoice): Promise<PayReturn | undefined>;
  isShown(): boolean;
  /** Reloads the order; a failure leaves the shown detail as it was. */
  reload(): Promise<void>;
  /** The order detail the section shows now. */
  currentDetail(): OrderDetail | undefined;
  setConfirming(confirming: boolean): void;
  wait(ms: number): Promise<void>;
}

/**
 * Pays an invoice and confirms it: after any result of the payment page, the
 * order is read again up to 5 times, 3 seconds apart, until the invoice is
 * gone or owes less than when its button was pressed.
 */
export async function payAndConfirm(flow: PayFlow, invoice: Invoice): Promise<void> {
  const balanceAtPress = invoice.balanceKobo;
  const result = await flow.openPayment(invoice);
  if (!flow.isShown() || result === undefined) return;
  flow.setConfirming(true);
  for (let attempt = 0; attempt < CONFIRM_ATTEMPTS && flow.isShown(); attempt++) {
    try {
      await flow.reload();
    } catch {
      // The attempts go on.
    }
    if (!flow.isShown()) break;
    const now = flow.currentDetail()?.invoices.find((i) => i.number === invoice.number);
    if (now === undefined || now.balanceKobo < balanceAtPress) break;
    await flow.wait(CONFIRM_WAIT_MS);
  }
  if (flow.isShown()) flow.setConfirming(false);
}
