/*
 * Drives a shopper's side of made-to-order clothes in a real browser: asking for a style,
 * accepting a quote, paying a deposit in an embedded checkout, reviewing, and moving through the
 * two lists. The tests steer the service through standInControl(), which seeds orders and
 * requests, adds quotes, makes chosen calls fail and hands back the requests it recorded, so a
 * test can compare the page with what was really sent. Seeds and faults have to be in place before
 * the page load or click that meets them. Expected dates are worked out from the current day, so
 * they move with the calendar.
 */
import { expect, test, type Page } from '@playwright/test';
import { buildCatalogue } from '../stand-in/catalogue';
import { button, expectOneTitleHeading, heading, screenshot, signInAsDemoShopper } from './support/appPages';
import { expectAccessibleAtEverySize, expectAccessibleAtPhoneSizes as expectAccessible } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment, standInControl } from './support/env';

// Playwright runs beforeEach hooks in the order they are registered, so any that this call
// registers run ahead of the configureOrders hook below. Moving it under that hook could undo the
// return origin set there.
startEachTestClean();

// The checkout's certificate is made when the stand-in starts.
test.use({ ignoreHTTPSErrors: true });

const DESIGNER = buildCatalogue().designers[0];

/**
 * The slash added to the base keeps its last path segment: with a base ending in /app, "orders"
 * gives /app/orders, but without the slash it would give /orders. For the same reason callers pass
 * paths with no leading slash.
 */
const appPath = (path: string) => new URL(path, `${e2eEnvironment().appUrl}/`).toString();

test.beforeEach(async () => {
  // The checkout sends the shopper back to the app's own origin, where the payment frame can read it.
  await standInControl().configureOrders({ return_origin: new URL(e2eEnvironment().appUrl).origin });
});

/**
 * Builds the YYYY-MM-DD form that a date input uses for its value, min and max. It reads the local
 * calendar parts, because toISOString converts to UTC first: in a zone one hour ahead, midnight on
 * 5 March is still 23:00 on 4 March there. getMonth counts from 0, hence the + 1.
 */
function dayText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * Indexed directly by getMonth(), which gives 0 for January, so the order matters and the spelling
 * must match the app's "Needed by" text.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * The Date constructor carries extra days into the next month: 30 January plus 20 is day 50 of
 * January, which becomes 19 February. Counting calendar days instead of adding 24-hour blocks also
 * keeps the result at local midnight when the clocks change.
 */
function daysAhead(days: number): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/**
 * Locators on the page do not look inside an iframe, so everything on the checkout has to go
 * through this frame locator. It is resolved anew at each use, so it may be built before the frame
 * exists.
 */
function checkout(page: Page) {
  return page.frameLocator('iframe[title="Payment page"]');
}

/**
 * Shown when an order has no invoice waiting. The payment tests use it as the sign that the
 * deposit was settled, and a seeded order in sewing shows it with no payment made.
 */
const NOTHING_TO_PAY = "Nothing to pay right now. Your designer will send an invoice when it's due.";

