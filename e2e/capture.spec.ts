/*
 * Checks the camera page and the post editor in a real browser with a fake camera: which addresses
 * may open the editor, what a reload does, whether tracks and object URLs are released, and how a
 * refusal looks. Tests sign in as the demo shopper and go from the main shell to the camera, a
 * photo and the editor. For the release checks, watchMedia wraps the browser's media functions
 * before the app loads, and mediaLog later reads what the wrappers recorded in the page.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium';
import { button, screenshot, signInAsDemoShopper } from './support/appPages';
import { expectAccessibleAtEverySize, SCANNED_VIEWPORTS, WIDE_VIEWPORT } from './support/axe';
import { cameraReady, takePhoto } from './support/camera';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment, standInControl } from './support/env';

// A fake camera and microphone that answer without asking.
test.use({
  launchOptions: {
    executablePath: requireChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  viewport: { width: 390, height: 844 },
});

startEachTestClean();

const appPath = (path: string) => new URL(path, `${e2eEnvironment().appUrl}/`).toString();

interface MediaLog {
  /**
   * Object URLs in the order they were made; a URL stays here after it is freed.
   */
  created: string[];
  revoked: string[];
  /**
   * The kinds of the tracks still running, such as 'video'; an ended track is left out.
   */
  liveTracks: string[];
}

/** Records, in the page, every object URL made and freed and every camera or microphone track opened. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this must be called before the first
  // navigation. It runs again on each load, which starts an empty log.
  await page.addInitScript(() => {
    const log = { created: [] as string[], revoked: [] as string[], tracks: [] as MediaStreamTrack[] };
    (window as unknown as { mediaLog: typeof log }).mediaLog = log;
    // The real function is kept, bound to its owner, so the wrapper can call it without calling
    // itself.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object) => {
      const url = create(object);
      log.created.push(url);
      return url;
    };
    const revoke = URL.revokeObjectURL.bind(URL);
    URL.revokeObjectURL = (url) => {
      log.revoked.push(url);
      revoke(url);
    };
    const devices = navigator.mediaDevices;
    const open = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      // A refused request throws here, so only tracks that were really opened are logged.
      const stream = await open(constraints);
      log.tracks.push(...stream.getTracks());
      return stream;
    };
  });
}

/**
 * Track objects cannot leave the page through evaluate, so they are reduced to plain strings
 * there.
 */
function mediaLog(page: Page): Promise<MediaLog> {
  return page.evaluate(() => {
    const log = (
      window as unknown as {
        mediaLog: { created: string[]; revoked: string[]; tracks: MediaStreamTrack[] };
      }
    ).mediaLog;
    return {
      created: [...log.created],
      revoked: [...log.revoked],
      liveTracks: log.tracks.filter((track) => track.readyState === 'live').map((track) => track.kind),
    };
  });
}

/** From the main shell: the camera, a photo, and the editor opened on it. */
async function openEditorOnAPhoto(page: Page): Promise<void> {
  await button(page, 'Camera').click();
  await cameraReady(page);
  await takePhoto(page);
  await button(page, 'CREATE CONTENT').click();
  await expect(button(page, 'Post')).toBeVisible();
}

