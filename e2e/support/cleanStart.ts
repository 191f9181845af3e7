import { expect, test } from '@playwright/test';
import { watchForErrors } from './appPages';
import { e2eEnvironment, standInControl } from './env';

/**
 * For every test of the file: the stand-in back to its demo data first, and
 * at the end no error reported by the page (failed requests to the service
 * aside: the tests make it fail on purpose).
 */
export function startEachTestClean(): void {
  let problems: string[] = [];
  test.beforeEach(async ({ page }) => {
    await standInControl().reset();
    problems = watchForErrors(page, { serviceOrigin: e2eEnvironment().standInOrigin });
  });
  test.afterEach(() => {
    expect(problems).toEqual([]);
  });
}