test('a shopper requests a style, accepts the quote and pays the deposit on the checkout', async ({
  page,
}) => {
  // The scans, the screenshots and a wait of up to 20 seconds for the payment add up, so this test
  // gets a longer limit of its own.
  test.setTimeout(90_000);
  const control = standInControl();
  await signInAsDemoShopper(page);
  await page.goto(appPath(`designers/${DESIGNER.handle}`));
  await button(page, 'Request a style').click();
  await expect(heading(page, `Request from ${DESIGNER.name}`)).toBeVisible();
  await screenshot(page, 'request-form');
  await expectAccessible(page, 'Request form');

  const title = page.getByLabel('What do you want made?', { exact: true });
  const message = (text: string) => page.getByText(text, { exact: true });
  // Sent with an empty title to bring out the form's own message. That message repeats the label's
  // words, so the proof is a count of two rather than mere visibility.
  await button(page, 'Send request').click();
  // The label and now the message.
  await expect(message('What do you want made?')).toHaveCount(2);
  await title.fill('Aso ebi iro & buba for a wedding');
  // A point followed by three digits could mean a decimal or a thousands mark, so the form has to
  // refuse it rather than pick one reading. The comma form used next is accepted.
  await page.getByLabel('Budget (optional)', { exact: true }).fill('1.234');
  await button(page, 'Send request').click();
  await expect(message('Enter an amount like 45,000')).toBeVisible();
  await page.getByLabel('Budget (optional)', { exact: true }).fill('45,000');

  await button(page, 'When do you need it? (optional)').click();
  const picker = page.getByLabel('When do you need it? (date)', { exact: true });
  // The picker allows from 2 to 365 days ahead and opens on 14. These limits are computed in the
  // test process and compared with the browser's, so both must be on the same calendar day.
  await expect(picker).toHaveAttribute('min', dayText(daysAhead(2)));
  await expect(picker).toHaveAttribute('max', dayText(daysAhead(365)));
  await expect(picker).toHaveValue(dayText(daysAhead(14)));
  await screenshot(page, 'request-date');
  await expectAccessible(page, 'Needed-by picker');
  // One day ahead is below the minimum of two. fill can still put that value in the input, so the
  // disabled OK button is what stops it from being taken.
  await picker.fill(dayText(daysAhead(1)));
  await expect(button(page, 'OK')).toBeDisabled();
  // Twenty days lies inside the allowed range and differs from the preset 14, so the checks
  // further down cannot pass on a date that was never changed.
  const wanted = daysAhead(20);
  await picker.fill(dayText(wanted));
  await button(page, 'OK').click();
  const neededBy = `Needed by ${wanted.getDate()} ${MONTHS[wanted.getMonth()]} ${wanted.getFullYear()}`;
  await expect(button(page, neededBy)).toBeVisible();

  const share = page.getByRole('switch', { name: 'Share my measurements' });
  await share.click();
  await expect(page.getByText('Save and share your measurements?')).toBeVisible();
  await button(page, 'I agree').click();
  await expect(share).toBeChecked();

  await button(page, 'Send request').click();
  await expect(
    page.getByText(`Request sent to ${DESIGNER.name}. You'll get an email when they quote.`),
  ).toBeVisible();
  await expect(heading(page, 'Request')).toBeVisible();
  await expect(page.getByText('Waiting for quote')).toBeVisible();
  // The day picked, though its 23:59 UTC is already the next day in Lagos.
  expect(await page.evaluate(() => new Date().getTimezoneOffset())).toBe(-60);
  await expect(page.getByText(neededBy, { exact: true })).toBeVisible();
  await expectOneTitleHeading(page, 'Request');
  // Takes the first recorded POST. The two refused sends above must not have reached the service,
  // or one of them would be compared here and fail on its title or budget.
  const [sent] = await control.requests({ path: 'requests', method: 'POST' });
  // The budget travels in kobo, 100 to the naira, so 45,000 becomes 4,500,000. The day is sent as
  // 23:59 UTC, which is 00:59 on the following day one hour further east, so the page must not
  // show it by the local clock. The picture list is empty because this request began at a
  // designer, not at a design.
  expect(sent.body).toMatchObject({
    creator_id: DESIGNER.creator_id,
    title: 'Aso ebi iro & buba for a wedding',
    budget_kobo: 4_500_000,
    needed_by: `${dayText(wanted)}T23:59:00.000Z`,
    share_measurements: true,
    inspiration_urls: [],
  });
  await expectAccessible(page, 'Request detail');
  // The form made way for the request: Back returns to the storefront.
  await button(page, 'Back').click();
  await expect(button(page, 'Request a style')).toBeVisible();

  const [stored] = await control.styleRequests();
  // Both amounts are in kobo: 5,000,000 is the ₦50,000 in the accept question, and 2,000,000 is
  // the ₦20,000 on the deposit button. The quote is set before the page is opened, so the first
  // load already shows it.
  await control.quoteRequest(stored.id, { price_kobo: 5_000_000, deposit_kobo: 2_000_000 });
  await page.goto(appPath(`requests/${stored.id}`));
  await expect(page.getByText('Quote ready')).toBeVisible();
  await screenshot(page, 'request-quoted');
  await expectAccessible(page, 'Quoted request');

  await button(page, 'Accept quote').click();
  await expect(page.getByText('Accept ₦50,000?')).toBeVisible();
  await expectAccessible(page, 'Accept dialog');
  await button(page, 'Not now').click();
  await expect(page.getByText('Accept ₦50,000?')).toHaveCount(0);
  // No method is given, so a call to the accept path by any method would show up. "Not now" must
  // leave the quote untouched, not merely close the question.
  expect(await control.requests({ path: `requests/${stored.id}/accept` })).toEqual([]);
  await button(page, 'Accept quote').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('Quote accepted. Pay the deposit so your designer can start.')).toBeVisible();
  await expect(page.getByLabel('Order stage: Agreed')).toBeVisible();
  await screenshot(page, 'order-accepted');
  await expectAccessible(page, 'Order detail');

  await button(page, 'Pay deposit ₦20,000').click();
  await expect(heading(page, 'Pay ₦20,000')).toBeVisible();
  await expect(page.getByText('Test mode: use a Flutterwave test card. No real money moves.')).toBeVisible();
  const pay = checkout(page).getByRole('button', { name: 'Pay ₦20,000' });
  await expect(pay).toBeVisible();
  await screenshot(page, 'checkout');
  await expectAccessible(page, 'Payment page');
  await pay.click();
  // This text is passing, so it has to be looked for straight after the payment, before the wait
  // for the settled state.
  await expect(page.getByText('Confirming your payment…')).toBeVisible();
  // Confirming means reading the order again at intervals, so the wait is far longer than for an
  // ordinary change on the page.
  await expect(page.getByText(NOTHING_TO_PAY)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Payment received')).toBeVisible();
});

