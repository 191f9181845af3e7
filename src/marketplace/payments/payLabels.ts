import { formatNaira } from '../discover/marketplaceText';
import type { Invoice, Order } from '../orders/order';

/** "Pay deposit ₦…" for an untouched deposit invoice, else "Pay ₦…" of what is due. */
export function payButtonLabel(invoice: Invoice, order: Order): string {
  const deposit =
    invoice.amountPaidKobo === 0 && order.depositKobo >= 1 && invoice.balanceKobo <= order.depositKobo;
  return `${deposit ? 'Pay deposit' : 'Pay'} ${formatNaira(invoice.balanceKobo)}`;
}

/** "Total ₦…" before any payment, else "₦… paid of ₦…". */
export function invoiceAmountText(invoice: Invoice): string {
  return invoice.amountPaidKobo < 1
    ? `Total ${formatNaira(invoice.totalKobo)}`
    : `${formatNaira(invoice.amountPaidKobo)} paid of ${formatNaira(invoice.totalKobo)}`;
}
