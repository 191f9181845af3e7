/**
 * The local ports of `npm run service`, `npm run demo` and `npm run bench`:
 * the stand-in's API, its payment checkout and the page server of the web
 * build, each from a flag (`--service-port 4301` or `--service-port=4301`) or
 * else a setting in the environment (`SERVICE_PORT=4301`), else the script's
 * default. Port 0 picks a free port.
 */
export const PORT_SETTINGS = {
  service: { setting: 'SERVICE_PORT', flag: '--service-port', serves: 'the stand-in service' },
  checkout: { setting: 'CHECKOUT_PORT', flag: '--checkout-port', serves: "the stand-in's payment checkout" },
  app: { setting: 'APP_PORT', flag: '--app-port', serves: 'the web app' },
} as const;

export type PortName = keyof typeof PORT_SETTINGS;

function parsePort(raw: string, source: string): number {
  const port = /^\d{1,5}$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(port) || port > 65535) {
    throw new Error(`${source} must be a port number from 0 to 65535, got "${raw}"`);
  }
  return port;
}

/** The flag's value in argv, or undefined when the flag is not given. */
function flagValue(argv: readonly string[], flag: string): string | undefined {
  let value: string | undefined;
  argv.forEach((arg, index) => {
    if (arg === flag) {
      const next = argv[index + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a port number`);
      value = next;
    } else if (arg.startsWith(`${flag}=`)) {
      value = arg.slice(flag.length + 1);
    }
  });
  return value;
}

/**
 * The chosen port of each name in `defaults`: the flag wins over the
 * setting, the setting over the default. A default may depend on the ports
 * read before it (the checkout's sits beside the service's), so it may be a
 * function of them.
 */
export function readPorts<N extends PortName>(
  defaults: { readonly [K in N]: number | ((chosen: Partial<Record<PortName, number>>) => number) },
  source: { argv?: readonly string[]; env?: Readonly<Record<string, string | undefined>> } = {},
): Record<N, number> {
  const argv = source.argv ?? process.argv.slice(2);
  const env = source.env ?? process.env;
  const chosen: Partial<Record<PortName, number>> = {};
  for (const name of Object.keys(defaults) as N[]) {
    const { setting, flag } = PORT_SETTINGS[name];
    const fromFlag = flagValue(argv, flag);
    const fromEnv = env[setting]?.trim();
    const fallback: number | ((chosen: Partial<Record<PortName, number>>) => number) = defaults[name];
    chosen[name] =
      fromFlag !== undefined
        ? parsePort(fromFlag, flag)
        : fromEnv
          ? parsePort(fromEnv, setting)
          : typeof fallback === 'function'
            ? fallback(chosen)
            : fallback;
  }
  return chosen as Record<N, number>;
}

/**
 * The checkout's default: the port after the service's (4011 beside 4010),
 * or the one after that when the app has taken it; a free one when the
 * service takes a free one.
 */
export function checkoutBesideService(chosen: Partial<Record<PortName, number>>): number {
  const service = chosen.service ?? 0;
  if (service === 0) return 0;
  return service + 1 === chosen.app ? service + 2 : service + 1;
}

/**
 * What to tell a person whose port is taken: which port, what listens there
 * for us, and the setting (or flag) that moves it. Null when the error is not
 * a taken port.
 */
export function portInUseMessage(error: unknown, chosen: Partial<Record<PortName, number>>): string | null {
  if (!(error instanceof Error) || (error as NodeJS.ErrnoException).code !== 'EADDRINUSE') return null;
  const port = (error as Error & { port?: number }).port;
  const names = (Object.keys(chosen) as PortName[]).filter((name) => chosen[name] === port);
  const candidates = names.length > 0 ? names : (Object.keys(chosen) as PortName[]);
  const ways = candidates.map((name) => {
    const { setting, flag, serves } = PORT_SETTINGS[name];
    return `  ${serves}: set ${setting} to a free port (or pass ${flag} <port>)`;
  });
  const which = port === undefined ? 'A port' : `Port ${port}`;
  return [`${which} is already in use. Choose another:`, ...ways].join('\n');
}