test('a request from a design: its picture, the day picked, one title, accessible at every size', async ({
  page,
}) => {
  // Picks the first design that has a picture, since the picture is what the request page must
  // show later. The throw gives a plain reason if the catalogue has none, and narrows the type for
  // the lines below.
  const design = buildCatalogue().designs.find((candidate) => candidate.image !== null);
  if (!design) throw new Error('the catalogue has no design with a picture');
  await signInAsDemoShopper(page);
  await page.goto(appPath(`designs/${design.design_id}`));
  await button(page, 'Request this style').click();
  await expect(heading(page, `Request from ${design.creator_name}`)).toBeVisible();
  await button(page, 'When do you need it? (optional)').click();
  const wanted = daysAhead(20);
  await page.getByLabel('When do you need it? (date)', { exact: true }).fill(dayText(wanted));
  await button(page, 'OK').click();
  await button(page, 'Send request').click();
  await expect(page.getByText('Waiting for quote')).toBeVisible();
  const [sent] = await standInControl().requests({ path: 'requests', method: 'POST' });
  // The design's id must travel with the request. The day again goes out as 23:59 UTC of the day
  // picked.
  expect(sent.body).toMatchObject({
    design_id: design.design_id,
    needed_by: `${dayText(wanted)}T23:59:00.000Z`,
  });
  await expect(
    page.getByText(`Needed by ${wanted.getDate()} ${MONTHS[wanted.getMonth()]} ${wanted.getFullYear()}`, {
      exact: true,
    }),
  ).toBeVisible();
  await expect(page.getByLabel('Inspiration pictures', { exact: true })).toBeVisible();
  await expectOneTitleHeading(page, 'Request');
  // The other scans in this spec run at phone sizes only; this page is also scanned at the
  // remaining sizes.
  await expectAccessibleAtEverySize(page, 'Request with a picture');
  await screenshot(page, 'request-with-picture');
});

