/*
 * Pins how the port settings resolve and what a person is told when a port is taken. The readPorts
 * cases pass argv and env explicitly, so the real command line and environment play no part, and
 * they run flag over setting over default. The portInUseMessage cases feed it made-up listen
 * errors and compare the advice it gives.
 */
import { checkoutBesideService, portInUseMessage, readPorts } from './ports';

/**
 * Carries the same code and port properties as Node's own listen failure. Those two are what
 * portInUseMessage reads; the message text is not parsed.
 */
function inUse(port: number): Error {
  return Object.assign(new Error(`listen EADDRINUSE: address already in use 127.0.0.1:${port}`), {
    code: 'EADDRINUSE',
    port,
  });
}

describe('readPorts', () => {
  // Key order matters: readPorts fills the names in this order, so app must come before checkout
  // for checkoutBesideService to see it. With service 4301 and app 4302, the checkout skips 4302
  // and lands on 4303.
  const defaults = { service: 4010, app: 8081, checkout: checkoutBesideService };

  test.each([
    ['defaults', [], {}, { service: 4010, checkout: 4011, app: 8081 }],
    [
      'settings',
      [],
      { SERVICE_PORT: '4301', APP_PORT: '4302' },
      { service: 4301, checkout: 4303, app: 4302 },
    ],
    [
      'a flag over its setting',
      ['--app-port', '5000'],
      { APP_PORT: '4302' },
      { service: 4010, checkout: 4011, app: 5000 },
    ],
    [
      'flags written with =',
      ['--service-port=4400', '--checkout-port=4500'],
      {},
      { service: 4400, checkout: 4500, app: 8081 },
    ],
    ['a free port', [], { SERVICE_PORT: '0', CHECKOUT_PORT: '0' }, { service: 0, checkout: 0, app: 8081 }],
    [
      'a free service port and the checkout beside it',
      [],
      { SERVICE_PORT: '0' },
      { service: 0, checkout: 0, app: 8081 },
    ],
    ['a blank setting', [], { SERVICE_PORT: '  ' }, { service: 4010, checkout: 4011, app: 8081 }],
  ])('%s', (_, argv, env, expected) => {
    expect(readPorts(defaults, { argv, env })).toEqual(expected);
  });

  // toThrow with a string looks for a substring, so the shorter messages check just the start of
  // the text.
  test.each([
    [[], { SERVICE_PORT: 'abc' }, 'SERVICE_PORT must be a port number from 0 to 65535, got "abc"'],
    [[], { APP_PORT: '70000' }, 'APP_PORT must be a port number from 0 to 65535, got "70000"'],
    [[], { APP_PORT: '-1' }, 'APP_PORT must be a port number'],
    [['--app-port'], {}, '--app-port needs a port number'],
    [['--service-port', '--app-port', '1'], {}, '--service-port needs a port number'],
    [['--checkout-port=4.5'], {}, '--checkout-port must be a port number'],
  ])('%j %j is refused', (argv, env, message) => {
    expect(() => readPorts(defaults, { argv, env })).toThrow(message);
  });

  // "not read" would be refused as a port if APP_PORT were parsed, so passing proves it is
  // skipped.
  test('reads only the ports it is given defaults for', () => {
    expect(readPorts({ service: 4010 }, { argv: [], env: { APP_PORT: 'not read' } })).toEqual({
      service: 4010,
    });
  });
});

describe('portInUseMessage', () => {
  test('names the setting of the port that is taken', () => {
    expect(portInUseMessage(inUse(8081), { service: 4010, checkout: 4011, app: 8081 })).toBe(
      'Port 8081 is already in use. Choose another:\n' +
        '  the web app: set APP_PORT to a free port (or pass --app-port <port>)',
    );
    expect(portInUseMessage(inUse(4011), { service: 4010, checkout: 4011 })).toBe(
      'Port 4011 is already in use. Choose another:\n' +
        "  the stand-in's payment checkout: set CHECKOUT_PORT to a free port (or pass --checkout-port <port>)",
    );
  });

  // No chosen port equals 9999, so the message falls back to listing the settings of all the
  // chosen ports.
  test('names every setting when the port is none of the chosen ones', () => {
    const message = portInUseMessage(inUse(9999), { service: 4010, app: 8081 }) ?? '';
    expect(message).toContain('Port 9999 is already in use');
    expect(message).toContain('SERVICE_PORT');
    expect(message).toContain('APP_PORT');
  });

  test('is silent on other errors', () => {
    expect(portInUseMessage(new Error('boom'), { service: 4010 })).toBeNull();
    expect(portInUseMessage('EADDRINUSE', { service: 4010 })).toBeNull();
  });
});
