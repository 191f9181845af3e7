/**
 * The local stand-in service: `npm run service`, on SERVICE_PORT (4010 by
 * default) with its payment checkout on CHECKOUT_PORT (a free port by
 * default); `--service-port` and `--checkout-port` do the same.
 */
import { CONTROL_BASE_PATH, DEFAULT_PORT, readApiKey } from './config';
import { portInUseMessage, readPorts, type PortName } from './ports';
import { startStandIn } from './server';
import { StandInStore } from './store';

let ports: Partial<Record<PortName, number>> = {};

async function run(): Promise<void> {
  ports = readPorts({ service: DEFAULT_PORT, checkout: 0 });
  const standIn = await startStandIn({
    apiKey: readApiKey(),
    port: ports.service ?? DEFAULT_PORT,
    checkoutPort: ports.checkout,
  });
  const demo = StandInStore.demoShopper();
  console.log(`[stand-in] API:          ${standIn.apiBaseUrl}`);
  console.log(`[stand-in] checkout:     ${standIn.checkoutOrigin}`);
  console.log(`[stand-in] test control: ${standIn.origin}${CONTROL_BASE_PATH}`);
  console.log(`[stand-in] demo shopper: ${demo.email} / ${demo.password}`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((error: unknown) => {
  const message = portInUseMessage(error, ports) ?? (error instanceof Error ? error.message : String(error));
  console.error(`[stand-in] could not start: ${message}`);
  process.exit(1);
});