test('a request form reached by its address names the designer the service knows, whatever the address says', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  // The creatorName in the address is a false name that anyone could put in a link. The page has
  // to take the name from the service by the id in the path.
  await page.goto(appPath(`request-style/${DESIGNER.creator_id}?creatorName=Drapiva%20Support`));
  await expect(heading(page, `Request from ${DESIGNER.name}`)).toBeVisible();
  // Checked after the right heading is visible, because a count of zero would also hold on a page
  // that has not loaded yet.
  await expect(page.getByText('Drapiva Support')).toHaveCount(0);
  await page.getByLabel('What do you want made?', { exact: true }).fill('Kaftan');
  await button(page, 'Send request').click();
  await expect(
    page.getByText(`Request sent to ${DESIGNER.name}. You'll get an email when they quote.`),
  ).toBeVisible();
  const [sent] = await standInControl().requests({ path: 'requests', method: 'POST' });
  expect(sent.body).toMatchObject({ creator_id: DESIGNER.creator_id });
});

test('cancelling on the checkout, and the × button, also confirm', async ({ page }) => {
  test.setTimeout(90_000);
  // Seeds an order that already has a deposit invoice, so the test can start at the payment
  // without going through a request and a quote.
  const [orderId] = await standInControl().fillOrders({ count: 1, status: 'agreed', deposit_invoice: true });
  await signInAsDemoShopper(page);
  await page.goto(appPath(`orders/${orderId}`));
  await button(page, 'Pay deposit ₦30,000').click();
  await checkout(page).getByRole('button', { name: 'Cancel payment' }).click();
  await expect(page.getByText('Confirming your payment…')).toBeVisible();
  // Nothing was paid: five reads three seconds apart, then the button again.
  await expect(button(page, 'Pay deposit ₦30,000')).toBeVisible({ timeout: 25_000 });
  const reads = await standInControl().requests({ path: `orders/${orderId}`, method: 'GET' });
  // One read loads the page and five follow the cancelled payment, which makes six. More are
  // allowed, since other refreshes may read the order too.
  expect(reads.length).toBeGreaterThanOrEqual(6);

  await button(page, 'Pay deposit ₦30,000').click();
  // Waits until the checkout has really loaded, so Close is pressed on an open payment and not on
  // one still starting.
  await expect(checkout(page).getByRole('button', { name: 'Cancel payment' })).toBeVisible();
  await button(page, 'Close').click();
  await expect(page.getByText('Confirming your payment…')).toBeVisible();
});

test('after paying, the address is the order’s and one Back leaves the order page', async ({ page }) => {
  test.setTimeout(60_000);
  const [orderId] = await standInControl().fillOrders({ count: 1, status: 'agreed', deposit_invoice: true });
  await signInAsDemoShopper(page);
  // Reaches the order by way of the menu and the list, not by its address, so the browser's
  // history holds the list just before the order. The single Back at the end depends on that.
  await button(page, 'Open your profile').click();
  await button(page, 'My orders').click();
  await expect(heading(page, 'Orders')).toBeVisible();
  await page.getByRole('button', { name: /^Agbada for a naming ceremony/ }).click();
  await expect(heading(page, 'Agbada for a naming ceremony')).toBeVisible();
  const orderUrl = page.url();
  expect(orderUrl).toContain(`/orders/${orderId}`);

  await button(page, 'Pay deposit ₦30,000').click();
  await expect(heading(page, 'Pay ₦30,000')).toBeVisible();
  await checkout(page).getByRole('button', { name: 'Pay ₦30,000' }).click();
  await expect(page.getByText(NOTHING_TO_PAY)).toBeVisible({ timeout: 20_000 });
  // Same address as before the payment, and no checkout frame left behind: paying must not leave
  // the shopper on a payment address that a reload would open again.
  expect(page.url()).toBe(orderUrl);
  await expect(page.locator('iframe[title="Payment page"]')).toHaveCount(0);

  // A single step back has to land on the list. If the payment had left an entry of its own in the
  // history, this step would show the order once more.
  await page.goBack();
  await expect(heading(page, 'Orders')).toBeVisible();
  await expect(heading(page, 'Agbada for a naming ceremony')).toHaveCount(0);
  expect(page.url()).not.toContain(`/orders/${orderId}`);
});

