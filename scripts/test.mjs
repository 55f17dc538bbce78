// npm test: installs what is missing, then type-check, lint, unit and component tests, end-to-end tests.
// Ends with one line "N passed, N failed" over all tests and checks.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDependencies } from './ensure-deps.cjs';
import { ensureChromium } from './chromium.cjs';
import JestProgressReporter from './jest-progress.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const results = path.join(root, 'test-results');

ensureDependencies();
const chromium = ensureChromium();
mkdirSync(results, { recursive: true });

let passed = 0;
let failed = 0;
/** What went wrong beyond a failed test, repeated beside the totals: a long run's output is often read from its end. */
const notes = [];

const MINUTE = 60_000;
let stopRunningStep = () => {};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopRunningStep();
    process.exit(1);
  });
}

/**
 * Runs a step in its own process group and resolves whether it succeeded. A step still running at its deadline
 * is reported with the processes it left and stopped, group and all, so that a hang fails the run in good time
 * in place of holding it until the machine's own limit.
 */
function run(label, command, args, { env = {}, deadlineMinutes = 30 } = {}) {
  console.log(`\n=== ${label} ===`);
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      // No step reads input: in a process group of its own, a read from a terminal would stop it.
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env },
      detached: true,
    });
    const stopGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // The group is gone already.
      }
    };
    stopRunningStep = () => stopGroup('SIGKILL');
    const deadline = setTimeout(() => {
      notes.push(`${label}: stopped, still running after ${deadlineMinutes} minutes`);
      console.error(`\n${label}: still running after ${deadlineMinutes} minutes; stopping it. Its processes:`);
      spawnSync('ps', ['-o', 'pid,etime,time,args', '-g', String(child.pid)], { stdio: 'inherit' });
      stopGroup('SIGTERM');
      setTimeout(() => stopGroup('SIGKILL'), 10_000).unref();
    }, deadlineMinutes * MINUTE);
    child.on('error', (error) => {
      clearTimeout(deadline);
      console.error(`${label}: could not start: ${error.message}`);
      resolve(false);
    });
    child.on('exit', (code) => {
      clearTimeout(deadline);
      // Whatever the step started and left behind ends with it.
      stopGroup('SIGKILL');
      resolve(code === 0);
    });
  });
}

async function check(label, command, args) {
  if (await run(label, command, args, { deadlineMinutes: 15 })) passed += 1;
  else {
    failed += 1;
    console.error(`${label}: FAILED`);
  }
}

const minutes = (ms) => `${(ms / MINUTE).toFixed(1)} min`;

function countJest(file, progressFile) {
  if (!existsSync(file)) {
    // Stopped or crashed before its report: what its progress record says, each file still running a failure.
    const progress = JestProgressReporter.readProgress(progressFile);
    const running = progress.running.map((test) => `${path.relative(root, test.path)} (${minutes(test.forMs)})`);
    notes.push(
      running.length > 0
        ? `unit and component tests: no report; files still running: ${running.join(', ')}`
        : 'unit and component tests: no report; no file was still running',
    );
    return { passed: progress.passed, failed: progress.failed + Math.max(1, running.length) };
  }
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

await check('type-check', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
await check('lint', bin('eslint'), ['--max-warnings', '0', '.']);
await check('format', bin('prettier'), ['--check', '--log-level', 'warn', '.']);

const jestReport = path.join(results, 'jest.json');
const jestProgress = path.join(results, 'jest-progress.jsonl');
const e2eReport = path.join(results, 'e2e.json');
// A step stopped before it wrote its report must not be counted from an earlier run's.
for (const report of [jestReport, jestProgress, e2eReport]) rmSync(report, { force: true });
const jestOk = await run(
  'unit and component tests',
  bin('jest'),
  [
    '--ci',
    '--json',
    `--outputFile=${jestReport}`,
    '--reporters=default',
    `--reporters=${path.join(root, 'scripts', 'jest-progress.cjs')}`,
  ],
  { env: { JEST_PROGRESS_FILE: jestProgress }, deadlineMinutes: 20 },
);
const jest = countJest(jestReport, jestProgress);
passed += jest.passed;
failed += jest.failed + (jestOk || jest.failed > 0 ? 0 : 1);

const e2eOk = await run('end-to-end tests (Chromium)', bin('playwright'), ['test'], {
  env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
  deadlineMinutes: 35,
});
const e2e = countPlaywright(e2eReport);
passed += e2e.passed;
failed += e2e.failed + (e2eOk || e2e.failed > 0 ? 0 : 1);

if (notes.length > 0) console.error(`\n${notes.join('\n')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
