/*
 * Plays a payment provider's checkout over HTTPS on the loopback address. The invoice page posts
 * to a pay or a cancel route, and both send the browser on to the return page under the configured
 * origin; paying first marks the invoice paid in the orders object. That object is the shared
 * state: the routes read invoices and settings from it on each request, and starting the server
 * writes the checkout's origin into it.
 */
import type { AddressInfo } from 'node:net';
import { createServer } from 'node:https';
import { serve, type ServerType } from '@hono/node-server';
import { Hono } from 'hono';
import { generate } from 'selfsigned';
import type { OrdersStandIn, StoredInvoice } from './orders';

/**
 * One pass over the text, so the ampersands it writes are not escaped again: "<" becomes "&#60;".
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

/**
 * Splits whole kobo into naira and a two-digit rest: 4500005 gives ₦45,000.05, while 4500000 gives
 * ₦45,000 without decimals.
 */
function naira(kobo: number): string {
  const whole = Math.floor(kobo / 100).toLocaleString('en-US');
  const rest = kobo % 100;
  return `₦${whole}${rest === 0 ? '' : `.${String(rest).padStart(2, '0')}`}`;
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape the values
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:16px;color:#1a1a1a;background:#fff}
h1{font-size:20px;margin:0 0 8px}p{margin:8px 0}
.amount{font-size:28px;font-weight:700}
button{font-size:16px;padding:12px 16px;border-radius:8px;border:0;margin:8px 8px 0 0;min-height:48px}
.pay{background:#a35200;color:#fff}.cancel{background:#eee;color:#1a1a1a}
form{display:inline}a{color:#0b57d0}
</style></head><body><main>${body}</main></body></html>`;
}

function checkoutPage(invoice: StoredInvoice): string {
  const number = escapeHtml(invoice.number);
  // Percent-encoding keeps the number one path segment and leaves no double quote to end the
  // form's action attribute.
  const action = `/checkout/${encodeURIComponent(invoice.number)}`;
  if (invoice.balance_kobo <= 0 || invoice.status !== 'open') {
    return page('Checkout', `<h1>Invoice ${number}</h1><p>This invoice is already paid.</p>`);
  }
  return page(
    'Flutterwave test checkout',
    `<h1>Test checkout</h1>
<p>Invoice ${number}</p>
<p class="amount">${naira(invoice.balance_kobo)}</p>
<p>Card ending 4242 (test card)</p>
<form method="post" action="${action}/pay"><button class="pay" type="submit">Pay ${naira(invoice.balance_kobo)}</button></form>
<form method="post" action="${action}/cancel"><button class="cancel" type="submit">Cancel payment</button></form>
<p><a href="tel:+2348000000000">Call support</a> · <a href="http://example.com/help">Help (plain http)</a></p>`,
  );
}

/** The provider's hosted checkout, played by the stand-in: pay or cancel, then back to the return page. */
export function checkoutRoutes(orders: OrdersStandIn): Hono {
  const router = new Hono();
  router.use('*', async (c, next) => {
    await next();
    // Set after the handler has run, so the 404 pages carry it too. The return origin has to be in
    // form-action because browsers may apply that rule to the redirect following a form post;
    // 'unsafe-inline' lets the page's own style block work.
    c.header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; form-action 'self' ${orders.settings.return_origin}`,
    );
    c.header('referrer-policy', 'no-referrer');
  });
  const returnTo = (number: string, status: string) =>
    `${orders.settings.return_origin}/invoice/${encodeURIComponent(number)}/return?status=${status}`;

  router.get('/checkout/:number', (c) => {
    const invoice = orders.invoices.get(c.req.param('number'));
    if (!invoice) return c.html(page('Checkout', '<h1>No such invoice</h1>'), 404);
    return c.html(checkoutPage(invoice));
  });
  router.post('/checkout/:number/pay', (c) => {
    const number = c.req.param('number');
    if (!orders.invoices.has(number)) return c.html(page('Checkout', '<h1>No such invoice</h1>'), 404);
    orders.markPaid(number);
    // 303 makes the browser fetch the return page with GET instead of repeating the POST.
    return c.redirect(returnTo(number, 'successful'), 303);
  });
  router.post('/checkout/:number/cancel', (c) => {
    const number = c.req.param('number');
    if (!orders.invoices.has(number)) return c.html(page('Checkout', '<h1>No such invoice</h1>'), 404);
    // The invoice is left untouched, so an open one can still be paid later.
    return c.redirect(returnTo(number, 'cancelled'), 303);
  });
  router.notFound((c) => c.html(page('Checkout', '<h1>Not found</h1>'), 404));
  return router;
}

export interface RunningCheckout {
  /** e.g. https://127.0.0.1:4011 */
  readonly origin: string;
  readonly close: () => Promise<void>;
}

/**
 * Serves the checkout over TLS on 127.0.0.1 with a certificate made at start
 * for that address (self-signed: a browser asks once, tests ignore it).
 */
export async function startCheckout(orders: OrdersStandIn, port = 0): Promise<RunningCheckout> {
  // Clients match the host against subjectAltName, so the IP address must be listed there (type 7)
  // as well as localhost (type 2).
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  const app = checkoutRoutes(orders);
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({
      fetch: app.fetch,
      port,
      hostname: '127.0.0.1',
      createServer,
      serverOptions: { key: pems.private, cert: pems.cert },
    });
    // Rejects when the port cannot be bound; once the promise has resolved, this has no effect.
    server.once('error', reject);
    server.once('listening', () => {
      // With port 0 the system picks a free port, known only once the server is listening.
      const origin = `https://127.0.0.1:${(server.address() as AddressInfo).port}`;
      orders.checkoutOrigin = origin;
      resolve({
        origin,
        close: () =>
          new Promise<void>((done) => {
            // Kept-alive connections would otherwise hold up the close callback.
            if ('closeAllConnections' in server) server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
