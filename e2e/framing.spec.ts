/*
 * Checks that another site's page cannot show the app in a frame, both with the app's own headers
 * in place and with them stripped on the way, and that the payment return page may be framed by
 * the app alone. A made-up host page, answered by route interception, holds an iframe with the
 * address under test, and the tests then look at where that frame ended up or what it drew. The
 * first two also collect requests to the service and expect none.
 */
import { expect, test, type Page } from '@playwright/test';
import { e2eEnvironment } from './support/env';

/** A page of another site that holds `src` in a frame. */
const HOST = 'http://host.example/';

/**
 * The route must be set before goto, since the host name has no server behind it. The address goes
 * into a quoted attribute as it is, so src must hold no double quotes.
 */
async function openHostFraming(page: Page, src: string): Promise<void> {
  await page.route(HOST, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Another site</title><h1>Another site</h1><iframe src="${src}" width="400" height="600"></iframe>`,
    }),
  );
  await page.goto(HOST);
}

/** The host's frame, once its page has been answered; Chromium's error page when it refused to draw it. */
async function framedUrl(page: Page): Promise<string> {
  // The list of frames starts with the main frame, so a count of two means the iframe is attached
  // and sits at index 1.
  await expect.poll(() => page.frames().length).toBe(2);
  const frame = page.frames()[1];
  await frame.waitForLoadState();
  return frame.url();
}

/**
 * A frame that was refused reports this address in place of the one it was given, which tells it
 * apart from a frame that loaded the app.
 */
const REFUSED = 'chrome-error://chromewebdata/';

test('another site cannot hold the app in a frame: the browser refuses to draw it', async ({ page }) => {
  const { appUrl } = e2eEnvironment();
  const serviceCalls: string[] = [];
  // Registered before the navigation, because earlier requests would go unseen. The page's event
  // also covers requests made inside its frames.
  page.on('request', (request) => {
    if (request.url().includes('/kavoli/')) serviceCalls.push(request.url());
  });
  await openHostFraming(page, `${appUrl}/`);
  expect(await framedUrl(page)).toBe(REFUSED);
  // Sent outside the page, so the headers can be read although the frame was refused.
  const headers = (await page.request.get(`${appUrl}/`)).headers();
  expect(headers['content-security-policy']).toBe("frame-ancestors 'none'");
  expect(headers['x-frame-options']).toBe('DENY');
  expect(serviceCalls).toEqual([]);
});

test('a host that drops the framing headers still gets no app in its frame, only a link to open it', async ({
  page,
}) => {
  const { appUrl } = e2eEnvironment();
  // A host in front of the app that leaves our headers out.
  await page.route(`${appUrl}/orders`, async (route) => {
    const response = await route.fetch();
    // Playwright gives header names in lower case, so the deletes match. Fulfilling with both the
    // response and these headers keeps the status and body and replaces only the headers.
    const headers = { ...response.headers() };
    delete headers['content-security-policy'];
    delete headers['x-frame-options'];
    await route.fulfill({ response, headers });
  });
  const serviceCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/kavoli/')) serviceCalls.push(request.url());
  });
  await openHostFraming(page, `${appUrl}/orders`);
  const frame = page.frameLocator('iframe');
  await expect(frame.getByText('Drapiva does not open inside another page.', { exact: true })).toBeVisible();
  const link = frame.getByRole('link', { name: 'Open Drapiva', exact: true });
  await expect(link).toHaveAttribute('href', `${appUrl}/orders`);
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(frame.getByRole('button', { name: 'Skip', exact: true })).toHaveCount(0);
  expect(serviceCalls).toEqual([]);
});

test('the payment return page draws in a frame of the app, and in no frame of another site', async ({
  page,
}) => {
  const { appUrl } = e2eEnvironment();
  const returnPage = `${appUrl}/invoice/INV-0001/return?status=successful`;
  await page.goto(`${appUrl}/`);
  // The app is open at this point, so the frame's parent has the same origin. The callback runs in
  // the browser and cannot see returnPage, hence the argument.
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    document.body.appendChild(frame);
  }, returnPage);
  await expect(page.frameLocator('iframe').getByRole('heading', { name: 'Payment finished' })).toBeVisible();

  // Navigating away discards the frame added above, so framedUrl again finds exactly two frames.
  await openHostFraming(page, returnPage);
  expect(await framedUrl(page)).toBe(REFUSED);
});
