/**
 * `npm run demo`: starts the stand-in service, builds the web app against
 * it (the local settings, env/local.json, with the service's port) and serves
 * the app. The ports come from SERVICE_PORT (the port env/local.json names,
 * 4010), APP_PORT (8081) and CHECKOUT_PORT (the one after the service's), or
 * from --service-port, --app-port and --checkout-port. Ctrl-C stops it all.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { API_BASE_PATH, readApiKey } from '../stand-in/config';
import { checkoutBesideService, portInUseMessage, readPorts, type PortName } from '../stand-in/ports';
import { startStandIn } from '../stand-in/server';
import { StandInStore } from '../stand-in/store';
import { buildWebAppFor, REPO_ROOT } from './buildWeb';
import { startBuildProgress } from './buildProgress';
import { startStaticServer } from './staticServer';

const APP_PORT = 8081;

/** The service port the local settings name: the demo's default. */
function localServicePort(): number {
  // Read from the same settings file that the local build is named after, so the port is not
  // written down a second time here.
  const settings = JSON.parse(readFileSync(join(REPO_ROOT, 'env', 'local.json'), 'utf8')) as {
    API_BASE_URL?: string;
  };
  const url = new URL(settings.API_BASE_URL ?? '');
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    throw new Error(`env/local.json points at ${url.host}, not at a local stand-in`);
  }
  // URL drops a port that is its scheme's default: an http address written with :80 reports an
  // empty port, so the number has to come from the protocol.
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

/** The demo shopper's orders: one being sewn and one delivered that can be reviewed. */
function seedDemoOrders(store: StandInStore): void {
  const owner = store.findByEmail(StandInStore.demoShopper().email)?.id;
  if (!owner) return;
  store.orders.addOrder({ owner, status: 'delivered', can_review: true, title: 'Ankara wrap dress' });
  store.orders.addOrder({ owner, status: 'sewing', title: 'Agbada for a naming ceremony' });
}

let ports: Partial<Record<PortName, number>> = {};

async function run(): Promise<void> {
  ports = readPorts({ service: localServicePort(), app: APP_PORT, checkout: checkoutBesideService });
  const apiKey = readApiKey();
  const standIn = await startStandIn({
    apiKey,
    port: ports.service ?? 0,
    checkoutPort: ports.checkout,
    // A designer answers each new style request with a quote after a short while.
    autoQuoteMs: 8000,
  });
  // Taken before the build, so that a port in use is told at once; nothing is asked of it until
  // the address is printed below.
  const outDir = join(REPO_ROOT, 'dist');
  const app = await startStaticServer({ root: outDir, port: ports.app ?? 0 }).catch(
    async (error: unknown) => {
      await standIn.close();
      throw error;
    },
  );
  try {
    const progress = startBuildProgress(`the web app for env/local.json, against port ${standIn.port}`);
    try {
      await buildWebAppFor({
        name: 'demo',
        apiBaseUrl: `http://127.0.0.1:${standIn.port}${API_BASE_PATH}`,
        apiKey,
        outDir,
        quiet: true,
        onLine: progress.line,
        stableName: true,
      });
    } finally {
      progress.done();
    }
  } catch (error) {
    await Promise.all([app.close(), standIn.close()]);
    throw error;
  }

  standIn.store.orders.configureDefaults({ return_origin: app.url });
  seedDemoOrders(standIn.store);
  const shopper = StandInStore.demoShopper();
  console.log('');
  console.log(`  App:           ${app.url}`);
  console.log(`  Stand-in API:  ${standIn.apiBaseUrl}`);
  console.log(`  Checkout:      ${standIn.checkoutOrigin}  (self-signed: open it once and accept`);
  console.log('                 the certificate, or the payment page cannot load it)');
  console.log(`  Demo shopper:  ${shopper.email}`);
  console.log(`  Password:      ${shopper.password}`);
  console.log('');
  console.log('  E-mail codes for new accounts and password resets are printed below.');
  console.log('  Press Ctrl-C to stop.');
  console.log('');

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    void Promise.all([app.close(), standIn.close()]).then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(portInUseMessage(error, ports) ?? (error instanceof Error ? error.message : String(error)));
  process.exit(1);
});