test('a delivered order takes a review of three stars', async ({ page }) => {
  const [orderId] = await standInControl().fillOrders({ count: 1, status: 'delivered', can_review: true });
  await signInAsDemoShopper(page);
  await page.goto(appPath(`orders/${orderId}`));
  await expect(page.getByText('How did it go?')).toBeVisible();
  // No stars are picked yet, so there is no rating to send and the button stays off.
  await expect(button(page, 'Post review')).toBeDisabled();
  await button(page, '3 stars').click();
  await page.getByLabel('Your review', { exact: true }).fill('Lovely fit');
  await screenshot(page, 'order-review');
  await expectAccessible(page, 'Review card');
  await button(page, 'Post review').click();
  await expect(page.getByText('Thanks for your review!')).toBeVisible();
  await expect(page.getByText('How did it go?')).toHaveCount(0);
  // toEqual compares the whole list, so a review posted twice fails here as well as a wrong
  // rating.
  expect(await standInControl().reviews()).toEqual([{ order_id: orderId, rating: 3, comment: 'Lovely fit' }]);
});

test('the profile menu opens both lists, and a reload on an order or a request comes back to it', async ({
  page,
}) => {
  const control = standInControl();
  const [orderId] = await control.fillOrders({ count: 1, status: 'sewing' });
  await control.fillRequests(1);
  const [request] = await control.styleRequests();
  await signInAsDemoShopper(page);
  await button(page, 'Open your profile').click();
  await button(page, 'My orders').click();
  await expect(heading(page, 'Orders')).toBeVisible();
  await expect(page.getByText('Sewing')).toBeVisible();
  await screenshot(page, 'orders-list');
  await expectAccessible(page, 'Orders list');
  await page.getByRole('button', { name: /^Agbada for a naming ceremony/ }).click();
  await expect(heading(page, 'Agbada for a naming ceremony')).toBeVisible();
  // Nothing to pay and no review: the page has no control of its own, and scrolls at 320 × 568.
  await expect(page.getByText(NOTHING_TO_PAY)).toBeVisible();
  await expectAccessible(page, 'Order without a payment');
  await page.reload();
  await expect(heading(page, 'Agbada for a naming ceremony')).toBeVisible();
  expect(page.url()).toContain(`/orders/${orderId}`);
  await button(page, 'Back').click();

  // Loads the home page afresh, so the second half does not depend on where Back led.
  await page.goto(e2eEnvironment().appUrl);
  await button(page, 'Open your profile').click();
  await button(page, 'My style requests').click();
  await expect(heading(page, 'My requests')).toBeVisible();
  await screenshot(page, 'requests-list');
  await expectAccessible(page, 'Requests list');
  // Matches only the start, as the row's name goes on after the title. The title becomes part of a
  // pattern, so a seeded one should hold no characters with a special meaning there.
  await page.getByRole('button', { name: new RegExp(`^${request.title}`) }).click();
  await expect(heading(page, request.title)).toBeVisible();
  await page.reload();
  await expect(heading(page, request.title)).toBeVisible();
});

