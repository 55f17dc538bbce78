// npm test: installs what is missing, then type-check, lint, unit and component tests, end-to-end tests.
// Ends with one line "N passed, N failed" over all tests and checks.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.cjs';
import { ensureChromium } from './chromium.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = path.join(root, 'test-results');

ensureDependencies();
const chromium = ensureChromium();
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function check(label, command, args) {
  if (run(label, command, args)) passed += 1;
  else {
    failed += 1;
    console.error(`${label}: FAILED`);
  }
}

function countJest(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const report = JSON.parse(readFileSync(file, 'utf8'));
  // A suite that failed to run holds no tests but still fails.
  const brokenSuites = report.testResults.filter(
    (suite) => suite.status === 'failed' && suite.assertionResults.length === 0,
  ).length;
  return { passed: report.numPassedTests, failed: report.numFailedTests + brokenSuites };
}

function countPlaywright(file) {
  if (!existsSync(file)) return { passed: 0, failed: 1 };
  const { stats } = JSON.parse(readFileSync(file, 'utf8'));
  return { passed: stats.expected + stats.flaky, failed: stats.unexpected + (stats.errors?.length ?? 0) };
}

check('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
check('lint', bin('eslint'), ['--max-warnings', '0', '.']);
check('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);

const jestReport = path.join(results, 'jest.json');
const jestOk = run('unit and component tests', bin('jest'), ['--ci', '--json', `--outputFile=${jestReport}`]);
const jest = countJest(jestReport);
passed += jest.passed;
failed += jest.failed + (jestOk || jest.failed > 0 ? 0 : 1);

const e2eReport = path.join(results, 'e2e.json');
const e2eOk = run('end-to-end tests (Chromium)', bin('playwright'), ['test'], {
  CHROMIUM_PATH: chromium,
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
});
const e2e = countPlaywright(e2eReport);
passed += e2e.passed;
failed += e2e.failed + (e2eOk || e2e.failed > 0 ? 0 : 1);

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
