// Installs what is missing, builds, runs the unit tests (jsdom and browser mode) and the end-to-end tests,
// and prints one total line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';
import { findChromium } from './find-chromium.mjs';

const UNIT_REPORT = 'test-results/unit.json';
const BROWSER_REPORT = 'test-results/browser.json';
const E2E_REPORT = 'test-results/e2e.json';

/**
 * The extra variables reach only this child process. A command ended by a signal has a null status
 * and so counts as failed.
 */
function run(command, args, env = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/**
 * Null stands for a report that is absent or is not valid JSON; the counters turn it into one
 * failure.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function vitestCounts(file) {
  const report = readJson(file);
  if (!report) return { passed: 0, failed: 1 };
  // A run can be unsuccessful with no failed test, for example when a file does not load. With
  // success false and 0 failed tests this still reports 1 failure.
  return {
    passed: report.numPassedTests,
    failed: report.numFailedTests + (report.success || report.numFailedTests ? 0 : 1),
  };
}

function e2eCounts() {
  const report = readJson(E2E_REPORT);
  if (!report) return { passed: 0, failed: 1 };
  const { expected = 0, unexpected = 0, flaky = 0 } = report.stats ?? {};
  // A flaky test passed on a retry, so it counts as passed; errors outside the tests count as
  // failures. With 40 expected, 1 flaky, 2 unexpected and 1 error, the result is 41 passed and 3
  // failed.
  return { passed: expected + flaky, failed: unexpected + (report.errors?.length ?? 0) };
}

ensureDeps();
const chromium = findChromium();
// Old reports must go first, or a runner that crashes would be counted with its previous results.
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

// The style checks count as one suite: a failure does not stop the tests.
const lint = run('npm', ['run', 'lint']) ? { passed: 1, failed: 0 } : { passed: 0, failed: 1 };
const built = run('npx', ['ng', 'build']);
run('npx', ['ng', 'test', '--watch=false']);
run('npx', ['ng', 'test', '-c', 'browser', '--watch=false'], { CHROME_BIN: chromium });
const unitJsdom = vitestCounts(UNIT_REPORT);
const unitBrowser = vitestCounts(BROWSER_REPORT);
const unit = {
  passed: unitJsdom.passed + unitBrowser.passed,
  failed: unitJsdom.failed + unitBrowser.failed,
};
/**
 * Starts as one failure, so a failed build makes the total fail even though no browser test ran.
 */
let e2e = { passed: 0, failed: 1 };
if (built) {
  run('npx', ['playwright', 'test'], { CHROME_PATH: chromium });
  e2e = e2eCounts();
} else {
  console.error('A compilação de produção falhou: os testes de ponta a ponta não rodaram.');
}

const passed = lint.passed + unit.passed + e2e.passed;
const failed = lint.failed + unit.failed + e2e.failed;
console.log(
  `\nEstilo: ${lint.failed ? 'falhou' : 'passou'}. Unidade: ${unit.passed} passaram, ${unit.failed} falharam. ` +
    `Ponta a ponta: ${e2e.passed} passaram, ${e2e.failed} falharam.`,
);
console.log(`${passed} passed, ${failed} failed`);
// Success needs zero failures and both unit reports on disk.
process.exit(failed === 0 && existsSync(UNIT_REPORT) && existsSync(BROWSER_REPORT) ? 0 : 1);
