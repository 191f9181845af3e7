/**
 * `npm run demo`: builds the web app for the local settings, starts the
 * stand-in service where those settings point, and serves the app on
 * http://127.0.0.1:8081. Ctrl-C stops both.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { readApiKey } from '../stand-in/config';
import { startStandIn } from '../stand-in/server';
import { StandInStore } from '../stand-in/store';
import { buildWebApp, REPO_ROOT } from './buildWeb';
import { startBuildProgress } from './buildProgress';
import { startStaticServer } from './staticServer';

const APP_PORT = 8081;

/** The stand-in must listen where the local build will call it. */
function localServicePort(): number {
  const settings = JSON.parse(readFileSync(join(REPO_ROOT, 'env', 'local.json'), 'utf8')) as {
    API_BASE_URL?: string;
  };
  const url = new URL(settings.API_BASE_URL ?? '');
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') {
    throw new Error(`env/local.json points at ${url.host}, not at a local stand-in`);
  }
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

/** The demo shopper's orders: one being sewn and one delivered that can be reviewed. */
function seedDemoOrders(store: StandInStore): void {
  const owner = store.findByEmail(StandInStore.demoShopper().email)?.id;
  if (!owner) return;
  store.orders.addOrder({ owner, status: 'delivered', can_review: true, title: 'Ankara wrap dress' });
  store.orders.addOrder({ owner, status: 'sewing', title: 'Agbada for a naming ceremony' });
}

async function run(): Promise<void> {
  const servicePort = localServicePort();
  const standIn = await startStandIn({
    apiKey: readApiKey(),
    port: servicePort,
    checkoutPort: servicePort + 1,
    // A designer answers each new style request with a quote after a short while.
    autoQuoteMs: 8000,
  });
  const outDir = join(REPO_ROOT, 'dist');
  try {
    const progress = startBuildProgress('the web app for env/local.json');
    try {
      await buildWebApp({ appEnv: 'local', outDir, quiet: true, onLine: progress.line });
    } finally {
      progress.done();
    }
  } catch (error) {
    await standIn.close();
    throw error;
  }
  const app = await startStaticServer({ root: outDir, port: APP_PORT }).catch(async (error: unknown) => {
    await standIn.close();
    throw error;
  });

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
  const message = error instanceof Error ? error.message : String(error);
  console.error(message.includes('EADDRINUSE') ? `A port is already in use: ${message}` : message);
  process.exit(1);
});
