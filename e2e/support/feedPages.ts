import { expect, type Locator, type Page } from '@playwright/test';

/** The feed's pager. */
export const feed = (page: Page) => page.getByLabel('Public feed', { exact: true });

/** Scrolls the feed to a page, where a flick would leave it, and waits until that page is current. */
export async function showFeedPage(page: Page, index: number): Promise<void> {
  await feed(page).evaluate((list, target) => {
    list.scrollTop = target * list.clientHeight;
  }, index);
  await expect
    .poll(() => feed(page).evaluate((list) => Math.round(list.scrollTop / list.clientHeight)))
    .toBe(index);
}

/**
 * Of the elements `locator` finds, the one on the page shown (the list keeps
 * its neighbours too), once the list has drawn it.
 */
export async function onShownPage(page: Page, locator: Locator): Promise<Locator> {
  const height = page.viewportSize()?.height ?? 0;
  let shown: Locator | undefined;
  await expect(async () => {
    for (let i = 0; i < (await locator.count()); i++) {
      const box = await locator.nth(i).boundingBox();
      if (box && box.y >= 0 && box.y + box.height <= height) {
        shown = locator.nth(i);
        return;
      }
    }
    throw new Error(`nothing of ${String(locator)} is on the page shown`);
  }).toPass({ timeout: 5000 });
  return shown as Locator;
}
