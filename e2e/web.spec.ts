import { chromium, expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium';
import { button, heading, screenshot, skipOnboarding, watchForErrors } from './support/appPages';
import { expectAccessible } from './support/axe';
import { e2eEnvironment, standInControl } from './support/env';

/** The column's width, and the slack allowed for its edges. */
const COLUMN_WIDTH = 480;
const DESKTOP = { width: 1280, height: 800 } as const;

/** A host name that is not this computer's, resolved to it by the browser alone. */
const REMOTE_HOST = 'drapiva.test';

const NOTICE_TITLE = 'This address cannot keep a session';

test.beforeEach(async () => {
  await standInControl().reset();
});

async function mainRegion(page: Page) {
  const main = page.getByRole('main');
  await expect(main).toHaveCount(1);
  const box = await main.boundingBox();
  if (!box) throw new Error('the main region has no box');
  return box;
}

test.describe('on a window wider than a phone', () => {
  test.use({ viewport: DESKTOP });

  test('the app is a centred column of a phone’s width, and its forms stay that wide', async ({ page }) => {
    const problems = watchForErrors(page, { serviceOrigin: e2eEnvironment().standInOrigin });
    await page.goto(e2eEnvironment().appUrl);
    await expect(button(page, 'Skip')).toBeVisible();

    const column = await mainRegion(page);
    expect(column.width).toBe(COLUMN_WIDTH);
    expect(Math.abs(column.x - (DESKTOP.width - COLUMN_WIDTH) / 2)).toBeLessThanOrEqual(1);
    expect(column.height).toBe(DESKTOP.height);
    await screenshot(page, 'desktop-onboarding');

    await skipOnboarding(page);
    await screenshot(page, 'desktop-welcome');
    await button(page, 'Sign In').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    for (const control of [
      page.getByLabel('Email or phone number', { exact: true }),
      button(page, 'Sign in'),
    ]) {
      const box = await control.boundingBox();
      expect(box?.width ?? Infinity).toBeLessThan(COLUMN_WIDTH);
      expect(box?.x ?? 0).toBeGreaterThanOrEqual(column.x);
    }
    await screenshot(page, 'desktop-sign-in');
    await expectAccessible(page, 'sign in at 1280 × 800');
    // A page on this computer can keep a session: no notice.
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
    expect(problems).toEqual([]);
  });

  test('a narrow window keeps the whole width', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(e2eEnvironment().appUrl);
    await expect(button(page, 'Skip')).toBeVisible();
    const column = await mainRegion(page);
    expect({ x: column.x, width: column.width }).toEqual({ x: 0, width: 320 });
  });
});

test('a page on plain http away from this computer says once that it cannot keep a session', async () => {
  const appUrl = new URL(e2eEnvironment().appUrl);
  // The browser sends the made-up host to the local server, but treats the page as
  // any other plain-http address: not a secure page, so without WebCrypto.
  const browser = await chromium.launch({
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${REMOTE_HOST} 127.0.0.1`],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://${REMOTE_HOST}:${appUrl.port}/`);
    expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

    const notice = page.getByRole('alert').filter({ hasText: NOTICE_TITLE });
    await expect(notice).toBeVisible();
    await expect(notice).toContainText('https://');
    // The app is still there beneath it.
    await expect(button(page, 'Skip')).toBeVisible();
    await screenshot(page, 'insecure-page-notice');
    await expectAccessible(page, 'the notice on a plain-http page');

    await button(page, 'OK').click();
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
    // Said once: going on through the account screens does not bring it back.
    await skipOnboarding(page);
    await button(page, 'Sign In').click();
    await expect(heading(page, 'Welcome back')).toBeVisible();
    await expect(page.getByText(NOTICE_TITLE)).toHaveCount(0);
  } finally {
    await browser.close();
  }
});
