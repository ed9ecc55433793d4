// npm test: install what is missing, then typecheck, lint, the format check, unit tests, build and
// browser tests.
// Ends with one line "tests: N passed, N failed" (unit and browser tests together).
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './setup.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = join(root, '.tmp', 'reports');
// Old reports go first, since a step that dies before writing its report would otherwise have the
// previous run's numbers counted.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });
const unitReport = join(reports, 'unit.json');
const e2eReport = join(reports, 'e2e.json');

const failedSteps = [];
/**
 * Runs one command with `env` laid over the current environment. A non-zero status only records
 * the name, so a lint failure still lets the later steps run.
 */
function step(name, command, args, env = {}) {
  console.log(`\n== ${name}`);
  const status = run(command, args, { env: { ...process.env, ...env } });
  if (status !== 0) failedSteps.push(name);
  return status === 0;
}

step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
step('typecheck (tests, server, tools)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
step('typecheck (service worker)', 'npx', ['tsc', '-p', 'tsconfig.sw.json', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);
step('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const built = step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'], {
  VITE_E2E_HOOKS: '1',
});
// The browser tests are skipped after a failed build, which is already listed as a failed step.
if (built) {
  step('browser tests', 'npx', ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
}

/**
 * A missing or unparsable report gives undefined, so that suite adds nothing to the totals.
 */
function readJson(path) {
  if (!existsSync(path)) return undefined;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

let passed = 0;
let failed = 0;
const unit = readJson(unitReport);
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}
const e2e = readJson(e2eReport);
// A flaky test counts as failed: 10 expected, 1 unexpected and 2 flaky add 10 passed and 3 failed.
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}

if (failedSteps.length > 0) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
// The status follows the steps, not the counts: a lint error alone exits with 1 beside "0 failed".
process.exit(failedSteps.length > 0 ? 1 : 0);
