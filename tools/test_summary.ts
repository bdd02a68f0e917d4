// Adds up the unit and browser test results into one closing line.
import { existsSync, readFileSync } from 'node:fs';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests?: number;
}
interface PlaywrightReport {
  stats: { expected: number; unexpected: number; flaky: number; skipped: number };
}

/**
 * A missing report gives null, but malformed JSON still throws. The cast checks nothing at run
 * time.
 */
function read<T>(path: string): T | null {
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as T) : null;
}

const unit = read<VitestReport>('test-results/unit.json');
const browser = read<PlaywrightReport>('test-results/e2e.json');
let passed = 0;
let failed = 0;
let skipped = 0;
if (unit) {
  passed += unit.numPassedTests;
  failed += unit.numFailedTests;
  // Without the fallback, an absent count would turn the total into NaN.
  skipped += unit.numPendingTests ?? 0;
}
if (browser) {
  // Flaky tests failed first and passed on a retry, so 10 expected and 2 flaky add 12 passes.
  passed += browser.stats.expected + browser.stats.flaky;
  failed += browser.stats.unexpected;
  skipped += browser.stats.skipped;
}
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
