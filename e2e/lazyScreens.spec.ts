import { expect, test } from '@playwright/test';
import { PHONE_VIEWPORT, button, heading, screenshot, skipOnboarding } from './support/appPages';
import { expectAccessible } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

test.use({ viewport: PHONE_VIEWPORT });

test.beforeEach(async () => {
  await standInControl().reset();
});

test('a first start loads only the start-up scripts; a screen opened later fetches its own chunk', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto(e2eEnvironment().appUrl);
  await expect(heading(page, 'Discover Amazing Designs And Styles')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(scripts.some((path) => /\/authScreens-[0-9a-f]+\.js$/.test(path))).toBe(false);

  await skipOnboarding(page);
  await button(page, 'Sign In').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  expect(scripts.filter((path) => /\/authScreens-[0-9a-f]+\.js$/.test(path))).toHaveLength(1);
});

test('a screen whose code fails to load shows the failure banner, and Retry brings the screen', async ({
  page,
}) => {
  let blocked = 0;
  await page.route(/\/_expo\/static\/js\/web\/authScreens-[0-9a-f]+\.js$/, async (route) => {
    if (blocked === 0) {
      blocked += 1;
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  await page.goto(e2eEnvironment().appUrl);
  await skipOnboarding(page);
  await button(page, 'Sign In').click();

  const banner = page.getByRole('alert');
  await expect(banner).toContainText("You're offline or the network is slow. Check your data and try again.");
  await expect(heading(page, 'Welcome back')).toHaveCount(0);
  expect(blocked).toBe(1);
  await screenshot(page, 'screen-load-failure');
  await expectAccessible(page, 'a screen that failed to load');

  await button(page, 'Retry').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
  await expect(banner).toHaveCount(0);
});
