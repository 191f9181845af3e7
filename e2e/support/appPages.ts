import { expect, type Locator, type Page } from '@playwright/test';
import { StandInStore } from '../../stand-in/store';
import { e2eEnvironment } from './env';

/** Screenshots go here (git-ignored). */
export const ARTIFACTS = 'e2e/artifacts';

/** A phone-sized window, the size the account screens are looked at in. */
export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

/** The preference the gate writes on the first start; localStorage holds each value as its JSON text. */
export const ONBOARDING_FLAG = 'onboarding_seen_v1';

/** The browser's cache directory of the app: one IndexedDB store whose rows are files and directories. */
export const CACHE_DATABASE = { name: 'drapiva-cache-files', store: 'entries' } as const;

/**
 * Collects what the page reports as broken: uncaught errors and console errors.
 * With `serviceOrigin`, the browser's own line about a failed request to the
 * service is left out: the tests make the service fail on purpose.
 */
export function watchForErrors(page: Page, options: { serviceOrigin?: string } = {}): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const url = message.location().url;
    const failedServiceRequest =
      options.serviceOrigin !== undefined &&
      url.startsWith(`${options.serviceOrigin}/`) &&
      message.text().startsWith('Failed to load resource');
    if (!failedServiceRequest) problems.push(`console error: ${message.text()} (${url})`);
  });
  return problems;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

/** A page's title, as the account screens mark it: a heading. */
export function heading(page: Page, name: string): Locator {
  return page.getByRole('heading', { name, exact: true });
}

/** The page shown has one level-1 heading, its title; its sections' headings rank below it. */
export async function expectOneTitleHeading(page: Page, title: string): Promise<void> {
  await expect(page.locator('h1:visible')).toHaveText([title]);
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

export function field(page: Page, label: string): Locator {
  return page.getByLabel(label, { exact: true });
}

/** The failure banner at the top of an account form. */
export function failureBanner(page: Page): Locator {
  return page.getByRole('alert');
}

/** The onboarding flag as stored, or null when it was never written. */
export function storedOnboardingFlag(page: Page): Promise<string | null> {
  return page.evaluate((key) => window.localStorage.getItem(key), ONBOARDING_FLAG);
}

/** Skip on the first onboarding page, then the welcome screen. */
export async function skipOnboarding(page: Page): Promise<void> {
  await button(page, 'Skip').click();
  await expect(heading(page, 'Join Drapiva')).toBeVisible();
}

/** From the first start to the sign-in page that the welcome screen opens. */
export async function openSignInAsNewUser(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await skipOnboarding(page);
  await button(page, 'Sign In').click();
  await expect(heading(page, 'Welcome back')).toBeVisible();
}

export async function fillSignIn(page: Page, identifier: string, password: string): Promise<void> {
  await field(page, 'Email or phone number').fill(identifier);
  await field(page, 'Password').fill(password);
}

/** A first start, then the stand-in's demo shopper signed in through the sign-in page, up to the main shell. */
export async function signInAsDemoShopper(page: Page): Promise<void> {
  const shopper = StandInStore.demoShopper();
  await openSignInAsNewUser(page, e2eEnvironment().appUrl);
  await fillSignIn(page, shopper.email, shopper.password);
  await button(page, 'Sign in').click();
  await expectMainShell(page);
}

/** The main shell: its bottom bar with the four tabs and Search, Home marked. */
export async function expectMainShell(page: Page): Promise<void> {
  const bar = page.getByRole('tablist');
  await expect(bar).toBeVisible();
  await expect(bar.getByRole('tab', { name: 'Home', exact: true })).toHaveAttribute('aria-selected', 'true');
  for (const entry of ['Wardrobe+', 'Notifications', 'Inbox']) {
    await expect(bar.getByRole('tab', { name: entry, exact: true })).toBeVisible();
  }
  // Search opens a page rather than a slot: a button beside the tab list, not one of its tabs.
  await expect(button(page, 'Search')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Search', exact: true })).toHaveCount(0);
  await expect(button(page, 'Camera')).toBeVisible();
}

/** Every row of the app's cache directory: its path and its kind (file or directory). */
export function cacheRows(page: Page): Promise<{ key: string; kind: unknown }[]> {
  return page.evaluate(
    ({ name, store }) =>
      new Promise<{ key: string; kind: unknown }[]>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
        open.onsuccess = () => {
          const db = open.result;
          const table = db.transaction(store, 'readonly').objectStore(store);
          const keys = table.getAllKeys();
          const values = table.getAll();
          values.onsuccess = () => {
            db.close();
            resolve(
              keys.result.map((key, i) => ({
                key: String(key),
                kind: (values.result[i] as { kind?: unknown } | undefined)?.kind,
              })),
            );
          };
          values.onerror = () => reject(values.error ?? new Error('cannot read the cache rows'));
        };
      }),
    CACHE_DATABASE,
  );
}

/**
 * Writes one answer into the app's API cache directory, the way the cache
 * keeps it (a JSON file named by a 40-digit hex digest under "api_cache").
 */
export function seedCachedAnswer(page: Page, body: unknown): Promise<void> {
  return page.evaluate(
    ({ name, store, text }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error ?? new Error(`cannot open ${name}`));
        open.onsuccess = () => {
          const db = open.result;
          const transaction = db.transaction(store, 'readwrite');
          const table = transaction.objectStore(store);
          table.put({ kind: 'directory' }, 'api_cache');
          table.put({ kind: 'file', text, modifiedAt: Date.now() }, `api_cache/${'ab'.repeat(20)}.json`);
          transaction.oncomplete = () => {
            db.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error ?? new Error('cannot write the cache row'));
        };
      }),
    { ...CACHE_DATABASE, text: JSON.stringify({ t: '2026-12-01T10:00:00.000', b: body }) },
  );
}
