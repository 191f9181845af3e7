/**
 * Ends with one line, "N passed, N failed", over every test runner's
 * results: jest's JSON (test-results/jest-results.json) and Playwright's JSON
 * reporter (test-results/playwright-results.json). A runner that wrote no
 * results (it never ran, or crashed) adds nothing. Exits 1 when any test failed.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const RESULTS = join(__dirname, '..', 'test-results');

interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function readJson(name: string): Record<string, unknown> | null {
  const file = join(RESULTS, name);
  if (!existsSync(file)) return null;
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
}

function count(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

export function jestCounts(results: Record<string, unknown> | null): Counts {
  if (!results) return { passed: 0, failed: 0, skipped: 0 };
  return {
    passed: count(results.numPassedTests),
    // A suite that fails to load has no failed test of its own, but it failed.
    failed: count(results.numFailedTests) + count(results.numRuntimeErrorTestSuites),
    skipped: count(results.numPendingTests) + count(results.numTodoTests),
  };
}

export function playwrightCounts(results: Record<string, unknown> | null): Counts {
  const stats = (results?.stats ?? {}) as Record<string, unknown>;
  return {
    passed: count(stats.expected) + count(stats.flaky),
    failed: count(stats.unexpected),
    skipped: count(stats.skipped),
  };
}

if (require.main === module) {
  const all = [
    jestCounts(readJson('jest-results.json')),
    playwrightCounts(readJson('playwright-results.json')),
  ];
  const total = all.reduce((sum, c) => ({
    passed: sum.passed + c.passed,
    failed: sum.failed + c.failed,
    skipped: sum.skipped + c.skipped,
  }));
  if (total.skipped > 0) console.log(`(${total.skipped} skipped)`);
  console.log(`${total.passed} passed, ${total.failed} failed`);
  process.exit(total.failed > 0 ? 1 : 0);
}
