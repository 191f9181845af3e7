/**
 * `npm run bench:scroll`: only the fast scroll of the orders and the requests
 * lists (see benchScroll.ts), against one web build, a few runs each, with
 * their medians. BENCH_RUNS sets the runs (3 by default); `--trace file.json`
 * also records Chromium's trace of one more orders scroll, and
 * `--trace-js` samples the JS in it as well.
 */
import { resolve } from 'node:path';
import { benchListFlings, type TraceRequest } from './benchScroll';
import { withBenchSite } from './benchSite';
import { median, oneDecimal } from './benchStats';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 3) || 3);

function traceArg(argv: readonly string[]): TraceRequest | undefined {
  const at = argv.indexOf('--trace');
  if (at < 0) return undefined;
  const file = argv[at + 1];
  if (file === undefined || file.startsWith('--')) throw new Error('--trace needs a file name');
  return { file: resolve(file), withJs: argv.includes('--trace-js') };
}

async function main() {
  const trace = traceArg(process.argv.slice(2));
  await withBenchSite(async ({ browser, url, standInOrigin }) => {
    const lists = await benchListFlings(browser, url, standInOrigin, { runs: RUNS, trace });
    for (const runs of lists) {
      const gaps = runs.map((run) => run.gapsPer10s);
      const longTasks = runs.map((run) => run.longTasksPer10s);
      console.log(
        `${runs[0].list}: frame gaps over 50 ms ${oneDecimal(median(gaps))} / long tasks ${oneDecimal(median(longTasks))} per 10 s` +
          ` (median of ${runs.length}; runs ${runs.map((run) => `${oneDecimal(run.gapsPer10s)}/${oneDecimal(run.longTasksPer10s)}`).join(', ')};` +
          ` scrolled ${runs.map((run) => Math.round(run.scrolledPx)).join(', ')} px;` +
          ` blank ${oneDecimal(100 * median(runs.map((run) => run.blankShare)))} % of the points looked at)`,
      );
    }
    if (trace !== undefined) console.log(`Trace of an orders scroll: ${trace.file}`);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
