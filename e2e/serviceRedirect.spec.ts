import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { StandInStore } from '../stand-in/store';
import { PHONE_VIEWPORT, button, failureBanner, fillSignIn, openSignInAsNewUser } from './support/appPages';
import { expectAccessibleAtPhoneSizes } from './support/axe';
import { startEachTestClean } from './support/cleanStart';
import { e2eEnvironment, standInControl } from './support/env';

// The browser's own fetch, told not to follow: a redirect of the service goes nowhere with the token and key.
test.use({ viewport: PHONE_VIEWPORT });

startEachTestClean();

/** Another origin on this machine that records whatever reaches it, and would let any page read its answers. */
async function startElsewhere() {
  const seen: { method: string; url: string; headers: IncomingMessage['headers'] }[] = [];
  const server = createServer((request, response) => {
    // Recorded before the answer and whatever the method, so even a preflight request would show
    // up.
    seen.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers });
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      'access-control-allow-headers': '*',
      'access-control-allow-methods': '*',
      'content-type': 'application/json',
    });
    response.end('{"token":"not-the-service","user":{}}');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// Following a 302 turns the POST into a GET, while a 307 repeats it with its body, here the e-mail
// and password.
for (const status of [302, 307] as const) {
  test(`a sign-in answered with a ${status} to another origin fails on our side and sends nothing there`, async ({
    page,
  }) => {
    const elsewhere = await startElsewhere();
    try {
      await standInControl().addFault({
        path: 'auth/signin',
        method: 'POST',
        kind: 'redirect',
        status,
        location: `${elsewhere.origin}/kavoli/api/v1/auth/signin`,
      });
      const shopper = StandInStore.demoShopper();
      await openSignInAsNewUser(page, e2eEnvironment().appUrl);
      await fillSignIn(page, shopper.email, shopper.password);
      await button(page, 'Sign in').click();
      await expect(failureBanner(page)).toContainText('Something went wrong on our side. Please try again.');
      await expectAccessibleAtPhoneSizes(page, `sign in, answered with a ${status}`);
      // Read only after the banner is up: an earlier look could find the record empty because
      // nothing had happened yet.
      expect(elsewhere.seen).toEqual([]);
    } finally {
      await elsewhere.close();
    }
  });
}