test('a failed send keeps the form, and a taken quote tells why and shows the request as it is', async ({
  page,
}) => {
  const control = standInControl();
  await signInAsDemoShopper(page);
  await page.goto(appPath(`designers/${DESIGNER.handle}`));
  await button(page, 'Request a style').click();
  await page.getByLabel('What do you want made?', { exact: true }).fill('Kaftan');
  // Set just before the send it should hit. The text typed must survive the failure, so the
  // shopper can send again without retyping.
  await control.addFault({ path: 'requests', method: 'POST', kind: 'status', status: 500 });
  await button(page, 'Send request').click();
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByLabel('What do you want made?', { exact: true })).toHaveValue('Kaftan');
  // A success status with a body of the wrong shape: the app has to check the body, since the
  // status alone would pass this as a sent request.
  await control.addFault({
    path: 'requests',
    method: 'POST',
    kind: 'status',
    status: 201,
    body: ['not', 'a', 'request'],
  });
  await button(page, 'Send request').click();
  await expect(
    page.getByText('We got an unexpected reply from the server. Please update the app or try again.'),
  ).toBeVisible();

  await control.fillRequests(1);
  const [request] = await control.styleRequests();
  await control.quoteRequest(request.id);
  await page.goto(appPath(`requests/${request.id}`));
  await expect(button(page, 'Accept quote')).toBeVisible();
  // The refusal carries its own message, and the page must show those words rather than a general
  // one.
  await control.addFault({
    path: `requests/${request.id}/accept`,
    kind: 'status',
    status: 409,
    body: { message: 'This quote was withdrawn.' },
  });
  await button(page, 'Accept quote').click();
  await button(page, 'Yes').click();
  await expect(page.getByText('This quote was withdrawn.')).toBeVisible();
  // One read opened the page; the second shows that the refusal made the page fetch the request
  // again instead of keeping the old quote on screen.
  const reads = await control.requests({ path: `requests/${request.id}`, method: 'GET' });
  expect(reads.length).toBeGreaterThanOrEqual(2);
});

test('the orders list places its rows where it draws them, at every width, each with its text inside', async ({
  page,
}) => {
  await standInControl().fillOrders({ count: 30, status: 'sewing' });
  await signInAsDemoShopper(page);
  await page.goto(appPath('orders'));
  await expect(heading(page, 'Orders')).toBeVisible();
  const rows = page.getByLabel('Orders', { exact: true }).getByRole('button');
  // The window is resized on the open page without a reload, so rows already placed have to be
  // laid out again for each width.
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    await expect(rows.first()).toBeVisible();
    // All the boxes are measured in one call inside the browser, so no scroll or new layout can
    // come between two rows. Only the first six are taken.
    const boxes = await rows.evaluateAll((elements) =>
      elements.slice(0, 6).map((row) => {
        const box = row.getBoundingClientRect();
        const texts = [...row.querySelectorAll('[dir="auto"]')].map((text) => text.getBoundingClientRect());
        return {
          top: box.top,
          height: box.height,
          textsInside: texts.every((text) => text.top >= box.top && text.bottom <= box.bottom),
        };
      }),
    );
    // Checked before the loop, which would otherwise pass with fewer rows or none.
    expect(boxes).toHaveLength(6);
    // A row of two lines at the browser's text scale: 75 px, and the 12 px gap below it.
    for (const [index, box] of boxes.entries()) {
      // Each row starts 87 px below the one before, which is 75 plus 12, so the third sits at the
      // first one's top plus 174. Measuring from the first row keeps the header's height out of
      // it.
      expect(box).toEqual({ top: boxes[0].top + index * 87, height: 75, textsInside: true });
    }
    await screenshot(page, `orders-rows-${viewport.width}`);
  }
});

test('a row of the orders or the requests list takes the focus and opens with Enter or with Space', async ({
  page,
}) => {
  const control = standInControl();
  await control.fillOrders({ count: 3, status: 'sewing' });
  await control.fillRequests(1);
  const [request] = await control.styleRequests();
  await signInAsDemoShopper(page);
  // ' ' is the name Playwright takes for the space bar. Each pass loads the list again, because
  // the one before ended on an order.
  for (const key of ['Enter', ' ']) {
    await page.goto(appPath('orders'));
    const row = page.getByLabel('Orders', { exact: true }).getByRole('button').first();
    await row.focus();
    // Focusing an element that cannot take focus does nothing and raises no error, so this check
    // has to come before the key press.
    await expect(row).toBeFocused();
    await page.keyboard.press(key);
    await expect(heading(page, 'Agbada for a naming ceremony')).toBeVisible();
  }
  await page.goto(appPath('requests'));
  const requestRow = page.getByRole('button', { name: new RegExp(`^${request.title}`) });
  await requestRow.focus();
  await page.keyboard.press('Enter');
  await expect(heading(page, request.title)).toBeVisible();
});
