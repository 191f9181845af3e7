import { expect, type Page } from '@playwright/test';
import { button } from './appPages';

/** The capture page is on screen with its camera started. */
export async function cameraReady(page: Page): Promise<void> {
  await expect(page.getByRole('radio', { name: 'PHOTO' })).toBeVisible();
  await expect(page.getByLabel('Starting the camera')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => v.videoWidth > 0)))
    .toBe(true);
}

/** Takes a photo on the capture page and waits until it is shown. */
export async function takePhoto(page: Page): Promise<void> {
  await button(page, 'Take photo').click();
  await expect(page.getByRole('img', { name: 'Captured photo' }).first()).toBeVisible();
}
