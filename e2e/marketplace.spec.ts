/*
 * Drives the app in a browser as a signed-in demo shopper through the inbox, notifications,
 * search, a creator's store and its chat. Each test signs in first, then walks the screens and
 * checks what they show, with a screenshot and an accessibility scan at the main stops. Service
 * behaviour is steered through `standInControl()`: a fault is queued before the tap or page load
 * that sends the request, and the recorded requests are read back afterwards. Steps within a test
 * build on each other, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { button, expectOneTitleHeading, heading, screenshot, signInAsDemoShopper } from './support/appPages';
import { expectAccessibleAtPhoneSizes as expectAccessible } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { writeSecureValues } from './support/secureStorage';
import { e2eEnvironment, standInControl } from './support/env';

startEachTestClean();

/**
 * Looks only inside the tab list and matches the whole name, so a button or heading with the same
 * word elsewhere on the page is not picked up.
 */
function tab(page: Page, name: string) {
  return page.getByRole('tablist').getByRole('tab', { name, exact: true });
}

test('Inbox: five conversations, a conversation of four messages, a send appended and blanks ignored', async ({
  page,
}) => {
  await signInAsDemoShopper(page);
  await tab(page, 'Inbox').click();
  await expect(heading(page, 'Messages')).toBeVisible();
  // The five rows share this message text, so the checks below tell them apart by position,
  // counted from 0.
  const rows = page.getByRole('button', { name: /My wedding is next week/ });
  await expect(rows).toHaveCount(5);
  // Badges only on rows 1 and 3: the other rows end with the message.
  await expect(rows.nth(0)).toHaveAccessibleName(/asap\.\.\. 3$/);
  await expect(rows.nth(2)).toHaveAccessibleName(/asap\.\.\. 2$/);
  // The `$` is what proves there is no badge: a name ending in "asap... 2" would not match.
  for (const row of [1, 3, 4]) await expect(rows.nth(row)).toHaveAccessibleName(/asap\.\.\.$/);
  await screenshot(page, 'messages');
  await expectAccessible(page, 'Messages');

  await rows.nth(0).click();
  // Messages are counted by their time label. The locator is looked up afresh at each check, so
  // the same constant finds 4 before the send and 5 after it.
  const conversation = page.getByText('12:48AM');
  await expect(conversation).toHaveCount(4);
  await expect(
    page.getByText('Pls I need you to sew me dress for my forth coming owambe party'),
  ).toBeVisible();
  await page.getByLabel('messages...', { exact: true }).fill('   ');
  await button(page, 'Send').click();
  // This check can pass at once, before a late append. The count of 5 further down covers that
  // too, as an appended blank would make it 6.
  await expect(conversation).toHaveCount(4);
  await page.getByLabel('messages...', { exact: true }).fill('  Can I come for fitting on Friday?  ');
  await button(page, 'Send').click();
  // Playwright trims and collapses white space even for an exact match, so the spaces around the
  // filled text do not matter here.
  await expect(page.getByText('Can I come for fitting on Friday?', { exact: true })).toBeVisible();
  await expect(conversation).toHaveCount(5);
  await screenshot(page, 'conversation');
  await expectAccessible(page, 'Conversation');

  // The first Back closes the conversation and shows the list; the second leaves the inbox for the
  // Home tab.
  await button(page, 'Back').click();
  await expect(heading(page, 'Messages')).toBeVisible();
  await button(page, 'Back').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('Notifications: day headings in order; a 500 shows the error view and Retry brings the list back', async ({
  page,
}) => {
  const control = standInControl();
  await signInAsDemoShopper(page);
  await tab(page, 'Notifications').click();
  await expect(page.getByText('Adunni Couture').first()).toBeVisible();
  // Given an array, `toHaveText` requires this exact number of headings in this order, so an extra
  // or repeated day heading fails the check.
  const headings = page.getByRole('heading');
  await expect(headings).toHaveText(['Notifications', 'Today', 'Yesterday', 'Thursday', '1/12/2026']);
  await screenshot(page, 'notifications');
  await expectAccessible(page, 'Notifications');

  // The fault answers one request and is then used up, which is why Retry succeeds below without
  // anything being cleared.
  await control.addFault({ path: 'notifications/get-notifications', kind: 'status', status: 500 });
  await button(page, 'Refresh notifications').click();
  await expect(page.getByText('Failed to load notifications', { exact: true })).toBeVisible();
  await screenshot(page, 'notifications-failed');
  await expectAccessible(page, 'Notifications failed');
  await button(page, 'Retry').click();
  // The list stays on screen under the banner, so its headings alone do not show that Retry has asked.
  await expect(page.getByText('Failed to load notifications', { exact: true })).toHaveCount(0);
  await expect(headings).toHaveText(['Notifications', 'Today', 'Yesterday', 'Thursday', '1/12/2026']);
  // Three reads are expected over the whole test: opening the tab, the refresh that got the 500,
  // and Retry.
  await expect
    .poll(
      async () => (await control.requests({ path: 'notifications/get-notifications', method: 'GET' })).length,
    )
    .toBe(3);
  // The poll stops as soon as it sees 3. Waiting half a second and counting again shows that no
  // fourth read follows.
  await page.waitForTimeout(500);
  expect(await control.requests({ path: 'notifications/get-notifications', method: 'GET' })).toHaveLength(3);
});

test('Notifications: a reply whose body never ends fails as a time-out with Retry, and a refresh that fails keeps the list', async ({
  page,
}) => {
  // The app waits 25 s for a whole reply before it gives up.
  test.setTimeout(120_000);
  const control = standInControl();
  await signInAsDemoShopper(page);
  // The reply starts with a 200 and then never completes, so the status alone cannot tell the app
  // that the load failed. It is queued before the tab opens so that the first load meets it.
  await control.addFault({ path: 'notifications/get-notifications', kind: 'endless', status: 200 });
  // The clock starts before the tap, so the measured time includes the app's whole wait.
  const started = Date.now();
  await tab(page, 'Notifications').click();
  await expect(page.getByLabel('Loading', { exact: true })).toBeVisible();
  await expect(page.getByText('Failed to load notifications', { exact: true })).toBeVisible({
    timeout: 40_000,
  });
  // The lower bound sits one second under the 25 s limit and rules out an error shown early for
  // another reason. The upper bound is the 40 s allowed for the message to appear.
  expect(Date.now() - started).toBeGreaterThan(24_000);
  await screenshot(page, 'notifications-timeout');
  await expectAccessible(page, 'Notifications timed out');
  await button(page, 'Retry').click();
  const headings = page.getByRole('heading');
  await expect(headings).toHaveText(['Notifications', 'Today', 'Yesterday', 'Thursday', '1/12/2026']);

  // The phone goes offline for the service.
  const offline = '**/notifications/get-notifications';
  // This aborts the request inside the browser, so it never reaches the service. Unlike a queued
  // fault it applies to each matching request until it is removed.
  await page.route(offline, (route) => route.abort('internetdisconnected'));
  await button(page, 'Refresh notifications').click();
  await expect(page.getByText('Failed to load notifications', { exact: true })).toBeVisible();
  // A failed refresh must leave the days already loaded on screen beneath the error.
  await expect(headings).toHaveText(['Notifications', 'Today', 'Yesterday', 'Thursday', '1/12/2026']);
  await screenshot(page, 'notifications-refresh-failed');
  await expectAccessible(page, 'Notifications refresh failed');
  // The route has to go before Retry is tapped, or that request would be aborted as well.
  await page.unroute(offline);
  await button(page, 'Retry').click();
  await expect(page.getByText('Failed to load notifications', { exact: true })).toHaveCount(0);
  await expect(headings).toHaveText(['Notifications', 'Today', 'Yesterday', 'Thursday', '1/12/2026']);
});

test('Search: suggestions, results for ankara, Styles asks search/designs, and a query with # and & is one q', async ({
  page,
}) => {
  const control = standInControl();
  await signInAsDemoShopper(page);
  await button(page, 'Search').click();
  await expect(page.getByText('Try searching for:', { exact: true })).toBeVisible();
  await screenshot(page, 'search-suggestions');
  await expectAccessible(page, 'Search suggestions');

  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  await field.fill('ankara');
  await field.press('Enter');
  await expect(page.getByText('#adunnicouture • 1240 followers', { exact: true })).toBeVisible();
  await expect(page.getByText('dress • ₦12500', { exact: true })).toBeVisible();
  // Checked after the results are visible; on a page still loading, a count of 0 would prove
  // nothing.
  await expect(page.getByText(/Ankara reel/)).toHaveCount(0);
  await screenshot(page, 'search-results');
  await expectAccessible(page, 'Search results');

  // Empties the log before the tap, so a request found for `search/designs` comes from choosing
  // Styles and not from the search before it.
  await control.clearRequests();
  await button(page, 'Styles').click();
  await control.waitForRequest({ path: 'search/designs', method: 'GET' });
  await expect(page.getByText('followers', { exact: false })).toHaveCount(0);
  await expect(page.getByText('dress • ₦12500', { exact: true })).toBeVisible();

  // Unescaped in an address, `#` would start the fragment and `&` a second parameter, so `q` would
  // lose its text. Values are recorded as arrays, so the expected `['#a & b']` also shows that `q`
  // was sent once.
  await field.fill('#a & b');
  await field.press('Enter');
  await expect(page.getByText('No results found.', { exact: true })).toBeVisible();
  // The log also holds the ankara request made since it was cleared, so only the newest entry is
  // taken.
  const [sent] = await control
    .requests({ path: 'search/designs', method: 'GET' })
    .then((all) => all.slice(-1));
  expect(sent.query).toEqual({ q: ['#a & b'] });

  // A 200 whose `results` is a bare empty array must end in the error text, not in "No results
  // found."
  await control.addFault({ path: 'search/designs', kind: 'status', status: 200, body: { results: [] } });
  await field.fill('ankara');
  await field.press('Enter');
  await expect(page.getByText(/^Error: Exception: /)).toBeVisible();
  await screenshot(page, 'search-error');
  await expectAccessible(page, 'Search error');
  // Pressing Enter on the unchanged text must ask again; the fault is spent, so the real results
  // replace the error.
  await field.press('Enter');
  await expect(page.getByText('dress • ₦12500', { exact: true })).toBeVisible();
  await expect(page.getByText(/^Error: /)).toHaveCount(0);

  await button(page, 'Back').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('Store and check-in: a stored creator’s store, a design, the back arrow, another design, and the store chat', async ({
  page,
}) => {
  const control = standInControl();
  await signInAsDemoShopper(page);
  // What the feed does when the creator is tapped: the id into secure storage, then the store page.
  await writeSecureValues(page, { designCreatorId: 'creator-demo-0001' });
  // A full page load, so the store page has to find the creator through the stored id, which must
  // therefore be written first.
  await page.goto(`${e2eEnvironment().appUrl}/store`);
  await expect(heading(page, 'Adunni Couture Store')).toBeVisible();
  await expect(page.getByText('@adunnicouture', { exact: true })).toBeVisible();
  await expect(page.getByLabel('1240 Followers', { exact: true })).toBeVisible();
  await expectOneTitleHeading(page, 'Adunni Couture Store');
  await screenshot(page, 'store');
  await expectAccessible(page, 'Store');

  // The button's name carries the plain number 45000, while the check-in page shows it grouped as
  // ₦45,000.
  await button(page, 'Adire Wrap Dress, 45000').click();
  await expect(heading(page, 'Design Check-in')).toBeVisible();
  await expect(page.getByText('₦45,000', { exact: true })).toBeVisible();
  for (const view of ['Front', 'Back', 'Left', 'Right'])
    await expect(button(page, `${view} view`)).toBeVisible();
  await button(page, 'Right view').click();
  await expect(page.getByLabel('Design picture, Right view', { exact: true })).toBeVisible();
  await button(page, 'Show more').click();
  await button(page, 'View all measurements').click();
  await expect(page.getByText('Sleeve', { exact: true })).toBeVisible();
  await screenshot(page, 'check-in');
  await expectAccessible(page, 'Design check-in');

  await button(page, 'Back').click();
  await expect(heading(page, 'Adunni Couture Store')).toBeVisible();
  // Opening a second design after going back shows that the page takes the newly chosen name and
  // price and does not keep those of the first.
  await button(page, 'Owambe Lace Gown, 120000').click();
  await expect(page.getByText('Owambe Lace Gown', { exact: true })).toBeVisible();
  await expect(page.getByText('₦120,000', { exact: true })).toBeVisible();

  await button(page, 'Chat Store').click();
  const field = page.getByLabel('Type a message...', { exact: true });
  await field.fill('Do you have this in blue?');
  await field.press('Enter');
  await expect(page.getByText('Do you have this in blue?', { exact: true })).toBeVisible();
  await expect(page.getByText('Thanks for reaching out! How can I help you today?')).toBeVisible();
  await screenshot(page, 'store-chat');
  await expectAccessible(page, 'Store chat');

  const reports = await control.analytics();
  const bodies = (list: typeof reports.stores) =>
    list.map((report) => report.body as Record<string, unknown>);
  // `toEqual` fixes the number of store reports at two for this whole walk; a third one would
  // fail.
  expect(bodies(reports.stores).map((body) => body.creator_id)).toEqual([
    'creator-demo-0001',
    'creator-demo-0001',
  ]);
  // Must come with the check below it: `every` is true for an empty list, so this line is what
  // guarantees at least one design report.
  expect(bodies(reports.designs).map((body) => body.design_id)).toContain('design-demo-0102');
  expect(bodies(reports.designs).every((body) => body.interaction_type === 'design_details')).toBe(true);
});

test('Store: a 500 shows the error text, and the back arrow goes home', async ({ page }) => {
  const control = standInControl();
  await signInAsDemoShopper(page);
  await writeSecureValues(page, { designCreatorId: 'creator-demo-0001' });
  await control.addFault({ path: 'designs/get-creator-designs', kind: 'status', status: 500 });
  await page.goto(`${e2eEnvironment().appUrl}/store`);
  await expect(page.getByText('Error: Exception: Failed to fetch store data', { exact: true })).toBeVisible();
  await expectAccessible(page, 'Store failed');
  // The store was opened by its address and failed to load, yet the arrow must still lead to the
  // Home tab.
  await button(page, 'Back').click();
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});
