/**
 * The local stand-in service: `npm run service` (port from SERVICE_PORT, 4010 by default).
 */
import { CONTROL_BASE_PATH, readApiKey, readPort } from './config';
import { startStandIn } from './server';
import { StandInStore } from './store';

async function run(): Promise<void> {
  const standIn = await startStandIn({ apiKey: readApiKey(), port: readPort() });
  const demo = StandInStore.demoShopper();
  // memory.test.ts runs this program with port 0 and finds the chosen port by matching "API:" and
  // the address in this line, so the wording has to stay in step.
  console.log(`[stand-in] API:          ${standIn.apiBaseUrl}`);
  console.log(`[stand-in] test control: ${standIn.origin}${CONTROL_BASE_PATH}`);
  console.log(`[stand-in] demo shopper: ${demo.email} / ${demo.password}`);
  const stop = () => {
    void standIn.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind meets Node's default and ends a process still
  // closing.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(`[stand-in] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
