/*
 * Runs the start-up function against a real local HTTP server, with component registration mocked
 * so that nothing mounts by itself. Each test sets a build configuration, calls main, and then
 * looks at two results: what was registered, and whether a request now carries the API key. The
 * second shows from outside whether the default client was installed.
 */
import { registerRootComponent } from 'expo';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { setBuildConfigForTests, type BuildConfig } from '@/core/config/buildConfig';
import { get, setDefaultHttpClientFactory } from '@/core/http/request';
import { startLocalServer, type LocalServer } from '@/core/http/testing/localServer';
import { main } from './main';

// The rest of the module stays real; only the registration is replaced, so its argument can be
// read back as the root component.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

const register = jest.mocked(registerRootComponent);
const KEY = 'key_0123456789abcdefghijk';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer((_request, response) => response.end('ok'));
});
afterAll(() => server.close());

afterEach(() => {
  // Clearing forgets the recorded calls, so a count of one refers to the current test alone. The
  // request list is emptied in place for the same reason: the helper below looks at index 0.
  register.mockClear();
  server.requests.length = 0;
  // The installed client and the configuration are module-wide, so both are reset or one test's
  // start-up would decide the next one's result.
  setDefaultHttpClientFactory(null);
  setBuildConfigForTests(null);
});

function configure(apiBaseUrl: string): void {
  const config: BuildConfig = { appEnv: 'staging', apiBaseUrl, apiKey: KEY, imageCdnHost: '' };
  setBuildConfigForTests(config);
}

/** Whether a full-URL call to the service now gets the API key, i.e. start-up installed its client. */
async function fullUrlCallsCarryTheKey(): Promise<boolean> {
  await get(`${server.origin}/kavoli/api/v1/feeds/public`);
  return server.requests[0].headers['x-api-key'] === KEY;
}

describe('start-up', () => {
  it('shows only the missing-address message when the build has no base URL, and installs nothing', async () => {
    configure('');
    main();
    expect(register).toHaveBeenCalledTimes(1);
    // The registered component is rendered by hand here, since the mock only records it.
    const Root = register.mock.calls[0][0] as ComponentType;
    render(<Root />);
    expect(
      await screen.findByText(/This build is missing its server address \(API_BASE_URL\)\./),
    ).toBeTruthy();
    expect(screen.getByText(/env\/staging\.json/)).toBeTruthy();
    expect(await fullUrlCallsCarryTheKey()).toBe(false);
  });

  it('stops with the error naming the value when the base URL has no scheme, and shows nothing', async () => {
    configure('api.example.com/kavoli/api/v1');
    // The address check comes before the client is installed and before registration, which is why
    // the two assertions below hold after the throw.
    expect(() => main()).toThrow('API_BASE_URL is not a valid URL: api.example.com/kavoli/api/v1');
    expect(register).not.toHaveBeenCalled();
    expect(await fullUrlCallsCarryTheKey()).toBe(false);
  });

  it('installs the default HTTP client and shows the app root for a valid base URL', async () => {
    configure(`${server.origin}/kavoli/api/v1`);
    main();
    expect(register).toHaveBeenCalledTimes(1);
    expect(await fullUrlCallsCarryTheKey()).toBe(true);
  });
});
