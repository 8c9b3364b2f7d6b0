// npm test: type check, unit and component tests, a fresh build, then the journeys in Chromium.
// Ends with one line "total: N passed, N failed, N skipped" and a non-zero exit on any failure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface VitestJson {
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numTotalTests: number;
}

/**
 * A new folder for each run means a report left by an earlier run can't be read as this one's.
 */
const outDir = mkdtempSync(join(tmpdir(), 'quorvane-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
let ok = true;

/**
 * Output goes straight to the terminal, so the exit status is all that comes back. It is null when
 * the command could not start or was killed by a signal, and that counts as a failure too.
 */
function run(label: string, command: string, args: string[]): boolean {
  console.log(`\n== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  return result.status === 0;
}

/**
 * The counts come from the JSON report, while the default reporter keeps the terminal readable. A
 * report that is missing or won't parse fails the run and adds nothing to the totals.
 */
function vitest(label: string, extra: string[]): void {
  const report = join(outDir, `${label}.json`);
  const passed = run(label, 'npx', ['vitest', 'run', ...extra, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  try {
    const json = JSON.parse(readFileSync(report, 'utf8')) as VitestJson;
    totals.passed += json.numPassedTests;
    totals.failed += json.numFailedTests;
    totals.skipped += json.numPendingTests + json.numTodoTests;
    console.log(`${label}: ${json.numPassedTests} passed, ${json.numFailedTests} failed, ${json.numPendingTests + json.numTodoTests} skipped`);
  } catch {
    console.log(`${label}: no report`);
    ok = false;
  }
  // Vitest can exit non-zero with no failed test counted, for example when a test file fails to
  // load, so the exit status is kept as well.
  if (!passed) ok = false;
}

if (!run('type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json'])) ok = false;
vitest('unit', []);
// The journeys run only on a build that succeeded, never on an older one.
if (run('build', 'npx', ['vite', 'build'])) vitest('e2e', ['-c', 'vitest.e2e.config.ts']);
else ok = false;

console.log(`\ntotal: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok && totals.failed === 0 ? 0 : 1);