test('an editor address naming another host’s file opens the camera and fetches and posts nothing', async ({
  page,
}) => {
  let fetched = 0;
  const other: Server = createServer((_request, response) => {
    fetched += 1;
    response.writeHead(200, { 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' });
    response.end(Buffer.alloc(70, 1));
  });
  // Port 0 lets the system choose a free port, which can be read from address() only once the
  // server is listening.
  await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
  const file = `http://127.0.0.1:${(other.address() as AddressInfo).port}/planted.jpg`;
  try {
    await signInAsDemoShopper(page);
    const before = (await standInControl().posts()).length;
    // Encoding keeps the file's whole address as the value of the one path parameter.
    await page.goto(appPath(`create-post?path=${encodeURIComponent(file)}&isVideo=false`));
    await expect(page).toHaveURL(/\/capture$/);
    // Waiting for the camera before reading the counters gives a stray fetch or post time to
    // arrive.
    await cameraReady(page);
    await expect(button(page, 'Post')).toHaveCount(0);
    expect(fetched).toBe(0);
    expect(await standInControl().posts()).toHaveLength(before);
  } finally {
    // In finally, so the port is released even when a check above fails.
    await new Promise((resolve) => other.close(resolve));
  }
});

test('a reloaded editor goes to the camera', async ({ page }) => {
  await signInAsDemoShopper(page);
  await openEditorOnAPhoto(page);
  await expect(page).toHaveURL(/\/create-post\?capture=[\w-]+$/);
  await page.reload();
  await expect(page).toHaveURL(/\/capture$/);
  await cameraReady(page);
});

test('no camera track lives under the editor, and every picture’s object URL is freed by a retake and on closing', async ({
  page,
}) => {
  await watchMedia(page);
  await signInAsDemoShopper(page);
  await openEditorOnAPhoto(page);
  // Polled, because the editor can be visible a moment before the track has ended.
  await expect.poll(async () => (await mediaLog(page)).liveTracks).toEqual([]);
  // The photo is on the editor's cover: still held.
  const shown = await mediaLog(page);
  expect(shown.created).toHaveLength(1);
  expect(shown.revoked).toEqual([]);

  await button(page, 'Back').click();
  await cameraReady(page);
  // Exactly one running track, and it is video: a leftover second track or an open microphone
  // would fail.
  await expect.poll(async () => (await mediaLog(page)).liveTracks).toEqual(['video']);
  await button(page, 'Retake').click();
  // The retake must free the first photo's URL and nothing else.
  await expect.poll(async () => (await mediaLog(page)).revoked).toEqual(shown.created);
  await takePhoto(page);
  await takePhoto(page);
  await button(page, 'Close').click();
  await expect(button(page, 'Camera')).toBeVisible();
  await expect
    .poll(async () => {
      const log = await mediaLog(page);
      // One photo before the retake and two after it make 3 URLs. Each must be among the freed
      // ones; the order of freeing does not matter.
      return { made: log.created.length, unfreed: log.created.filter((url) => !log.revoked.includes(url)) };
    })
    .toEqual({ made: 3, unfreed: [] });
  expect((await mediaLog(page)).liveTracks).toEqual([]);
});

test('a refused camera says what to do instead of spinning', async ({ page }) => {
  await page.addInitScript(() => {
    // This replaces the fake camera's automatic consent with the error a browser gives on refusal.
    // It is set before sign-in so that it is in place when the app loads.
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
  });
  await signInAsDemoShopper(page);
  await button(page, 'Camera').click();
  await expect(
    page.getByText(
      "Drapiva can't use your camera. Allow the camera for this site in your browser's settings, then open this page again.",
      { exact: true },
    ),
  ).toBeVisible();
  await expect(page.getByLabel('Starting the camera')).toHaveCount(0);
  for (const viewport of [...SCANNED_VIEWPORTS, WIDE_VIEWPORT]) {
    await page.setViewportSize(viewport);
    // The width is the only part of the name that varies, so two viewports of equal width would
    // share a name.
    await screenshot(page, `capture-refused-${viewport.width}`);
  }
  await expectAccessibleAtEverySize(page, 'capture, camera refused');
});

test('the capture page and the editor at every width', async ({ page }) => {
  await signInAsDemoShopper(page);
  await button(page, 'Camera').click();
  await cameraReady(page);
  for (const viewport of [...SCANNED_VIEWPORTS, WIDE_VIEWPORT]) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(200);
    await screenshot(page, `capture-live-${viewport.width}`);
  }
  // The loop leaves the window at WIDE_VIEWPORT, so the photo is taken and the editor opened at
  // that size.
  await takePhoto(page);
  await button(page, 'CREATE CONTENT').click();
  await expect(button(page, 'Post')).toBeVisible();
  for (const viewport of [...SCANNED_VIEWPORTS, WIDE_VIEWPORT]) {
    await page.setViewportSize(viewport);
    await page.waitForTimeout(200);
    await screenshot(page, `editor-${viewport.width}`);
  }
  await expectAccessibleAtEverySize(page, 'post editor');
});
